import type { CardSetupGateway, PlatformCardSetupGateway } from './card_setup_sheet';
import { stripeSdk, throwIfSheetFailed } from './stripe_sdk';

/** The SDK's payment sheet in setup mode. It holds no state: one instance serves every card. */
export const SdkCardSetupGateway: CardSetupGateway = Object.freeze({
  async confirmSetup(clientSecret: string, merchantName: string): Promise<void> {
    const sdk = stripeSdk();
    // Saving a card charges nothing, so the sheet offers no wallet and asks for no customer.
    const setUp = await sdk.initPaymentSheet({
      customFlow: false,
      setupIntentClientSecret: clientSecret,
      merchantDisplayName: merchantName,
      allowsDelayedPaymentMethods: false,
    });
    throwIfSheetFailed(setUp.error, clientSecret);
    const presented = await sdk.presentPaymentSheet();
    throwIfSheetFailed(presented.error, clientSecret);
  },
});

export const platformCardSetupGateway: PlatformCardSetupGateway = () => SdkCardSetupGateway;
