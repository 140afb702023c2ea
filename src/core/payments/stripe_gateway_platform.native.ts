/*
 * Runs one card payment through the SDK's own sheet in two steps: the sheet is set up with the
 * client secret, then shown. Each step's answer is checked for an error, which is thrown as a
 * `CardSheetError` and ends the payment there.
 */
import type { PlatformStripeGateway, StripeGateway } from './stripe_gateway';
import { stripeSdk, throwIfSheetFailed } from './stripe_sdk';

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
    // Checked before the second call, so a sheet whose set-up failed is not shown.
    throwIfSheetFailed(setUp.error, clientSecret);
    const presented = await sdk.presentPaymentSheet();
    throwIfSheetFailed(presented.error, clientSecret);
  },
});

export const platformStripeGateway: PlatformStripeGateway = () => SdkStripeGateway;
