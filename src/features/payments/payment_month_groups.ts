import type { SentTime } from '@/core/time';
import type { Payment } from '@/data/models/payment';
import { paymentDateOf } from './payment_dates';

/** The payments of one calendar month, newest first; year 0 holds the undated payments. */
export class PaymentMonthGroup {
  constructor(
    readonly year: number,
    /** 1 to 12; 1 for the undated group. */
    readonly month: number,
    readonly payments: readonly Payment[],
  ) {
    Object.freeze(this);
  }
}

interface DatedPayment {
  readonly payment: Payment;
  readonly date: SentTime;
}

/**
 * Groups payments by the month of their date as it was sent: a payment recorded at 23:30 on
 * 31 March in Toronto belongs to March, one recorded at 04:30 on 1 April in UTC to April.
 * Payments are ordered by that same reading, so each month is one group even when the server
 * mixes zones; payments of the same moment keep the server's order.
 */
export function groupPaymentsByMonth(payments: readonly Payment[]): readonly PaymentMonthGroup[] {
  const dated: DatedPayment[] = [];
  const undated: Payment[] = [];
  for (const payment of payments) {
    const date = paymentDateOf(payment);
    if (date === null) undated.push(payment);
    else dated.push({ payment, date });
  }
  dated.sort(
    (a, b) =>
      b.date.wallClockMilliseconds - a.date.wallClockMilliseconds ||
      b.date.instant.compareTo(a.date.instant),
  );
  const groups: { year: number; month: number; payments: Payment[] }[] = [];
  for (const { payment, date } of dated) {
    const { year, month } = date.wallClock;
    const last = groups.at(-1);
    if (last !== undefined && last.year === year && last.month === month) {
      last.payments.push(payment);
    } else {
      groups.push({ year, month, payments: [payment] });
    }
  }
  if (undated.length > 0) groups.push({ year: 0, month: 1, payments: undated });
  return Object.freeze(
    groups.map(
      (group) => new PaymentMonthGroup(group.year, group.month, Object.freeze(group.payments)),
    ),
  );
}
