/*
 * Settles card payments by changing the customer's records in place. The invoice is updated first,
 * then the new payment goes to the front of the list and into both the security log and the
 * dashboard activity. bookCardPayment does not consult isPayable, so a caller has to do that
 * beforehand.
 */
import { logAction, recordActivity } from './history';
import { newId } from './ids';
import type { CustomerData, Invoice, Payment } from './records';
import { amountDueCents } from './totals';

const PAYABLE: ReadonlySet<Invoice['status']> = new Set([
  'SENT',
  'VIEWED',
  'PARTIALLY_PAID',
  'OVERDUE',
]);

export function isPayable(invoice: Invoice): boolean {
  // Status alone is not enough: an invoice with nothing left to pay is refused as well.
  return PAYABLE.has(invoice.status) && amountDueCents(invoice) > 0;
}

/**
 * Books a card payment that went through: the invoice's paid amount rises (an overdue invoice
 * stays overdue until it is paid in full), and the payment joins the history.
 */
export function bookCardPayment(
  data: CustomerData,
  invoice: Invoice,
  cents: number,
  paymentIntentId: string,
  paymentNumber: string,
  now: number,
): Payment {
  // Has to come before the check below, which asks what is still due after this payment.
  invoice.paidCents += cents;
  invoice.updatedAt = now;
  if (amountDueCents(invoice) === 0) {
    invoice.status = 'PAID';
    invoice.paidAt = now;
  } else if (invoice.status !== 'OVERDUE') {
    invoice.status = 'PARTIALLY_PAID';
  }
  const payment: Payment = {
    id: newId('pay'),
    paymentNumber,
    cents,
    currency: invoice.currency,
    method: 'STRIPE_CARD',
    status: 'COMPLETED',
    reference: `Card payment ${paymentIntentId}`,
    paymentIntentId,
    paidAt: now,
    failureReason: null,
    refundCents: null,
    refundReason: null,
    refundedAt: null,
    invoiceId: invoice.id,
  };
  data.payments.unshift(payment);
  logAction(data, now, 'CREATE', 'Payment', payment.id);
  // The activity line reuses the payment's id, so it can be traced back to the record.
  recordActivity(data, {
    id: payment.id,
    type: 'PAYMENT',
    action: 'COMPLETED',
    description: `Payment received for ${invoice.invoiceNumber}`,
    at: now,
    metadata: { amountCents: cents, method: 'STRIPE_CARD', invoiceNumber: invoice.invoiceNumber },
  });
  return payment;
}
