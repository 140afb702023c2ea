import { CurrencyFormatter } from '@/core/money';
import type { Payment } from '@/data/models/payment';
import type { AppLocalizations } from '@/l10n';
import { formatMonthHeader } from './payment_dates';
import { methodLabel, METHOD_ICONS } from './payment_labels';
import type { PaymentMonthGroup } from './payment_month_groups';

/** What one payment tile shows, worked out once per history rather than per drawn row. */
export interface PaymentRowModel {
  readonly payment: Payment;
  readonly icon: string;
  readonly amount: string;
  /** The method, then the invoice number when the payment names one. */
  readonly methodLine: string;
}

export interface PaymentSection {
  readonly key: string;
  readonly title: string;
  readonly data: readonly PaymentRowModel[];
}

export function paymentAmountText(payment: Payment, texts: AppLocalizations): string {
  return CurrencyFormatter.format(payment.amount, payment.currency, texts.localeName);
}

function rowOf(payment: Payment, texts: AppLocalizations): PaymentRowModel {
  const method = methodLabel(payment.method, texts);
  const invoiceNumber = payment.invoice?.invoiceNumber ?? null;
  return {
    payment,
    icon: METHOD_ICONS[payment.method],
    amount: paymentAmountText(payment, texts),
    methodLine:
      invoiceNumber === null
        ? method
        : `${method}${texts.paymentsSeparator}${texts.paymentsTileInvoice(invoiceNumber)}`,
  };
}

/** The list's sections: one per month group, under its header. */
export function paymentSections(
  groups: readonly PaymentMonthGroup[],
  texts: AppLocalizations,
): readonly PaymentSection[] {
  return groups.map((group) => ({
    key: `${group.year}-${group.month}`,
    title: formatMonthHeader(group.year, group.month, texts),
    data: group.payments.map((payment) => rowOf(payment, texts)),
  }));
}
