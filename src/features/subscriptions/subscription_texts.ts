import { CurrencyFormatter } from '@/core/money';
import type { Timestamp } from '@/core/time';
import type { Subscription, SubscriptionRenewal } from '@/data/models/subscription';
import type { AppLocale, AppLocalizations } from '@/l10n';

/** The date of an instant in local time with the locale's "yMMMd" pattern. */
export { formatInvoiceDate as formatSubscriptionDate } from '@/features/invoices/invoice_dates';

function periodWord(subscription: Subscription, l10n: AppLocalizations): string | null {
  switch (subscription.renewalFrequency?.toUpperCase()) {
    case 'MONTHLY':
      return l10n.subscriptionPeriodMonth;
    case 'QUARTERLY':
      return l10n.subscriptionPeriodQuarter;
    case 'ANNUAL':
    case 'ANNUALLY':
    case 'YEARLY':
      return l10n.subscriptionPeriodYear;
    case 'WEEKLY':
      return l10n.subscriptionPeriodWeek;
    case 'CUSTOM':
      return subscription.customFrequencyDays === null
        ? null
        : l10n.subscriptionPeriodDays(subscription.customFrequencyDays);
    default:
      return null;
  }
}

/** "$49.00 / month"; the price alone for a period the app cannot name; null without a price. */
export function priceIntervalLabel(
  l10n: AppLocalizations,
  locale: AppLocale,
  subscription: Subscription,
): string | null {
  if (subscription.unitPrice === null) return null;
  const price = CurrencyFormatter.format(subscription.unitPrice, subscription.currency, locale);
  const word = periodWord(subscription, l10n);
  return word === null ? price : `${price} / ${word}`;
}

/** The status in the customer's words; a status the app does not know, as the server sent it. */
export function statusLabel(l10n: AppLocalizations, status: string | null): string | null {
  if (status === null) return null;
  switch (status.toUpperCase()) {
    case 'ACTIVE':
      return l10n.subscriptionStatusActive;
    case 'PAUSED':
      return l10n.subscriptionStatusPaused;
    case 'CANCELLED':
    case 'CANCELED':
      return l10n.subscriptionStatusCancelled;
    case 'EXPIRED':
      return l10n.subscriptionStatusExpired;
    default:
      return status;
  }
}

/** The status of one renewal; one the app does not know, as the server sent it. */
export function renewalStatusLabel(l10n: AppLocalizations, status: string | null): string | null {
  if (status === null) return null;
  switch (status.toUpperCase()) {
    case 'COMPLETED':
      return l10n.renewalStatusCompleted;
    case 'PENDING':
      return l10n.renewalStatusPending;
    case 'FAILED':
      return l10n.renewalStatusFailed;
    default:
      return status;
  }
}

/** The renewal's subtitle: its status, then the reason when it failed; null with neither. */
export function renewalSubtitle(
  l10n: AppLocalizations,
  renewal: SubscriptionRenewal,
): string | null {
  const parts = [renewalStatusLabel(l10n, renewal.status)];
  if (renewal.status?.toUpperCase() === 'FAILED' && renewal.failureReason !== null) {
    parts.push(renewal.failureReason);
  }
  const shown = parts.filter((part): part is string => part !== null);
  return shown.length === 0 ? null : shown.join(' — ');
}

/** When the subscription renews next: its next renewal date, else the end of its period. */
export function renewalDateOf(subscription: Subscription): Timestamp | null {
  return subscription.nextRenewalDate ?? subscription.currentPeriodEnd;
}
