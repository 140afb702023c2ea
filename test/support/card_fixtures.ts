import type { CardPaymentError } from '@/core/errors';
import { CardSheetError, type CardSetupGateway } from '@/core/payments';

/** The JSON of a saved card as the server lists it; `fields` replace or add keys. */
export function cardJson(
  id: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    type: 'STRIPE_CARD',
    cardBrand: 'visa',
    cardLast4: '4242',
    cardExpMonth: 12,
    cardExpYear: 2030,
    isDefault: false,
    ...fields,
  };
}

/** The JSON of a subscription as the server sends it; `fields` replace or add keys. */
export function subscriptionJson(
  id: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    serviceName: 'Lawn care',
    unitPrice: '49.00',
    currency: 'CAD',
    renewalFrequency: 'MONTHLY',
    autoRenew: true,
    currentPeriodStart: '2026-03-01T05:00:00Z',
    currentPeriodEnd: '2026-04-01T04:00:00Z',
    nextRenewalDate: '2026-04-02T04:00:00Z',
    status: 'ACTIVE',
    renewals: [],
    ...fields,
  };
}

/** How the fake setup sheet closes: as the SDK would report it. */
export type SetupSheetOutcome = 'saved' | 'canceled' | CardPaymentError;

/**
 * A card-setup sheet that records what it was shown and closes as the test says: at once with
 * `outcome`, or, after `hold()`, only when the test calls `close`.
 */
export class FakeCardSetupGateway implements CardSetupGateway {
  readonly shown: { clientSecret: string; merchantName: string }[] = [];
  outcome: SetupSheetOutcome = 'saved';
  private held: ((outcome: SetupSheetOutcome) => void) | null = null;
  private holding = false;

  hold(): void {
    this.holding = true;
  }

  close(outcome: SetupSheetOutcome): void {
    const settle = this.held;
    this.held = null;
    this.holding = false;
    settle?.(outcome);
  }

  async confirmSetup(clientSecret: string, merchantName: string): Promise<void> {
    this.shown.push({ clientSecret, merchantName });
    const outcome = this.holding
      ? await new Promise<SetupSheetOutcome>((resolve) => {
          this.held = resolve;
        })
      : this.outcome;
    if (outcome === 'saved') return;
    const error = outcome === 'canceled' ? { code: 'Canceled' } : outcome;
    throw new CardSheetError(error, 'The setup sheet did not save the card', clientSecret);
  }
}
