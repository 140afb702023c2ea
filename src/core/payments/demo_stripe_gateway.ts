import { settleDemoIntent, type DemoCardSheetPrompt } from './demo_card_intents';
import type { StripeGateway } from './stripe_gateway';

/**
 * The payment sheet of a browser build: a clearly labelled demo card sheet whose Pay, Cancel
 * and Fail settle the payment intent at the demo portal, which then behaves as the card-payment
 * service would. It answers as the SDK's sheet does, so the pay flow cannot tell them apart.
 */
export class DemoStripeGateway implements StripeGateway {
  constructor(
    /** The API's origin, where the demo portal serves its demo-only endpoints. */
    private readonly portalOrigin: string | null,
    private readonly prompt: DemoCardSheetPrompt,
  ) {}

  async presentPaymentSheet(clientSecret: string, _currencyCode: string, merchantName: string) {
    if (this.portalOrigin === null) throw new Error('The demo card sheet has no portal to talk to');
    const choice = await this.prompt(merchantName, 'payment-intents');
    await settleDemoIntent(this.portalOrigin, 'payment-intents', clientSecret, choice);
  }
}
