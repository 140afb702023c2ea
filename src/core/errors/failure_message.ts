/*
 * Turns an API failure into a sentence for the user. A table of rules, built once when the module
 * loads, pairs a test on the failure with a function that picks the text; `failureMessage`
 * searches it and falls back to a generic text. The language enters only when a text is picked, so
 * one table serves them all.
 */
import type { ApiFailure } from '@/core/api';
import type { AppLocalizations } from '@/l10n';

/**
 * The failure is passed along for the rate limit text, which needs its waiting time; the other
 * rules ignore it.
 */
type FailureText = (failure: ApiFailure, l10n: AppLocalizations) => string;

interface FailureRule {
  readonly matches: (failure: ApiFailure) => boolean;
  readonly text: FailureText;
}

/**
 * The comparison is exact, including case, so a code must be listed just as the failure carries
 * it.
 */
function byCode(codes: readonly string[], text: FailureText): FailureRule {
  return { matches: (failure) => codes.includes(failure.code), text };
}

function rateLimitText(failure: ApiFailure, l10n: AppLocalizations): string {
  // `retryAfter` is in milliseconds and is rounded down: 1,500 gives 1, while 999 gives 0 and so
  // the text without a time. An absent value counts as 0.
  const seconds = Math.floor((failure.retryAfter ?? 0) / 1000);
  if (seconds < 1) return l10n.errorRateLimited;
  // The inner call words the number with its unit, "1 second" or "42 seconds", and the outer one
  // sets that into the sentence.
  return l10n.errorRateLimitedRetryIn(l10n.errorRateLimitSeconds(seconds));
}

// The first rule that matches gives the text, so the order is part of the meaning: an
// ambiguous e-mail outranks the conflict it arrives as.
const RULES: readonly FailureRule[] = [
  { matches: (failure) => failure.isAmbiguousEmail, text: (_, l10n) => l10n.errorAmbiguousEmail },
  byCode(['VALIDATION_ERROR', 'INVALID_INPUT', 'BAD_REQUEST'], (_, l10n) => l10n.errorValidation),
  byCode(['INVALID_CREDENTIALS'], (_, l10n) => l10n.errorInvalidCredentials),
  byCode(
    ['AUTHENTICATION_REQUIRED', 'AUTHENTICATION_ERROR', 'TOKEN_EXPIRED', 'SESSION_EXPIRED'],
    (_, l10n) => l10n.errorSessionExpired,
  ),
  byCode(
    ['ACCESS_DENIED', 'ORGANIZATION_MISMATCH', 'SECURITY_VIOLATION', 'AUTHORIZATION_ERROR'],
    (_, l10n) => l10n.errorAccessDenied,
  ),
  byCode(['RESOURCE_NOT_FOUND'], (_, l10n) => l10n.errorNotFound),
  byCode(['AMBIGUOUS_EMAIL'], (_, l10n) => l10n.errorAmbiguousEmail),
  byCode(['RESOURCE_CONFLICT', 'DUPLICATE_RESOURCE'], (_, l10n) => l10n.errorConflict),
  byCode(
    ['BUSINESS_RULE_VIOLATION', 'INVALID_STATUS_TRANSITION'],
    (_, l10n) => l10n.errorNotAllowedNow,
  ),
  byCode(['INSUFFICIENT_FUNDS'], (_, l10n) => l10n.errorInsufficientFunds),
  byCode(['RATE_LIMIT_EXCEEDED'], rateLimitText),
  byCode(
    ['PAYMENT_PROVIDER_ERROR', 'EXTERNAL_SERVICE_ERROR'],
    (_, l10n) => l10n.errorExternalService,
  ),
  byCode(['FEATURE_DISABLED'], (_, l10n) => l10n.errorFeatureDisabled),
  byCode(['FEATURE_NOT_CONFIGURED'], (_, l10n) => l10n.errorFeatureNotConfigured),
  byCode(['DATABASE_CONNECTION_ERROR'], (_, l10n) => l10n.errorServiceUnavailable),
  byCode(['NETWORK_UNREACHABLE'], (_, l10n) => l10n.errorNetworkUnreachable),
  byCode(['TIMEOUT'], (_, l10n) => l10n.errorTimeout),
  byCode(['CANCELLED'], (_, l10n) => l10n.errorCancelled),
];

/**
 * The user's text for a failure, in the language of `l10n`. Chosen by the failure's code alone:
 * the server's own message is never shown.
 */
export function failureMessage(failure: ApiFailure, l10n: AppLocalizations): string {
  const rule = RULES.find((candidate) => candidate.matches(failure));
  return rule === undefined ? l10n.errorGeneric : rule.text(failure, l10n);
}
