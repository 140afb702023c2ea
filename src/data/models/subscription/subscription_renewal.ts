import { defineRecord, field } from '@/core/json';

/** One past renewal of a subscription, as the server recorded it. */
export class SubscriptionRenewal extends defineRecord('SubscriptionRenewal', {
  id: field.text(),
  renewedAt: field.timestamp().optional(),
  periodStart: field.timestamp().optional(),
  periodEnd: field.timestamp().optional(),
  amount: field.decimal().optional(),
  currency: field.text().withDefault('CAD'),
  status: field.text().optional(),
  failureReason: field.text().optional(),
  invoiceId: field.text().optional(),
}) {}
