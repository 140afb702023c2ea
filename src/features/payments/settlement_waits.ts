import { provider } from '@/core/state';

/**
 * The pauses before each look at the invoice after a payment, about eight seconds in all: long
 * enough for the card-payment service to tell the portal, short enough to be waited for.
 */
export const SETTLEMENT_WAITS_MS: readonly number[] = Object.freeze([500, 1000, 1500, 2000, 3000]);

export const settlementWaitsProvider = provider<readonly number[]>(
  'settlementWaitsProvider',
  () => SETTLEMENT_WAITS_MS,
  { keepAlive: true },
);
