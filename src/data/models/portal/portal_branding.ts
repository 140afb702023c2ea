import { defineRecord, field } from '@/core/json';

/** The organisation's brand as its portal configuration gives it; colours are CSS colour texts. */
export class PortalBranding extends defineRecord('PortalBranding', {
  logoUrl: field.text().optional(),
  primaryColor: field.text().optional(),
  accentColor: field.text().optional(),
  companyName: field.text().optional(),
  supportEmail: field.text().optional(),
}) {}
