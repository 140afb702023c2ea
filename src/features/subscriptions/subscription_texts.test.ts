/*
 * Checks the wording built from subscription and renewal data, mostly as tables that pair input
 * fields with the expected text. Models are parsed from JSON, so the cases also cover how missing
 * or null fields arrive at the text functions.
 */
import { Subscription, SubscriptionRenewal } from '@/data/models/subscription';
import { AppLocalizationsEn, AppLocalizationsFr } from '@/l10n';
import { subscriptionJson } from '../../../test/support';
import { priceIntervalLabel, renewalSubtitle, statusLabel } from './subscription_texts';

/**
 * Overrides only the given fields of the shared sample; the rows below that leave out the
 * frequency still read "/ month".
 */
function subscription(fields: Record<string, unknown>): Subscription {
  return Subscription.fromJson(subscriptionJson('sub_1', fields));
}

describe('priceIntervalLabel', () => {
  // Letter case is ignored but spaces are not: 'monthly' gets its period, ' MONTHLY' reads as the
  // price alone. So do an unknown frequency and a custom one without days. A null price gives
  // null, whatever the period.
  test.each([
    [{ renewalFrequency: 'MONTHLY' }, '$49.00 / month'],
    [{ renewalFrequency: 'monthly' }, '$49.00 / month'],
    [{ renewalFrequency: 'QUARTERLY' }, '$49.00 / quarter'],
    [{ renewalFrequency: 'ANNUALLY' }, '$49.00 / year'],
    [{ renewalFrequency: 'YEARLY' }, '$49.00 / year'],
    [{ renewalFrequency: 'WEEKLY' }, '$49.00 / week'],
    [{ renewalFrequency: 'CUSTOM', customFrequencyDays: 1 }, '$49.00 / 1 day'],
    [{ renewalFrequency: 'CUSTOM', customFrequencyDays: 14 }, '$49.00 / 14 days'],
    [{ renewalFrequency: 'CUSTOM', customFrequencyDays: null }, '$49.00'],
    [{ renewalFrequency: 'BIWEEKLY' }, '$49.00'],
    [{ renewalFrequency: ' MONTHLY' }, '$49.00'],
    [{ renewalFrequency: null }, '$49.00'],
    [{ unitPrice: '1234.5', currency: 'USD' }, 'USD $1,234.50 / month'],
    [{ unitPrice: null }, null],
  ])('%p reads %p', (fields, label) => {
    expect(priceIntervalLabel(AppLocalizationsEn, 'en', subscription(fields))).toBe(label);
  });

  test('counts days with the French plural', () => {
    const custom = subscription({ renewalFrequency: 'CUSTOM', customFrequencyDays: 14 });
    // Matches only the end of the label, leaving the French price format open.
    expect(priceIntervalLabel(AppLocalizationsFr, 'fr', custom)).toMatch(/ \/ 14 jours$/);
  });
});

// Both spellings of cancelled share one label, and an unknown status keeps the case it was sent
// in.
test.each([
  ['ACTIVE', 'Active'],
  ['paused', 'Paused'],
  ['CANCELED', 'Cancelled'],
  ['CANCELLED', 'Cancelled'],
  ['EXPIRED', 'Expired'],
  ['Trialing', 'Trialing'],
  [null, null],
])('the status %p reads %p', (status, label) => {
  expect(statusLabel(AppLocalizationsEn, status)).toBe(label);
});

// A failure reason is shown only for a failed renewal, so 'ignored' must not appear beside
// Completed. Without a status or a reason the subtitle is null.
test.each([
  [{ status: 'COMPLETED', failureReason: 'ignored' }, 'Completed'],
  [{ status: 'pending' }, 'Pending'],
  [{ status: 'FAILED', failureReason: 'Card declined' }, 'Failed — Card declined'],
  [{ status: 'FAILED' }, 'Failed'],
  [{ status: 'REFUNDED' }, 'REFUNDED'],
  [{}, null],
])('the renewal %p reads %p', (fields, subtitle) => {
  const renewal = SubscriptionRenewal.fromJson({ id: 'ren_1', ...fields });
  expect(renewalSubtitle(AppLocalizationsEn, renewal)).toBe(subtitle);
});
