import type { PlatformCardSetupGateway } from './card_setup_sheet';
import { DemoCardSetupGateway } from './demo_card_setup_gateway';
import { showDemoCardSheet } from './demo_card_sheet_window';

// A browser build runs against the demo portal, which saves cards through the demo card sheet
// on the API's origin; no card-payment SDK runs in a browser.
export const platformCardSetupGateway: PlatformCardSetupGateway = (env) =>
  new DemoCardSetupGateway(
    env.apiBaseUrl === null ? null : new URL(env.apiBaseUrl).origin,
    showDemoCardSheet,
  );
