import { lineCents, taxCents } from './money';
import type { Invoice, LineItem } from './records';

export interface Totals {
  readonly subtotal: number;
  readonly tax: number;
  readonly total: number;
}

export function lineTotals(item: LineItem): Totals {
  const subtotal = lineCents(item.quantity, item.unitCents);
  const tax = taxCents(subtotal, item.taxRatePercent);
  return { subtotal, tax, total: subtotal + tax };
}

/** The sums of a quote's or an invoice's lines; tax is rounded line by line. */
export function documentTotals(items: readonly LineItem[]): Totals {
  return items.map(lineTotals).reduce(
    (sum, line) => ({
      subtotal: sum.subtotal + line.subtotal,
      tax: sum.tax + line.tax,
      total: sum.total + line.total,
    }),
    { subtotal: 0, tax: 0, total: 0 },
  );
}

/** What is still owed; nothing is owed on a void or cancelled invoice. */
export function amountDueCents(invoice: Invoice): number {
  if (invoice.status === 'VOID' || invoice.status === 'CANCELLED') return 0;
  return Math.max(0, documentTotals(invoice.lineItems).total - invoice.paidCents);
}
