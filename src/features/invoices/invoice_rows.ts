import { CurrencyFormatter } from '@/core/money';
import type { Invoice } from '@/data/models/invoice';
import type { AppLocalizations } from '@/l10n';
import { isPayableInvoice } from '@/features/payments/pay_amount_payable';
import { formatInvoiceDate } from './invoice_dates';
import type { InvoicesView } from './invoices_view';

/** The texts of one row, worked out only when the row is drawn. */
export interface InvoiceRowTexts {
  readonly dates: string;
  readonly amountDue: string;
  readonly total: string;
  readonly payable: boolean;
}

export interface InvoiceSection {
  readonly key: 'attention' | 'others';
  /** Null for the other invoices when none needs attention: they are then the whole list. */
  readonly title: string | null;
  /**
   * The invoices themselves: a long list formats only the rows that come into view, not every
   * row before the first can show.
   */
  readonly data: readonly Invoice[];
}

export function invoiceRowTexts(invoice: Invoice, texts: AppLocalizations): InvoiceRowTexts {
  const locale = texts.localeName;
  return {
    dates: texts.invoicesRowDates(
      formatInvoiceDate(invoice.issueDate, locale),
      formatInvoiceDate(invoice.dueDate, locale),
    ),
    amountDue: CurrencyFormatter.format(invoice.amountDue, invoice.currency, locale),
    total: CurrencyFormatter.format(invoice.total, invoice.currency, locale),
    payable: isPayableInvoice(invoice),
  };
}

/** The sections of the list, empty ones left out. */
export function invoiceSections(view: InvoicesView, texts: AppLocalizations): InvoiceSection[] {
  const sections: InvoiceSection[] = [];
  if (view.attention.length > 0) {
    sections.push({
      key: 'attention',
      title: texts.invoicesNeedsAttention,
      data: view.attention,
    });
  }
  if (view.others.length > 0) {
    sections.push({
      key: 'others',
      title: view.attention.length > 0 ? texts.invoicesAllInvoices : null,
      data: view.others,
    });
  }
  return sections;
}
