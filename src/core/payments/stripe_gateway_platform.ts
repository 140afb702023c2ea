import type { PlatformStripeGateway, StripeGateway } from './stripe_gateway';

// Where neither the SDK (a phone) nor the demo card sheet (a browser) exists, no card can be
// charged; the pay flow shows this as a failed sheet.
const unavailableGateway: StripeGateway = Object.freeze({
  presentPaymentSheet(): Promise<void> {
    return Promise.reject(new Error('This platform has no card-payment sheet'));
  },
});

export const platformStripeGateway: PlatformStripeGateway = () => unavailableGateway;
