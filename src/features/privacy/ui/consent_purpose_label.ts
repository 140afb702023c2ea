import type { AppLocalizations } from '@/l10n';

/** The purposes the page always shows, in display order, whatever the server lists. */
export const CONSENT_PURPOSES = Object.freeze([
  'MARKETING',
  'ANALYTICS',
  'SERVICE_DELIVERY',
  'CUSTOMER_SUPPORT',
  'BILLING',
  'LEGAL_COMPLIANCE',
  'SECURITY',
] as const);

/** The purpose's label; a code the app does not know is shown as received. */
export function consentPurposeLabel(purpose: string, l10n: AppLocalizations): string {
  switch (purpose) {
    case 'MARKETING':
      return l10n.privacyPurposeMarketing;
    case 'ANALYTICS':
      return l10n.privacyPurposeAnalytics;
    case 'SERVICE_DELIVERY':
      return l10n.privacyPurposeServiceDelivery;
    case 'CUSTOMER_SUPPORT':
      return l10n.privacyPurposeCustomerSupport;
    case 'BILLING':
      return l10n.privacyPurposeBilling;
    case 'LEGAL_COMPLIANCE':
      return l10n.privacyPurposeLegalCompliance;
    case 'SECURITY':
      return l10n.privacyPurposeSecurity;
    default:
      return purpose;
  }
}
