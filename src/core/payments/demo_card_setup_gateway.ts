import type { CardSetupGateway } from './card_setup_sheet';
import { settleDemoIntent, type DemoCardSheetPrompt } from './demo_card_intents';

/**
 * The setup sheet of a browser build: the labelled demo card sheet, whose Save card, Cancel
 * and Fail settle the setup intent at the demo portal, which then saves the card or not as the
 * card-payment service would. It answers as the SDK's sheet does.
 */
export class DemoCardSetupGateway implements CardSetupGateway {
  constructor(
    /** The API's origin, where the demo portal serves its demo-only endpoints. */
    private readonly portalOrigin: string | null,
    private readonly prompt: DemoCardSheetPrompt,
  ) {}

  async confirmSetup(clientSecret: string, merchantName: string): Promise<void> {
    if (this.portalOrigin === null) throw new Error('The demo card sheet has no portal to talk to');
    const choice = await this.prompt(merchantName, 'setup-intents');
    await settleDemoIntent(this.portalOrigin, 'setup-intents', clientSecret, choice);
  }
}
