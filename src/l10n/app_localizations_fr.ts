/*
 * Builds the frozen French counterpart of the English table, from the French area tables and the
 * texts written here. The satisfies check at the end makes a missing key a compile error, while
 * the literal texts keep their own types. AppLocalizations is imported as a type only, so the
 * import vanishes at run time and makes no cycle with the lookup module, which imports this table.
 * Statuses agree in gender with what they describe: invoices and quotes take the feminine, as in
 * "Envoyée", appointments and projects the masculine, as in "Planifié". One key's wording can
 * therefore not simply be reused for another.
 */
import { AccountTextsFr } from './account_texts_fr';
import { AuthTextsFr } from './auth_texts_fr';
import { CardsTextsFr } from './cards_texts_fr';
import type { AppLocalizations } from './app_localizations';
import { DocumentsTextsFr } from './documents_texts_fr';
import { HomeTextsFr } from './home_texts_fr';
import { InvoicesTextsFr } from './invoices_texts_fr';
import { PaymentsTextsFr } from './payments_texts_fr';
import { selectPlural } from './plural';
import { QuotesTextsFr } from './quotes_texts_fr';
import { SecurityTextsFr } from './security_texts_fr';
import { ShellTextsFr } from './shell_texts_fr';
import { WidgetsTextsFr } from './widgets_texts_fr';

// The French texts: exactly the keys of the English table.
export const AppLocalizationsFr = Object.freeze({
  localeName: 'fr',
  ...AuthTextsFr,
  ...WidgetsTextsFr,
  ...ShellTextsFr,
  ...InvoicesTextsFr,
  ...DocumentsTextsFr,
  ...HomeTextsFr,
  ...QuotesTextsFr,
  ...SecurityTextsFr,
  ...PaymentsTextsFr,
  ...AccountTextsFr,
  // Failure texts, chosen by the failure's code.
  errorAmbiguousEmail:
    'Ce courriel est associé à plusieurs organisations — saisissez le domaine de votre organisation pour continuer.',
  errorValidation:
    'Certains renseignements sont manquants ou non valides. Veuillez les vérifier, puis réessayer.',
  errorInvalidCredentials: 'Courriel ou mot de passe incorrect.',
  errorSessionExpired: 'Votre session a expiré. Veuillez vous reconnecter.',
  errorAccessDenied:
    "Vous n'avez pas l'autorisation de consulter cet élément. Communiquez avec le soutien technique si cela vous semble une erreur.",
  errorNotFound: "Nous n'avons pas trouvé l'élément demandé. Il a peut-être été supprimé.",
  errorConflict:
    'Cette action entre en conflit avec un enregistrement existant. Actualisez, puis réessayez.',
  errorNotAllowedNow: "Cette action n'est pas permise dans l'état actuel.",
  errorInsufficientFunds: 'Les fonds sont insuffisants pour effectuer ce paiement.',
  errorRateLimited: 'Trop de requêtes. Veuillez patienter un moment, puis réessayer.',
  // Takes a duration already worded in French and puts it into the sentence unchanged: "45
  // secondes" gives "Trop de requêtes. Réessayez dans 45 secondes." A duration worded with the
  // English table would show up untranslated, since nothing here checks or converts it. The full
  // stop belongs to this text. The type check compares the function's signature with the English
  // one, but it would still accept a function that leaves its parameter out, so make sure a
  // reworded text keeps the duration.
  errorRateLimitedRetryIn: (duration: string): string =>
    `Trop de requêtes. Réessayez dans ${duration}.`,
  // The code 'fr' has to stay in step with this table, because plural rules differ between
  // languages and the English ones would be wrong for French. A count of 1 gives "1 seconde" and
  // 45 gives "45 secondes". The result has no capital and no full stop, which lets it follow
  // "dans" in errorRateLimitedRetryIn. The number is inserted as it is, without the grouping
  // spaces French uses for large numbers: 1200 reads "1200 secondes".
  errorRateLimitSeconds: (seconds: number): string =>
    selectPlural('fr', seconds, { one: '1 seconde', other: `${seconds} secondes` }),
  errorExternalService:
    'Un service de paiement ou un service externe est temporairement indisponible. Veuillez réessayer plus tard.',
  errorFeatureDisabled:
    "Cette fonctionnalité n'est pas activée pour votre compte. Communiquez avec votre fournisseur de services si vous en avez besoin.",
  errorFeatureNotConfigured: "Cette fonctionnalité n'est pas offerte pour votre compte.",
  errorServiceUnavailable:
    'Le service est temporairement indisponible. Veuillez réessayer plus tard.',
  errorNetworkUnreachable: 'Aucune connexion. Vérifiez votre accès Internet, puis réessayez.',
  errorTimeout: 'La requête a expiré. Veuillez réessayer.',
  errorCancelled: 'La requête a été annulée.',
  errorGeneric: "Une erreur s'est produite. Veuillez réessayer.",
  // Card payment and card setup failures.
  stripeCanceled: "Paiement annulé. Aucun montant n'a été débité.",
  stripeCardDeclined: 'Votre carte a été refusée. Veuillez essayer un autre mode de paiement.',
  stripeInsufficientFunds:
    'Votre carte ne dispose pas de fonds suffisants. Veuillez essayer un autre mode de paiement.',
  stripeLostOrStolenCard:
    'Votre carte a été refusée. Veuillez communiquer avec votre banque ou essayer une autre carte.',
  stripeExpiredCard: 'Votre carte est expirée. Veuillez utiliser une autre carte.',
  stripeIncorrectCvc:
    'Le code de sécurité de votre carte est incorrect. Veuillez le vérifier et réessayer.',
  stripeProcessingError:
    "Une erreur s'est produite lors du traitement de votre carte. Veuillez réessayer dans un instant.",
  stripeAuthenticationFailed:
    "Nous n'avons pas pu vérifier votre carte auprès de votre banque. Veuillez réessayer ou utiliser une autre carte.",
  stripeUnknown: 'Le traitement du paiement a échoué. Veuillez réessayer.',
  // Statuses and priorities of invoices, quotes, appointments and projects.
  invoiceStatusDraft: 'Brouillon',
  invoiceStatusSent: 'Envoyée',
  invoiceStatusViewed: 'Consultée',
  invoiceStatusPartiallyPaid: 'Partiellement payée',
  invoiceStatusPaid: 'Payée',
  invoiceStatusOverdue: 'En retard',
  invoiceStatusCancelled: 'Annulée',
  invoiceStatusVoided: 'Invalidée',
  invoiceStatusUnknown: 'Autre',
  quoteStatusDraft: 'Brouillon',
  quoteStatusSent: 'Envoyée',
  quoteStatusViewed: 'Consultée',
  quoteStatusAccepted: 'Acceptée',
  quoteStatusRejected: 'Refusée',
  quoteStatusExpired: 'Expirée',
  quoteStatusRevised: 'Révisée',
  quoteStatusUnknown: 'Inconnue',
  appointmentStatusScheduled: 'Planifié',
  appointmentStatusConfirmed: 'Confirmé',
  appointmentStatusInProgress: 'En cours',
  appointmentStatusCompleted: 'Terminé',
  appointmentStatusCancelled: 'Annulé',
  appointmentStatusNoShow: 'Absence',
  appointmentStatusUnknown: 'Statut non disponible',
  projectStatusQuoted: 'Soumission',
  projectStatusApproved: 'Approuvé',
  projectStatusScheduled: 'Planifié',
  projectStatusInProgress: 'En cours',
  projectStatusOnHold: 'En pause',
  projectStatusCompleted: 'Terminé',
  projectStatusCancelled: 'Annulé',
  projectStatusUnknown: 'Inconnu',
  // Lower case: the priority chip reads "Priorité <label>".
  projectPriorityUrgent: 'urgente',
  projectPriorityHigh: 'élevée',
  projectPriorityMedium: 'moyenne',
  projectPriorityLow: 'faible',
  projectPriorityUnknown: 'inconnue',
  ...PaymentsTextsFr,
  ...CardsTextsFr,
} as const satisfies AppLocalizations);
