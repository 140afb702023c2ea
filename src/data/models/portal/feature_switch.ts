import type { PortalSettings } from './portal_settings';

/** The feature switches of the portal settings. */
export type FeatureSwitch =
  | 'portalEnabled'
  | 'invoicesEnabled'
  | 'quotesEnabled'
  | 'appointmentsEnabled'
  | 'projectsEnabled'
  | 'documentsEnabled'
  | 'subscriptionsEnabled'
  | 'paymentMethodsEnabled'
  | 'websiteServicesEnabled'
  | 'chatbotEnabled'
  | 'contentRequestsEnabled'
  | 'aeoMonitoringEnabled'
  | 'domainsEnabled'
  | 'notificationPreferencesEnabled'
  | 'privacySelfServiceEnabled';

/**
 * The rule every reader of a switch follows: a feature is off only when settings are present
 * with its switch false. Settings not loaded yet (or failed, or no organisation) enable all.
 */
export function isFeatureEnabled(settings: PortalSettings | null, feature: FeatureSwitch): boolean {
  return settings === null || settings[feature];
}

/**
 * For the two readers that need loaded settings with the switch on (the website-services tile
 * of the account hub and the website domain status request): no settings counts as off.
 */
export function isFeatureEnabledInLoadedSettings(
  settings: PortalSettings | null,
  feature: FeatureSwitch,
): boolean {
  return settings !== null && settings[feature];
}
