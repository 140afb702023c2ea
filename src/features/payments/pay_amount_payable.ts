import type { Invoice, InvoiceStatus } from '@/data/models/invoice';

const PAYABLE_STATUSES: ReadonlySet<InvoiceStatus> = new Set<InvoiceStatus>([
  'sent',
  'viewed',
  'partiallyPaid',
  'overdue',
]);

/** Whether a Pay action is offered for the invoice: money is due and it has been issued. */
export function isPayableInvoice(invoice: Invoice): boolean {
  return invoice.isUnpaid && PAYABLE_STATUSES.has(invoice.status);
}
