/*
 * Turns payment statuses and methods into localized labels, names an icon for each method, and
 * shortens payment intent ids for display.
 */
import type { PaymentMethodKind, PaymentStatus } from '@/data/models/payment';
import type { AppLocalizations } from '@/l10n';

export function statusLabel(status: PaymentStatus, texts: AppLocalizations): string {
  // There is no default case: under strict type checking, a status added to the type without a
  // label here fails to compile, since the function could then end without a string.
  switch (status) {
    case 'pending':
      return texts.paymentStatusPending;
    case 'processing':
      return texts.paymentStatusProcessing;
    case 'completed':
      return texts.paymentStatusCompleted;
    case 'failed':
      return texts.paymentStatusFailed;
    case 'cancelled':
      return texts.paymentStatusCancelled;
    case 'pendingReview':
      return texts.paymentStatusPendingReview;
    case 'refunded':
      return texts.paymentStatusRefunded;
    case 'partiallyRefunded':
      return texts.paymentStatusPartiallyRefunded;
    case 'unknown':
      return texts.paymentStatusUnknown;
  }
}

export function methodLabel(method: PaymentMethodKind, texts: AppLocalizations): string {
  // Exhaustive like statusLabel, so a new method needs a case here as well as an entry in
  // METHOD_ICONS.
  switch (method) {
    case 'stripeCard':
      return texts.paymentMethodCard;
    case 'eTransfer':
      return texts.paymentMethodETransfer;
    case 'cash':
      return texts.paymentMethodCash;
    case 'bankTransfer':
      return texts.paymentMethodBankTransfer;
    case 'cheque':
      return texts.paymentMethodCheque;
    case 'other':
      return texts.paymentMethodOther;
  }
}

/** The Material Community icon of each way of paying. */
export const METHOD_ICONS: Readonly<Record<PaymentMethodKind, string>> = Object.freeze({
  stripeCard: 'credit-card-outline',
  eTransfer: 'send',
  cash: 'cash-multiple',
  bankTransfer: 'bank',
  cheque: 'draw',
  other: 'wallet-outline',
});

/**
 * Counts the characters kept from the id; the "…" comes on top, so a shortened id is 13 characters
 * long.
 */
const SHORT_ID_LENGTH = 12;

/** An intent id of up to 12 characters as it is; a longer one as "…" and its last 12. */
export function shortIntentId(paymentIntentId: string): string {
  // The end is kept because Stripe's intent ids all begin with "pi_". payReference cuts
  // differently: for 'pi_3OqK2LHkRz9yQw8T' it gives 'RZ9YQW8T', while this gives '…2LHkRz9yQw8T'.
  return paymentIntentId.length <= SHORT_ID_LENGTH
    ? paymentIntentId
    : `…${paymentIntentId.slice(-SHORT_ID_LENGTH)}`;
}
