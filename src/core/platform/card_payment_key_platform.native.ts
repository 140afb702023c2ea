import type { CardPaymentKey } from './card_payment_key';

type StripeSdk = typeof import('@stripe/stripe-react-native');

// The SDK offers no way to read its key back, so the key it last accepted is kept here.
let installedKey: string | null = null;

// Loaded on first use: the SDK's module fails to load where its native half is missing (the
// test runner), and code that never pays should not have to load it.
function stripeSdk(): StripeSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred load, see above
  return require('@stripe/stripe-react-native') as StripeSdk;
}

export const platformCardPaymentKey: CardPaymentKey = Object.freeze({
  current: () => installedKey,

  async install(publishableKey: string): Promise<void> {
    await stripeSdk().initStripe({ publishableKey });
    installedKey = publishableKey;
  },
});
