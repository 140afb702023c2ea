/*
 * Checks `failureMessage` against the real English and French texts, so a changed wording in
 * either language fails here as well as a changed rule. Each row of the table holds a case name, a
 * failure and the two expected sentences, and one test body runs them all. Most failures come from
 * the `failure` helper; the network, timeout and cancellation rows use the factories of
 * `ApiFailure`, which ties the codes those factories set to the rules that look for them.
 */
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsFr } from '@/l10n/app_localizations_fr';
import { ApiFailure, type ApiFailureFields } from '@/core/api/api_failure';
import { failureMessage } from './failure_message';

/**
 * Expected by two rows that reach the same text through different rules: a 409 conflict whose
 * details carry AMBIGUOUS_EMAIL, and a failure whose own code is AMBIGUOUS_EMAIL, here with status
 * 400.
 */
const AMBIGUOUS_EN =
  'This email is registered with more than one organization — enter your organization domain to continue.';
const AMBIGUOUS_FR =
  'Ce courriel est associé à plusieurs organisations — saisissez le domaine de votre organisation pour continuer.';
/**
 * Also the expected text when the ambiguous e-mail details arrive with status 400 instead of 409:
 * the first rule then passes the failure over, and its code RESOURCE_CONFLICT decides.
 */
const CONFLICT_EN = 'This conflicts with an existing record. Refresh and try again.';
const CONFLICT_FR =
  'Cette action entre en conflit avec un enregistrement existant. Actualisez, puis réessayez.';
/**
 * The text without a waiting time, expected when `retryAfter` is absent, 0 or 999 milliseconds,
 * since each of these comes to less than one whole second.
 */
const RATE_LIMITED_EN = 'Too many requests. Please wait a moment and try again.';
const RATE_LIMITED_FR = 'Trop de requêtes. Veuillez patienter un moment, puis réessayer.';
/**
 * The fallback for a failure that no rule matches. UNKNOWN_ERROR ends here too, because no rule
 * lists it, and its status 502 changes nothing.
 */
const GENERIC_EN = 'Something went wrong. Please try again.';
const GENERIC_FR = "Une erreur s'est produite. Veuillez réessayer.";

/**
 * Builds a failure from its code, with the other fields added only where a row needs them. The
 * message is the same conspicuous sentence in each of them, so if it ever leaked into the result,
 * the exact comparison with the expected text would fail. `more` is spread last, so a field given
 * there replaces the default.
 */
const failure = (code: string, more: Partial<ApiFailureFields> = {}): ApiFailure =>
  new ApiFailure({ code, message: 'server words that users never see', ...more });

// Rows that share one outcome are generated by mapping over their codes, so a code added to such a
// rule needs only its name added to the matching list. The rate limit rows pin the rounding: 1,500
// ms is announced as 1 second, not 2, and in the singular, while 42,000 ms gives 42 seconds. The
// last rows pin the exact match on the code: "validation_error" in lower case gets the generic
// text, not the validation one.
describe('failureMessage', () => {
  // In the order the rules are tried.
  test.each<[string, ApiFailure, string, string]>([
    [
      'ambiguous e-mail by details',
      failure('RESOURCE_CONFLICT', { statusCode: 409, details: { code: 'AMBIGUOUS_EMAIL' } }),
      AMBIGUOUS_EN,
      AMBIGUOUS_FR,
    ],
    [
      'VALIDATION_ERROR',
      failure('VALIDATION_ERROR'),
      'Some information is missing or invalid. Please review it and try again.',
      'Certains renseignements sont manquants ou non valides. Veuillez les vérifier, puis réessayer.',
    ],
    [
      'INVALID_INPUT',
      failure('INVALID_INPUT'),
      'Some information is missing or invalid. Please review it and try again.',
      'Certains renseignements sont manquants ou non valides. Veuillez les vérifier, puis réessayer.',
    ],
    [
      'BAD_REQUEST',
      failure('BAD_REQUEST'),
      'Some information is missing or invalid. Please review it and try again.',
      'Certains renseignements sont manquants ou non valides. Veuillez les vérifier, puis réessayer.',
    ],
    [
      'INVALID_CREDENTIALS',
      failure('INVALID_CREDENTIALS'),
      'Incorrect email or password.',
      'Courriel ou mot de passe incorrect.',
    ],
    ...['AUTHENTICATION_REQUIRED', 'AUTHENTICATION_ERROR', 'TOKEN_EXPIRED', 'SESSION_EXPIRED'].map(
      (code): [string, ApiFailure, string, string] => [
        code,
        failure(code),
        'Your session has expired. Please sign in again.',
        'Votre session a expiré. Veuillez vous reconnecter.',
      ],
    ),
    ...['ACCESS_DENIED', 'ORGANIZATION_MISMATCH', 'SECURITY_VIOLATION', 'AUTHORIZATION_ERROR'].map(
      (code): [string, ApiFailure, string, string] => [
        code,
        failure(code),
        "You don't have permission to view this. Contact support if this seems wrong.",
        "Vous n'avez pas l'autorisation de consulter cet élément. Communiquez avec le soutien technique si cela vous semble une erreur.",
      ],
    ),
    [
      'RESOURCE_NOT_FOUND',
      failure('RESOURCE_NOT_FOUND'),
      "We couldn't find what you were looking for. It may have been removed.",
      "Nous n'avons pas trouvé l'élément demandé. Il a peut-être été supprimé.",
    ],
    [
      'AMBIGUOUS_EMAIL with status 400',
      failure('AMBIGUOUS_EMAIL', { statusCode: 400 }),
      AMBIGUOUS_EN,
      AMBIGUOUS_FR,
    ],
    [
      'RESOURCE_CONFLICT',
      failure('RESOURCE_CONFLICT', { statusCode: 409 }),
      CONFLICT_EN,
      CONFLICT_FR,
    ],
    ['DUPLICATE_RESOURCE', failure('DUPLICATE_RESOURCE'), CONFLICT_EN, CONFLICT_FR],
    [
      'the ambiguous-e-mail details with status 400',
      failure('RESOURCE_CONFLICT', { statusCode: 400, details: { code: 'AMBIGUOUS_EMAIL' } }),
      CONFLICT_EN,
      CONFLICT_FR,
    ],
    ...['BUSINESS_RULE_VIOLATION', 'INVALID_STATUS_TRANSITION'].map(
      (code): [string, ApiFailure, string, string] => [
        code,
        failure(code),
        "This action isn't allowed in the current state.",
        "Cette action n'est pas permise dans l'état actuel.",
      ],
    ),
    [
      'INSUFFICIENT_FUNDS',
      failure('INSUFFICIENT_FUNDS'),
      'There are insufficient funds to complete this payment.',
      'Les fonds sont insuffisants pour effectuer ce paiement.',
    ],
    [
      'rate limit without retry-after',
      failure('RATE_LIMIT_EXCEEDED'),
      RATE_LIMITED_EN,
      RATE_LIMITED_FR,
    ],
    [
      'rate limit with retry-after 0',
      failure('RATE_LIMIT_EXCEEDED', { retryAfter: 0 }),
      RATE_LIMITED_EN,
      RATE_LIMITED_FR,
    ],
    [
      'rate limit with under a second',
      failure('RATE_LIMIT_EXCEEDED', { retryAfter: 999 }),
      RATE_LIMITED_EN,
      RATE_LIMITED_FR,
    ],
    [
      'rate limit with 1 second',
      failure('RATE_LIMIT_EXCEEDED', { retryAfter: 1_500 }),
      'Too many requests. Try again in 1 second.',
      'Trop de requêtes. Réessayez dans 1 seconde.',
    ],
    [
      'rate limit with 42 seconds',
      failure('RATE_LIMIT_EXCEEDED', { retryAfter: 42_000 }),
      'Too many requests. Try again in 42 seconds.',
      'Trop de requêtes. Réessayez dans 42 secondes.',
    ],
    ...['PAYMENT_PROVIDER_ERROR', 'EXTERNAL_SERVICE_ERROR'].map(
      (code): [string, ApiFailure, string, string] => [
        code,
        failure(code),
        'A payment or external service is temporarily unavailable. Please try again later.',
        'Un service de paiement ou un service externe est temporairement indisponible. Veuillez réessayer plus tard.',
      ],
    ),
    [
      'FEATURE_DISABLED',
      failure('FEATURE_DISABLED'),
      "This feature isn't enabled for your account. Contact your service provider if you need access.",
      "Cette fonctionnalité n'est pas activée pour votre compte. Communiquez avec votre fournisseur de services si vous en avez besoin.",
    ],
    [
      'FEATURE_NOT_CONFIGURED',
      failure('FEATURE_NOT_CONFIGURED'),
      "This feature isn't available for your account.",
      "Cette fonctionnalité n'est pas offerte pour votre compte.",
    ],
    [
      'DATABASE_CONNECTION_ERROR',
      failure('DATABASE_CONNECTION_ERROR'),
      'The service is temporarily unavailable. Please try again later.',
      'Le service est temporairement indisponible. Veuillez réessayer plus tard.',
    ],
    [
      'NETWORK_UNREACHABLE',
      ApiFailure.networkUnreachable(),
      'No connection. Check your internet and try again.',
      'Aucune connexion. Vérifiez votre accès Internet, puis réessayez.',
    ],
    [
      'TIMEOUT',
      ApiFailure.timeout(),
      'The request timed out. Please try again.',
      'La requête a expiré. Veuillez réessayer.',
    ],
    [
      'CANCELLED',
      ApiFailure.cancelled(),
      'The request was cancelled.',
      'La requête a été annulée.',
    ],
    ['UNKNOWN_ERROR', failure('UNKNOWN_ERROR', { statusCode: 502 }), GENERIC_EN, GENERIC_FR],
    ['an unknown code', failure('SOMETHING_NEW'), GENERIC_EN, GENERIC_FR],
    ['a code in another case', failure('validation_error'), GENERIC_EN, GENERIC_FR],
  ])('%s', (_case, given, english, french) => {
    // The same failure object is put into both languages, which shows that the choice of rule does
    // not depend on the language: only the `l10n` argument differs between the two calls.
    expect(failureMessage(given, AppLocalizationsEn)).toBe(english);
    expect(failureMessage(given, AppLocalizationsFr)).toBe(french);
  });
});
