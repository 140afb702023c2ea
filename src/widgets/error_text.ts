import { ApiFailure } from '@/core/api';
import { failureMessage } from '@/core/errors';
import type { AppLocalizations } from '@/l10n';

/**
 * The user's text for any error a screen holds: the failure text of an `ApiFailure`, the
 * general text for anything else (whose own message is for developers only).
 */
export function errorMessageOf(error: unknown, l10n: AppLocalizations): string {
  return error instanceof ApiFailure ? failureMessage(error, l10n) : l10n.errorGeneric;
}

/** The request id to quote to support; only a failure of the API carries one. */
export function errorReferenceOf(error: unknown): string | null {
  return error instanceof ApiFailure ? error.requestId : null;
}
