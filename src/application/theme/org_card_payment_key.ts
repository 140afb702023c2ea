import type { PortalSettings } from '../../data/models/portal';
import type { CardPaymentKey } from '../../core/platform/card_payment_key';

/**
 * Installs the organisation's publishable key in the card-payment SDK, or the build's default
 * key when the organisation has none. The SDK is touched only when the key changes; a failure
 * of the SDK is ignored, and no key is ever cleared.
 */
export async function applyOrgStripeKey(
  settings: PortalSettings,
  sdk: CardPaymentKey,
  buildDefaultKey: string | null,
): Promise<void> {
  const key = settings.stripePublishableKey ?? buildDefaultKey;
  if (key === null || key === '' || key === sdk.current()) return;
  try {
    await sdk.install(key);
  } catch {
    // The SDK keeps its previous key; paying then fails with the SDK's own message.
  }
}
