import { appEnvProvider, type AppEnv } from '@/core/env';
import { provider } from '@/core/state';
import { platformCardSetupGateway } from './card_setup_sheet_platform';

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

/** Picks the platform's setup sheet for the build's settings. */
export type PlatformCardSetupGateway = (env: AppEnv) => CardSetupGateway;

/**
 * The device's card-setup sheet: the SDK's on a phone, the demo portal's card sheet in a
 * browser. Replacing this holder replaces the sheet.
 */
export const cardSetupGatewayProvider = provider<CardSetupGateway>(
  'cardSetupGatewayProvider',
  (ref) => platformCardSetupGateway(ref.watch(appEnvProvider)),
  { keepAlive: true },
);
