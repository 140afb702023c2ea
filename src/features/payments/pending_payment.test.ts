/*
 * Pins the stored JSON form of a pending payment and how strictly it is read back. Entries are
 * built or altered from one stored sample, then passed through toJson and fromJson. A fault in a
 * required key refuses the whole entry, while a fault in the baseline only drops the baseline.
 */
import { Decimal } from '@/core/decimal';
import { FormatError } from '@/core/json';
import { Timestamp } from '@/core/time';
import { PendingPayment } from './pending_payment';

const STORED = {
  invoiceId: 'inv-1',
  paymentIntentId: 'pi_1',
  amount: '12.5',
  createdAt: '2026-03-08T07:30:00.000Z',
  baselineAmountPaid: '100',
};

describe('PendingPayment', () => {
  test('writes the stored form: text amounts, UTC time, keys in order', () => {
    // Local 03:30 matches the stored 07:30Z only where the zone is four hours behind UTC at that
    // moment, so this case depends on the zone the tests run in.
    const entry = new PendingPayment({
      invoiceId: 'inv-1',
      paymentIntentId: 'pi_1',
      amount: new Decimal('12.50'),
      createdAt: Timestamp.local({ year: 2026, month: 3, day: 8, hour: 3, minute: 30 }),
      baselineAmountPaid: new Decimal('100.00'),
    });
    // Compared as strings because toEqual ignores key order, and the order is part of what is
    // tested.
    expect(JSON.stringify(entry.toJson())).toBe(JSON.stringify(STORED));
    expect(PendingPayment.fromJson(entry.toJson()).toJson()).toEqual(STORED);
  });

  test('leaves the baseline key out when there is none, and keeps microseconds', () => {
    const entry = new PendingPayment({
      invoiceId: 'inv-1',
      paymentIntentId: 'pi_1',
      amount: new Decimal('0.5'),
      createdAt: Timestamp.parse('2026-03-08T07:30:00.000250Z'),
    });
    expect(entry.toJson()).toEqual({
      invoiceId: 'inv-1',
      paymentIntentId: 'pi_1',
      amount: '0.5',
      createdAt: '2026-03-08T07:30:00.000250Z',
    });
  });

  // The first four changes fail the check that the required keys hold text. The last two are text,
  // so they pass it and fail only when the decimal or the time is decoded.
  test.each<[string, Record<string, unknown>]>([
    ['an amount sent as a number', { amount: 12.5 }],
    ['no payment intent', { paymentIntentId: undefined }],
    ['an invoice id that is no text', { invoiceId: 7 }],
    ['a time that is no text', { createdAt: 1_772_955_000_000 }],
    ['an amount that is no decimal', { amount: 'twelve' }],
    ['a time that is no ISO-8601', { createdAt: 'yesterday' }],
  ])('refuses an entry with %s', (_case, change) => {
    expect(() => PendingPayment.fromJson({ ...STORED, ...change })).toThrow(FormatError);
  });

  test.each<[string, unknown]>([
    ['no baseline', undefined],
    ['a baseline that is no decimal', 'a lot'],
    ['a baseline sent as a number', 100],
  ])('reads an entry with %s as one without a baseline', (_case, baseline) => {
    // The key stays present even when its value is undefined, so that row covers an undefined
    // value rather than a removed key.
    const entry = PendingPayment.fromJson({ ...STORED, baselineAmountPaid: baseline });
    expect(entry.baselineAmountPaid).toBeNull();
    expect(entry.amount.toString()).toBe('12.5');
  });
});
