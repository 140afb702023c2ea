import type { AppLocalizations } from '@/l10n';

const KINDS = [
  'canceled',
  'cardDeclined',
  'insufficientFunds',
  'lostOrStolenCard',
  'expiredCard',
  'incorrectCvc',
  'processingError',
  'authenticationFailed',
  'unknown',
] as const;

/** How a card payment or card setup failed, as far as the customer needs to know. */
export type StripeFailureKind = (typeof KINDS)[number];

// The kind's type and its list of members share one name, as the app's enumerations do.
export const StripeFailureKind = Object.freeze({
  /** Every kind, in declared order. */
  members: KINDS,
  debugText: (kind: StripeFailureKind): string => `StripeFailureKind.${kind}`,
});

/**
 * What the card-payment SDK reports about a failure: its own failure code ("Canceled" when the
 * customer closed the sheet), the card-payment service's error code and its decline code.
 */
export interface CardPaymentError {
  readonly code: string;
  readonly stripeErrorCode?: string | null;
  readonly declineCode?: string | null;
}

/** An exception of the card-payment SDK, carrying its error. */
export interface CardPaymentException {
  readonly error: CardPaymentError;
}

const BY_DECLINE_CODE: Readonly<Record<string, StripeFailureKind>> = {
  insufficient_funds: 'insufficientFunds',
  lost_card: 'lostOrStolenCard',
  stolen_card: 'lostOrStolenCard',
  expired_card: 'expiredCard',
  incorrect_cvc: 'incorrectCvc',
  processing_error: 'processingError',
};

const BY_ERROR_CODE: Readonly<Record<string, StripeFailureKind>> = {
  expired_card: 'expiredCard',
  incorrect_cvc: 'incorrectCvc',
  invalid_cvc: 'incorrectCvc',
  processing_error: 'processingError',
  payment_intent_authentication_failure: 'authenticationFailed',
  setup_intent_authentication_failure: 'authenticationFailed',
};

function lookup(
  table: Readonly<Record<string, StripeFailureKind>>,
  code: string | null | undefined,
): StripeFailureKind | null {
  if (code === null || code === undefined) return null;
  const key = code.toLowerCase();
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? null) : null;
}

export function classifyStripeError(error: CardPaymentError): StripeFailureKind {
  if (error.code.toLowerCase() === 'canceled') return 'canceled';
  if (error.stripeErrorCode?.toLowerCase() === 'card_declined') {
    return lookup(BY_DECLINE_CODE, error.declineCode) ?? 'cardDeclined';
  }
  return lookup(BY_ERROR_CODE, error.stripeErrorCode) ?? 'unknown';
}

export function classifyStripeException(exception: CardPaymentException): StripeFailureKind {
  return classifyStripeError(exception.error);
}

export function stripeFailureMessage(kind: StripeFailureKind, l10n: AppLocalizations): string {
  switch (kind) {
    case 'canceled':
      return l10n.stripeCanceled;
    case 'cardDeclined':
      return l10n.stripeCardDeclined;
    case 'insufficientFunds':
      return l10n.stripeInsufficientFunds;
    case 'lostOrStolenCard':
      return l10n.stripeLostOrStolenCard;
    case 'expiredCard':
      return l10n.stripeExpiredCard;
    case 'incorrectCvc':
      return l10n.stripeIncorrectCvc;
    case 'processingError':
      return l10n.stripeProcessingError;
    case 'authenticationFailed':
      return l10n.stripeAuthenticationFailed;
    case 'unknown':
      return l10n.stripeUnknown;
  }
}
