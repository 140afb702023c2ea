export { applyOrgStripeKey } from './org_card_payment_key';
export { portalSettingsProvider } from './portal_settings_provider';
export { sessionOrgIdProvider } from './session_org_id_provider';
