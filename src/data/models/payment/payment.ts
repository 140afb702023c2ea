import { defineRecord, field } from '@/core/json';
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
  paymentDate: field.timestamp().optional(),
  processedAt: field.timestamp().optional(),
  failedAt: field.timestamp().optional(),
  failureReason: field.text().optional(),
  isRefunded: field.boolean().withDefault(false),
  refundedAt: field.timestamp().optional(),
  refundAmount: field.decimal().optional(),
  refundReason: field.text().optional(),
  invoiceId: field.text().optional(),
  invoice: field.record(PaymentInvoiceRef).optional(),
  createdAt: field.timestamp().optional(),
}) {}
