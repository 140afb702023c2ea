import { ApiFailure } from '@/core/api';
import { classifyStripeException, failureMessage, stripeFailureMessage } from '@/core/errors';
import { CardSheetError } from '@/core/payments';
import type { AppLocalizations } from '@/l10n';

/**
 * The notice for a failed card action; null when there is nothing to say, as when the customer
 * closed the setup sheet themselves.
 */
export function cardActionFailureText(error: unknown, l10n: AppLocalizations): string | null {
  if (error instanceof CardSheetError) {
    const kind = classifyStripeException(error);
    return kind === 'canceled' ? null : stripeFailureMessage(kind, l10n);
  }
  return error instanceof ApiFailure ? failureMessage(error, l10n) : l10n.errorGeneric;
}
