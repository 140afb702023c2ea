import type { CardPaymentKey } from './card_payment_key';

// The card-payment SDK is native only; where it is absent (the web build) the key is only kept.
let installedKey: string | null = null;

export const platformCardPaymentKey: CardPaymentKey = Object.freeze({
  current: () => installedKey,

  async install(publishableKey: string): Promise<void> {
    installedKey = publishableKey;
  },
});
