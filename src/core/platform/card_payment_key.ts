import { provider } from '@/core/state';
import { platformCardPaymentKey } from './card_payment_key_platform';

/** The card-payment SDK's one global publishable key. */
export interface CardPaymentKey {
  /** The key the SDK holds, or null while none has been set in this process. */
  current(): string | null;
  /** Sets the SDK's key; fails with the SDK's error. */
  install(publishableKey: string): Promise<void>;
}

/**
 * The device's SDK key. Start-up sets the build's default key here before the state container
 * exists; the holder gives this same instance, so later reads see that key.
 */
export const deviceCardPaymentKey: CardPaymentKey = platformCardPaymentKey;

export const cardPaymentKeyProvider = provider<CardPaymentKey>(
  'cardPaymentKeyProvider',
  () => deviceCardPaymentKey,
  { keepAlive: true },
);

/**
 * Gives the SDK the key unless it is absent, empty or already held. Never fails: an SDK that
 * refuses the key keeps the one it had, and paying then fails with the SDK's own message.
 */
export async function applyCardPaymentKey(
  sdk: CardPaymentKey,
  publishableKey: string | null,
): Promise<void> {
  if (publishableKey === null || publishableKey === '' || publishableKey === sdk.current()) return;
  try {
    await sdk.install(publishableKey);
  } catch {
    // The SDK keeps the key it had.
  }
}

/**
 * Start-up's step: sets the build's default key, when the build carries one, before any
 * organisation's settings are fetched. Never fails, so start-up need not wait for it.
 */
export function installDefaultCardPaymentKey(
  defaultKey: string | null,
  sdk: CardPaymentKey = deviceCardPaymentKey,
): Promise<void> {
  return applyCardPaymentKey(sdk, defaultKey);
}
