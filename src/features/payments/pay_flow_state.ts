import type { ApiFailure } from '@/core/api';
import type { Decimal } from '@/core/decimal';
import type { StripeFailureKind } from '@/core/errors';
import type { Timestamp } from '@/core/time';
import type { Invoice } from '@/data/models/invoice';

/** The view the pay flow shows. */
export type PayPhase = 'amount' | 'processing' | 'success' | 'failure';

export interface PayFlowState {
  readonly phase: PayPhase;
  /** The amount of the current or last attempt; lowered to the amount due when that is less. */
  readonly amount: Decimal | null;
  /** The payment intent the pay endpoint gave the last attempt. */
  readonly paymentIntentId: string | null;
  /** When the success view was entered, in local time. */
  readonly paidAt: Timestamp | null;
  /** The settlement check saw the invoice's paid amount rise. */
  readonly settled: boolean;
  /** The invoice as the settlement check fetched it. */
  readonly settledInvoice: Invoice | null;
  /** The currency of the invoice the last attempt fetched before paying. */
  readonly invoiceCurrency: string | null;
  /** Why the last attempt failed, when the card-payment sheet failed. */
  readonly cardFailure: StripeFailureKind | null;
  /** Why the last attempt failed otherwise. */
  readonly apiFailure: ApiFailure | null;
  /**
   * Whether the failure view offers a new attempt. It does not when money may have moved and
   * the invoice could not show that it did not: a new attempt could charge the customer twice.
   */
  readonly newAttemptOffered: boolean;
  /** The last attempt found nothing left to pay, so it charged nothing. */
  readonly nothingDue: boolean;
}

export function initialPayFlowState(amount: Decimal | null): PayFlowState {
  return {
    phase: amount === null ? 'amount' : 'processing',
    amount,
    paymentIntentId: null,
    paidAt: null,
    settled: false,
    settledInvoice: null,
    invoiceCurrency: null,
    cardFailure: null,
    apiFailure: null,
    newAttemptOffered: true,
    nothingDue: false,
  };
}

const REFERENCE_LENGTH = 8;

/** The receipt's reference: the intent id without "pi_", its last 8 characters, upper case. */
export function payReference(paymentIntentId: string | null): string {
  const id = (paymentIntentId ?? '').replace(/^pi_/, '');
  return (id.length > REFERENCE_LENGTH ? id.slice(-REFERENCE_LENGTH) : id).toUpperCase();
}

/**
 * The currency of the receipt: that of the invoice as it settled, else of the invoice fetched
 * before paying, which is the currency the card was charged in.
 */
export function receiptCurrency(state: PayFlowState): string {
  return state.settledInvoice?.currency ?? state.invoiceCurrency ?? 'CAD';
}
