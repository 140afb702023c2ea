import type { CardSetupGateway, PlatformCardSetupGateway } from './card_setup_sheet';

// Where neither the SDK (a phone) nor the demo card sheet (a browser) exists, no card can be
// saved; the page shows this as a failed sheet rather than pretending the card was kept.
const unavailableSetupGateway: CardSetupGateway = Object.freeze({
  confirmSetup(): Promise<void> {
    return Promise.reject(new Error('This platform has no card-setup sheet'));
  },
});

export const platformCardSetupGateway: PlatformCardSetupGateway = () => unavailableSetupGateway;
