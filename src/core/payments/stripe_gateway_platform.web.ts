import { DemoStripeGateway } from './demo_stripe_gateway';
import { showDemoCardSheet } from './demo_card_sheet_window';
import type { PlatformStripeGateway } from './stripe_gateway';

// A browser build runs against the demo portal, which settles payments through the demo card
// sheet on the API's origin; no card-payment SDK runs in a browser.
export const platformStripeGateway: PlatformStripeGateway = (env) =>
  new DemoStripeGateway(
    env.apiBaseUrl === null ? null : new URL(env.apiBaseUrl).origin,
    showDemoCardSheet,
  );
