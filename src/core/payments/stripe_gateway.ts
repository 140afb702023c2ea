import { appEnvProvider, type AppEnv } from '@/core/env';
import type { CardPaymentError, CardPaymentException } from '@/core/errors';
import { provider } from '@/core/state';
import { platformStripeGateway } from './stripe_gateway_platform';

/**
 * The card-payment service's payment sheet, behind the app's own seam, so that the pay flow
 * never calls the SDK and tests put a fake in its place.
 */
export interface StripeGateway {
  /**
   * Shows the payment sheet for the payment intent of `clientSecret` and waits for it to close.
   * Resolves when the payment is confirmed; rejects with a `CardSheetError` when the customer
   * closes the sheet or the payment fails, and with any other error when the sheet itself could
   * not run. The client secret must never reach a log, a report or a debug text.
   */
  presentPaymentSheet(
    clientSecret: string,
    currencyCode: string,
    merchantName: string,
  ): Promise<void>;
}

/**
 * The card-payment SDK's own report of a failed sheet: its failure code ("Canceled" when the
 * customer closed the sheet) and the service's error and decline codes. Only these codes are
 * kept, and the client secret is cut out of the message, so the error can be shown, logged or
 * reported safely.
 */
export class CardSheetError extends Error implements CardPaymentException {
  override readonly name = 'CardSheetError';
  readonly error: CardPaymentError;

  constructor(error: CardPaymentError, message: string, clientSecret: string) {
    super(clientSecret === '' ? message : message.split(clientSecret).join('***'));
    this.error = Object.freeze({
      code: error.code,
      stripeErrorCode: error.stripeErrorCode ?? null,
      declineCode: error.declineCode ?? null,
    });
  }
}

/** Picks the platform's payment sheet for the build's settings. */
export type PlatformStripeGateway = (env: AppEnv) => StripeGateway;

/**
 * The device's payment sheet: the SDK's on a phone, the demo portal's card sheet in a browser.
 * Replacing this holder replaces the sheet.
 */
export const stripeGatewayProvider = provider<StripeGateway>(
  'stripeGatewayProvider',
  (ref) => platformStripeGateway(ref.watch(appEnvProvider)),
  { keepAlive: true },
);
