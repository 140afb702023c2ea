import { defineRecord, field } from '@/core/json';
import { SubscriptionRenewal } from './subscription_renewal';

/**
 * A recurring service the organisation bills the customer for. `renewalFrequency` and `status`
 * are free texts as the server sends them. Only an explicit false turns `autoRenew` off.
 */
export class Subscription extends defineRecord(
  'Subscription',
  {
    id: field.text(),
    subscriptionNumber: field.text().optional(),
    serviceType: field.text().optional(),
    featureCode: field.text().optional(),
    serviceIdentifier: field.text().optional(),
    serviceName: field.text().optional(),
    description: field.text().optional(),
    unitPrice: field.decimal().optional(),
    currency: field.text().withDefault('CAD'),
    isTaxable: field.boolean().optional(),
    taxRate: field.decimal().optional(),
    renewalFrequency: field.text().optional(),
    customFrequencyDays: field.integer().optional(),
    autoRenew: field.boolean().withDefault(true),
    startDate: field.timestamp().optional(),
    currentPeriodStart: field.timestamp().optional(),
    currentPeriodEnd: field.timestamp().optional(),
    nextRenewalDate: field.timestamp().optional(),
    status: field.text().optional(),
    lastRenewedAt: field.timestamp().optional(),
    renewals: field.list(SubscriptionRenewal).withDefault([]),
  },
  { copyWith: true },
) {}
