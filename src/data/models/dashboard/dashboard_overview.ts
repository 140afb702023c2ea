import { defineRecord, field } from '@/core/json';
import { Decimal } from '@/core/decimal';
import { moneyValueKind } from '@/core/money';

/** The short invoice of the overview; it may carry no currency. */
export class OverviewInvoice extends defineRecord('OverviewInvoice', {
  id: field.text(),
  invoiceNumber: field.text().optional(),
  /** Free text as the server sends it. */
  status: field.text().optional(),
  total: field.decimal().optional(),
  amountPaid: field.decimal().optional(),
  currency: field.text().optional(),
  exchangeRate: field.decimal().optional(),
  dueDate: field.timestamp().optional(),
  createdAt: field.timestamp().optional(),
}) {}

export class PaymentSummary extends defineRecord('PaymentSummary', {
  last3Months: field.decimal().optional(),
  totalPaid: field.decimal().optional(),
}) {}

const ZERO = new Decimal(0);

export class DashboardOverview extends defineRecord('DashboardOverview', {
  totalInvoices: field.integer().optional(),
  outstandingBalance: field.of(moneyValueKind).optional(),
  upcomingAppointments: field.integer().optional(),
  recentInvoices: field.list(OverviewInvoice).withDefault([]),
  paymentSummary: field.record(PaymentSummary).optional(),
}) {
  /**
   * What is still owed on the recent invoices whose status reads OVERDUE in any case: total
   * minus paid, absent amounts as zero. Currencies are not looked at; the sum may be negative.
   */
  get overdueAmount(): Decimal {
    return this.recentInvoices.reduce(
      (sum, invoice) =>
        invoice.status?.toUpperCase() === 'OVERDUE'
          ? sum.plus(invoice.total ?? ZERO).minus(invoice.amountPaid ?? ZERO)
          : sum,
      ZERO,
    );
  }
}
