/**
 * The card-payment sheet behind the app's seam. The pay flow reads the gateway from its holder
 * and tests replace the holder with a fake:
 *
 *     await container.read(stripeGatewayProvider).presentPaymentSheet(secret, 'CAD', 'Velmora');
 *
 * On a phone it is the SDK's payment sheet; in a browser, the demo portal's demo card sheet.
 */
export { DemoCardSheet, type DemoCardSheetProps } from './demo_card_sheet';
export {
  settleDemoIntent,
  type DemoCardSheetPrompt,
  type DemoIntentKind,
  type DemoSheetChoice,
} from './demo_card_intents';
export { DemoStripeGateway } from './demo_stripe_gateway';
export {
  CardSheetError,
  stripeGatewayProvider,
  type PlatformStripeGateway,
  type StripeGateway,
} from './stripe_gateway';
export { cardSetupGatewayProvider, type CardSetupGateway } from './card_setup_sheet';
