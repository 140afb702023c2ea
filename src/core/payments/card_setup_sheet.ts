import { provider } from '@/core/state';

/**
 * The card-payment service's setup sheet, which saves a card for later payments, behind the
 * app's own seam so that the saved-cards page never calls the SDK and tests put a fake in its
 * place.
 */
export interface CardSetupGateway {
  /**
   * Shows the setup sheet for the setup intent of `clientSecret` and waits for it to close.
   * Resolves when the card is saved; rejects with a `CardSheetError` when the customer closes
   * the sheet or the card is refused, and with any other error when the sheet could not run.
   * The client secret must never reach a log, a report or a debug text.
   */
  confirmSetup(clientSecret: string, merchantName: string): Promise<void>;
}

// Until a platform supplies its setup sheet, no card can be saved; the page shows this as a
// failed sheet rather than pretending the card was kept.
const unavailableSetupGateway: CardSetupGateway = Object.freeze({
  confirmSetup(): Promise<void> {
    return Promise.reject(new Error('This platform has no card-setup sheet'));
  },
});

/** The device's card-setup sheet. Replacing this holder replaces the sheet. */
export const cardSetupGatewayProvider = provider<CardSetupGateway>(
  'cardSetupGatewayProvider',
  () => unavailableSetupGateway,
  { keepAlive: true },
);
