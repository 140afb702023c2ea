import type { CardPaymentError } from '@/core/errors';
import { CardSheetError, type PlatformStripeGateway, type StripeGateway } from './stripe_gateway';

type StripeSdk = typeof import('@stripe/stripe-react-native');

// Loaded on first use: the SDK's module fails to load where its native half is missing (the
// test runner), and code that never pays should not have to load it.
function stripeSdk(): StripeSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred load, see above
  return require('@stripe/stripe-react-native') as StripeSdk;
}

interface SdkFailure extends CardPaymentError {
  readonly message: string;
}

// The SDK answers a failure instead of throwing it, and sends "no failure" as either null or
// nothing at all; the seam's callers expect a failure thrown.
function throwIfFailed(failure: SdkFailure | null | undefined, clientSecret: string): void {
  if (failure !== null && failure !== undefined) {
    throw new CardSheetError(failure, failure.message, clientSecret);
  }
}

/** The SDK's payment sheet. It holds no state: one instance serves every payment. */
export const SdkStripeGateway: StripeGateway = Object.freeze({
  async presentPaymentSheet(
    clientSecret: string,
    currencyCode: string,
    merchantName: string,
  ): Promise<void> {
    const sdk = stripeSdk();
    const setUp = await sdk.initPaymentSheet({
      customFlow: false,
      paymentIntentClientSecret: clientSecret,
      merchantDisplayName: merchantName,
      googlePay: { merchantCountryCode: 'CA', currencyCode, testEnv: false },
      allowsDelayedPaymentMethods: false,
    });
    throwIfFailed(setUp.error, clientSecret);
    const presented = await sdk.presentPaymentSheet();
    throwIfFailed(presented.error, clientSecret);
  },
});

export const platformStripeGateway: PlatformStripeGateway = () => SdkStripeGateway;
