import { defineRecord, field } from '@/core/json';

/** The customer's consent for one data-processing purpose. */
export class ConsentRecord extends defineRecord('ConsentRecord', {
  id: field.text(),
  /** The purpose's wire name, also the last path segment when the consent is changed. */
  purpose: field.text(),
  consentType: field.text(),
  isActive: field.boolean(),
  grantedAt: field.timestamp(),
  expiresAt: field.timestamp().optional(),
  withdrawnAt: field.timestamp().optional(),
  source: field.text().optional(),
}) {}
