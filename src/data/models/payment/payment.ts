import { defineRecord, field } from '@/core/json';
import { sentTimeKind } from '@/data/models/sent_time_kind';
import { PaymentMethodKind } from './payment_method_kind';
import { PaymentStatus } from './payment_status';

/** The invoice a payment was made against, in short. */
export class PaymentInvoiceRef extends defineRecord('PaymentInvoiceRef', {
  id: field.text(),
  invoiceNumber: field.text().optional(),
  /** As the server sends it; not read as an invoice status. */
  status: field.text().optional(),
}) {}

/** One payment of the customer, whatever the method. */
export class Payment extends defineRecord('Payment', {
  id: field.text(),
  paymentNumber: field.text().optional(),
  amount: field.decimal(),
  currency: field.text().withDefault('CAD'),
  method: field.enumeration(PaymentMethodKind),
  status: field.enumeration(PaymentStatus),
  reference: field.text().optional(),
  /** The card-payment intent behind a card payment, as the pay endpoint named it. */
  stripePaymentIntentId: field.text().optional(),
  // The dates a customer reads keep the zone they were sent in: the history shows each payment
  // on the day its sender recorded it.
  paymentDate: field.of(sentTimeKind).optional(),
  processedAt: field.of(sentTimeKind).optional(),
  failedAt: field.timestamp().optional(),
  failureReason: field.text().optional(),
  isRefunded: field.boolean().withDefault(false),
  refundedAt: field.of(sentTimeKind).optional(),
  refundAmount: field.decimal().optional(),
  refundReason: field.text().optional(),
  invoiceId: field.text().optional(),
  invoice: field.record(PaymentInvoiceRef).optional(),
  createdAt: field.of(sentTimeKind).optional(),
}) {}
