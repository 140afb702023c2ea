import { defineRecord, field } from '@/core/json';

/** The answer of the pay endpoint: the card-payment intent that the pay flow goes on with. */
export class PayInvoiceResult extends defineRecord('PayInvoiceResult', {
  /** Needed for the payment sheet unless `status` is "succeeded" or "processing". */
  clientSecret: field.text().optional().secret(),
  paymentIntentId: field.text(),
  /** The intent's status in the card-payment service's words. */
  status: field.text(),
}) {}
