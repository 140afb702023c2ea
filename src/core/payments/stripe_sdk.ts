import type { CardPaymentError } from '@/core/errors';
import { CardSheetError } from './stripe_gateway';

type StripeSdk = typeof import('@stripe/stripe-react-native');

// Loaded on first use: the SDK's module fails to load where its native half is missing (the
// test runner), and code that never shows a card sheet should not have to load it.
export function stripeSdk(): StripeSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred load, see above
  return require('@stripe/stripe-react-native') as StripeSdk;
}

interface SdkFailure extends CardPaymentError {
  readonly message: string;
}

/**
 * The SDK answers a failure instead of throwing it, and sends "no failure" as either null or
 * nothing at all; the seams' callers expect a failure thrown, without the client secret.
 */
export function throwIfSheetFailed(
  failure: SdkFailure | null | undefined,
  clientSecret: string,
): void {
  if (failure !== null && failure !== undefined) {
    throw new CardSheetError(failure, failure.message, clientSecret);
  }
}
