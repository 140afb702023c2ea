import { defineRecord, field } from '@/core/json';
import { PortalBranding } from './portal_branding';
import { PortalChatbot } from './portal_chatbot';
import { PortalStripe } from './portal_stripe';

// A switch the server leaves out is off.
const featureSwitch = () => field.boolean().withDefault(false);

/** The organisation's public portal settings: whether the portal is open, its feature switches and its brand. */
export class PortalSettings extends defineRecord('PortalSettings', {
  organizationId: field.text(),
  portalEnabled: featureSwitch(),
  invoicesEnabled: featureSwitch(),
  quotesEnabled: featureSwitch(),
  appointmentsEnabled: featureSwitch(),
  projectsEnabled: featureSwitch(),
  documentsEnabled: featureSwitch(),
  subscriptionsEnabled: featureSwitch(),
  paymentMethodsEnabled: featureSwitch(),
  websiteServicesEnabled: featureSwitch(),
  chatbotEnabled: featureSwitch(),
  contentRequestsEnabled: featureSwitch(),
  aeoMonitoringEnabled: featureSwitch(),
  domainsEnabled: featureSwitch(),
  notificationPreferencesEnabled: featureSwitch(),
  privacySelfServiceEnabled: featureSwitch(),
  branding: field.record(PortalBranding).optional(),
  stripe: field.record(PortalStripe).optional(),
  chatbot: field.record(PortalChatbot).optional(),
}) {
  /** The organisation's own publishable key, when it has a non-empty one. */
  get stripePublishableKey(): string | null {
    const key = this.stripe?.publishableKey ?? null;
    return key === null || key === '' ? null : key;
  }
}
