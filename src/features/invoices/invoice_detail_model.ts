/*
 * Turns an invoice, the current time and the localized texts into the finished strings and flags
 * of the invoice page. Amounts pass through one local formatter and rows through one local
 * builder, so they share the invoice's currency and the reader's locale. Absent parts become null
 * or an empty list.
 */
import type { Decimal } from '@/core/decimal';
import { CurrencyFormatter, QuantityFormatter } from '@/core/money';
import type { Timestamp } from '@/core/time';
import type { Invoice } from '@/data/models/invoice';
import type { AppLocalizations } from '@/l10n';
import { addressLines, billingAddressOf } from './invoice_billing_address';
import { formatInvoiceDate } from './invoice_dates';
import { daysUntilDue } from './invoice_due_state';

export interface SummaryRowModel {
  readonly label: string;
  readonly value: string;
  /**
   * Null for a plain amount; the deposit row uses it to say whether the deposit was paid.
   */
  readonly subLine: string | null;
}

export interface LineItemModel {
  /**
   * Joins position and id, as in "0-b" for a first item with id b, so two items sharing an id
   * still get different keys.
   */
  readonly key: string;
  readonly description: string;
  readonly quantityLine: string;
  readonly total: string;
}

/** What the invoice screen shows, with every text worked out. */
export interface InvoiceDetailModel {
  readonly amountDue: string;
  readonly dueLine: string;
  /** How the due date stands; null when nothing is due. */
  readonly dueState: { readonly text: string; readonly overdue: boolean } | null;
  readonly summaryRows: readonly SummaryRowModel[];
  /** The address lines; null when the invoice has no address worth showing. */
  readonly billTo: readonly string[] | null;
  readonly lineItems: readonly LineItemModel[];
  readonly lineTotals: readonly SummaryRowModel[];
  readonly notes: string | null;
  readonly terms: string | null;
}

/**
 * Treats null and the empty string alike as absent. A text of spaces only is kept.
 */
function presentText(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}

export function invoiceDetailModel(
  invoice: Invoice,
  now: Timestamp,
  texts: AppLocalizations,
): InvoiceDetailModel {
  const locale = texts.localeName;
  // The currency comes from the invoice and the number style from the locale: 40 dollars reads
  // "$40.00" in English, while French puts a decimal comma and a trailing sign.
  const money = (amount: Decimal): string =>
    CurrencyFormatter.format(amount, invoice.currency, locale);
  const row = (label: string, amount: Decimal, subLine: string | null = null) => ({
    label,
    value: money(amount),
    subLine,
  });
  // Negative once the due date has passed: due on 4 March and seen on 5 March gives -1, which is
  // negated below to read as 1 day overdue. Zero counts as not overdue.
  const days = daysUntilDue(now, invoice.dueDate);
  const address = billingAddressOf(invoice);
  const summaryRows = [
    row(texts.invoiceTotal, invoice.total),
    row(texts.invoicePaid, invoice.amountPaid),
  ];
  // Only null leaves the row out, so a deposit of zero still gets one. Any depositPaid other than
  // true reads as not paid.
  if (invoice.depositAmount !== null) {
    summaryRows.push(
      row(
        texts.invoiceDeposit,
        invoice.depositAmount,
        invoice.depositPaid === true ? texts.invoiceDepositPaid : texts.invoiceDepositNotPaid,
      ),
    );
  }
  return {
    amountDue: money(invoice.amountDue),
    dueLine: texts.invoiceDueOn(formatInvoiceDate(invoice.dueDate, locale)),
    dueState: !invoice.isUnpaid
      ? null
      : days < 0
        ? { text: texts.invoiceOverdueDays(-days), overdue: true }
        : { text: texts.invoiceDueInDays(days), overdue: false },
    summaryRows,
    billTo: address === null ? null : addressLines(address),
    lineItems: (invoice.lineItems ?? []).map((item, index) => ({
      key: `${index}-${item.id}`,
      description: item.description,
      quantityLine: texts.invoiceLineQuantity(
        QuantityFormatter.format(item.quantity, locale),
        money(item.unitPrice),
      ),
      total: money(item.total),
    })),
    lineTotals: [
      row(texts.invoiceSubtotal, invoice.subtotal),
      row(texts.invoiceTax, invoice.taxTotal),
      row(texts.invoiceTotal, invoice.total),
    ],
    notes: presentText(invoice.notes),
    terms: presentText(invoice.termsAndConditions),
  };
}
