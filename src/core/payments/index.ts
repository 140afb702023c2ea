/**
 * The card-payment sheet behind the app's seam. The pay flow reads the gateway from its holder
 * and tests replace the holder with a fake:
 *
 *     await container.read(stripeGatewayProvider).presentPaymentSheet(secret, 'CAD', 'Velmora');
 *
 * The setup sheet that saves a card sits behind its own seam the same way:
 *
 *     await container.read(cardSetupGatewayProvider).confirmSetup(secret, 'Velmora');
 *
 * On a phone each is the SDK's sheet; in a browser, the demo portal's demo card sheet.
 */
export { DemoCardSheet, type DemoCardSheetProps } from './demo_card_sheet';
export {
  settleDemoIntent,
  type DemoCardSheetPrompt,
  type DemoIntentKind,
  type DemoSheetChoice,
} from './demo_card_intents';
export { DemoCardSetupGateway } from './demo_card_setup_gateway';
export { DemoStripeGateway } from './demo_stripe_gateway';
export {
  CardSheetError,
  stripeGatewayProvider,
  type PlatformStripeGateway,
  type StripeGateway,
} from './stripe_gateway';
export {
  cardSetupGatewayProvider,
  type CardSetupGateway,
  type PlatformCardSetupGateway,
} from './card_setup_sheet';
