import { defineRecord, field } from '@/core/json';

/** The organisation's account at the card-payment service. */
export class PortalStripe extends defineRecord('PortalStripe', {
  publishableKey: field.text().optional(),
}) {}
