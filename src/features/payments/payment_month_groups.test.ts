/*
 * Checks that payments are grouped by the month their date shows as written, whatever zone it was
 * sent in, with the newest first and the undated last. Payments are built from JSON, so the
 * parsing of dates is exercised along with the grouping. A helper flattens the groups to short
 * strings, which lets one comparison cover the order of the groups and the order within them.
 */
import { Payment } from '@/data/models/payment';
import { paymentJson } from '../../../test/support';
import { formatPaymentDay, paymentDateOf } from './payment_dates';
import { groupPaymentsByMonth } from './payment_month_groups';

// The tests run in America/Toronto: EST (-05:00) until 8 March 2026 at 02:00, EDT (-04:00) after.

function payment(id: string, dates: Record<string, string | null>): Payment {
  // The given dates are spread after the null paymentDate, so a payment has a payment date only
  // when the test names one.
  return Payment.fromJson(paymentJson(id, { paymentDate: null, ...dates }));
}

/** Each group as "year-month: ids", in order. */
function grouped(payments: Payment[]): string[] {
  return groupPaymentsByMonth(payments).map(
    (group) => `${group.year}-${group.month}: ${group.payments.map((p) => p.id).join(' ')}`,
  );
}

describe('groupPaymentsByMonth', () => {
  // Each row gives a description, the date as sent, the expected group and the expected day. For
  // example, 23:30 on 28 February at -05:00 is 04:30 on 1 March in UTC, yet it must count as
  // February.
  test.each<[string, string, string, string]>([
    ['04:30 "Z" on 1 April', '2026-04-01T04:30:00Z', '2026-4', 'Apr 1, 2026'],
    ['23:30 on 31 March at -05:00', '2026-03-31T23:30:00-05:00', '2026-3', 'Mar 31, 2026'],
    [
      '00:30 on 1 March "Z", 19:30 the day before in Toronto',
      '2026-03-01T00:30:00Z',
      '2026-3',
      'Mar 1, 2026',
    ],
    [
      '23:30 on 28 February at -05:00, after midnight in UTC',
      '2026-02-28T23:30:00-05:00',
      '2026-2',
      'Feb 28, 2026',
    ],
    [
      '01:00 on 1 April at +05:30, still March in UTC',
      '2026-04-01T01:00:00+05:30',
      '2026-4',
      'Apr 1, 2026',
    ],
    [
      'local 23:30 on 31 March, after the clock change',
      '2026-03-31T23:30:00',
      '2026-3',
      'Mar 31, 2026',
    ],
    [
      'local 01:30 on 8 March, before the clock change',
      '2026-03-08T01:30:00',
      '2026-3',
      'Mar 8, 2026',
    ],
  ])('a payment dated %s counts in the zone it was sent in', (_case, text, month, day) => {
    const paid = payment('p', { paymentDate: text });
    expect(grouped([paid])).toEqual([`${month}: p`]);
    const date = paymentDateOf(paid);
    // The day is checked beside the month so that a payment never sits under one month while its
    // own date shows another.
    expect(date === null ? null : formatPaymentDay(date, 'en')).toBe(day);
  });

  test('orders by the date as written, so mixed zones give one group per month', () => {
    const payments = [
      payment('mar-toronto', { paymentDate: '2026-03-31T23:30:00-05:00' }),
      payment('apr-utc', { paymentDate: '2026-04-01T02:00:00Z' }),
      payment('mar-early', { paymentDate: '2026-03-02T10:00:00Z' }),
      payment('apr-late', { paymentDate: '2026-04-20' }),
      payment('feb', { paymentDate: '2026-02-27T12:00:00Z' }),
    ];
    // As a moment, 'mar-toronto' is 04:30 UTC on 1 April, later than 'apr-utc' at 02:00. Sorting
    // by moment would put it between the two April payments and split their group.
    expect(grouped(payments)).toEqual([
      '2026-4: apr-late apr-utc',
      '2026-3: mar-toronto mar-early',
      '2026-2: feb',
    ]);
  });

  test('dates a payment by its payment date, else processing, else creation; the undated go last', () => {
    const payments = [
      payment('undated-1', {}),
      payment('created', { createdAt: '2026-01-10T12:00:00Z' }),
      payment('processed', {
        processedAt: '2026-02-10T12:00:00Z',
        createdAt: '2026-01-01T00:00:00Z',
      }),
      payment('undated-2', {}),
      payment('paid', { paymentDate: '2025-12-24T12:00:00Z', processedAt: '2026-02-01T00:00:00Z' }),
    ];
    // 'paid' lands in December 2025 although it was processed in February 2026. Undated payments
    // get year 0, which formatMonthHeader turns into the undated header, and they keep the order
    // they came in.
    expect(grouped(payments)).toEqual([
      '2026-2: processed',
      '2026-1: created',
      '2025-12: paid',
      '0-1: undated-1 undated-2',
    ]);
  });

  test('payments of the same moment keep the order they came in', () => {
    // The ids are deliberately out of alphabetical order, so a sort that fell back on the id would
    // fail here.
    const same = { paymentDate: '2026-03-02T10:00:00Z' };
    expect(grouped([payment('b', same), payment('a', same), payment('c', same)])).toEqual([
      '2026-3: b a c',
    ]);
  });

  test('no payments give no groups', () => {
    // An empty list must not produce an undated group with nothing in it.
    expect(groupPaymentsByMonth([])).toEqual([]);
  });
});
