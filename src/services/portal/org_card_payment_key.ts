import { applyCardPaymentKey, type CardPaymentKey } from '@/core/platform/card_payment_key';
import type { PortalSettings } from '@/data/models/portal';

/**
 * Installs the organisation's publishable key in the card-payment SDK, or the build's default
 * key when the organisation has none. The SDK is touched only when the key changes; a failure
 * of the SDK is ignored, and no key is ever cleared.
 */
export function applyOrgStripeKey(
  settings: PortalSettings,
  sdk: CardPaymentKey,
  buildDefaultKey: string | null,
): Promise<void> {
  return applyCardPaymentKey(sdk, settings.stripePublishableKey ?? buildDefaultKey);
}
