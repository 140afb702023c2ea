export {
  isFeatureEnabled,
  isFeatureEnabledInLoadedSettings,
  type FeatureSwitch,
} from './feature_switch';
export { PortalBranding } from './portal_branding';
export { PortalChatbot } from './portal_chatbot';
export { PortalSettings } from './portal_settings';
export { PortalStripe } from './portal_stripe';
