/*
 * Builds the one frozen object that holds the app's English texts, by spreading the tables of the
 * separate areas around the texts written here. Its type decides which keys the French table needs
 * and which parameters the text functions take. In an object literal a later key replaces an
 * earlier one without an error at run time, so the order of the spreads matters wherever two
 * groups share a key. Some words repeat under several keys, such as "Cancelled" for invoices and
 * projects, because French needs "Annulée" for one and "Annulé" for the other; keep them separate.
 */
import { AccountTextsEn } from './account_texts_en';
import { AuthTextsEn } from './auth_texts_en';
import { CardsTextsEn } from './cards_texts_en';
import { DocumentsTextsEn } from './documents_texts_en';
import { HomeTextsEn } from './home_texts_en';
import { InvoicesTextsEn } from './invoices_texts_en';
import { PaymentsTextsEn } from './payments_texts_en';
import { selectPlural } from './plural';
import { QuotesTextsEn } from './quotes_texts_en';
import { SecurityTextsEn } from './security_texts_en';
import { ShellTextsEn } from './shell_texts_en';
import { WidgetsTextsEn } from './widgets_texts_en';

// The English texts. Every key here must also be in the French table, which the type-check
// enforces; texts built from values are functions that take those values.
export const AppLocalizationsEn = Object.freeze({
  localeName: 'en',
  ...AuthTextsEn,
  ...WidgetsTextsEn,
  ...ShellTextsEn,
  ...InvoicesTextsEn,
  ...DocumentsTextsEn,
  ...HomeTextsEn,
  ...QuotesTextsEn,
  ...SecurityTextsEn,
  ...PaymentsTextsEn,
  ...AccountTextsEn,
  // Failure texts, chosen by the failure's code; the server's message is never shown.
  errorAmbiguousEmail:
    'This email is registered with more than one organization — enter your organization domain to continue.',
  errorValidation: 'Some information is missing or invalid. Please review it and try again.',
  errorInvalidCredentials: 'Incorrect email or password.',
  errorSessionExpired: 'Your session has expired. Please sign in again.',
  errorAccessDenied: "You don't have permission to view this. Contact support if this seems wrong.",
  errorNotFound: "We couldn't find what you were looking for. It may have been removed.",
  errorConflict: 'This conflicts with an existing record. Refresh and try again.',
  errorNotAllowedNow: "This action isn't allowed in the current state.",
  errorInsufficientFunds: 'There are insufficient funds to complete this payment.',
  errorRateLimited: 'Too many requests. Please wait a moment and try again.',
  // The duration is wording that is ready to show, not a number: it goes into the sentence
  // unchanged. With "30 seconds" the text reads "Too many requests. Try again in 30 seconds." The
  // full stop is added here, so the duration must not bring its own, and its language must already
  // be English. When no waiting time is known, errorRateLimited is the matching text without one.
  errorRateLimitedRetryIn: (duration: string): string =>
    `Too many requests. Try again in ${duration}.`,
  // Makes a bare wording with no full stop, so that it can stand inside a sentence such as
  // errorRateLimitedRetryIn. The language code picks the plural rules and has to match this table:
  // in English 1 gives "1 second", and 45 gives "45 seconds". Both forms are built before
  // selectPlural chooses between them, so neither may have a side effect. The number is inserted
  // by plain string conversion, without grouping, so 1200 reads "1200 seconds".
  errorRateLimitSeconds: (seconds: number): string =>
    selectPlural('en', seconds, { one: '1 second', other: `${seconds} seconds` }),
  errorExternalService:
    'A payment or external service is temporarily unavailable. Please try again later.',
  errorFeatureDisabled:
    "This feature isn't enabled for your account. Contact your service provider if you need access.",
  errorFeatureNotConfigured: "This feature isn't available for your account.",
  errorServiceUnavailable: 'The service is temporarily unavailable. Please try again later.',
  errorNetworkUnreachable: 'No connection. Check your internet and try again.',
  errorTimeout: 'The request timed out. Please try again.',
  errorCancelled: 'The request was cancelled.',
  errorGeneric: 'Something went wrong. Please try again.',
  // Card payment and card setup failures.
  stripeCanceled: 'Payment cancelled. You have not been charged.',
  stripeCardDeclined: 'Your card was declined. Please try a different payment method.',
  stripeInsufficientFunds:
    'Your card has insufficient funds. Please try a different payment method.',
  stripeLostOrStolenCard:
    'Your card was declined. Please contact your bank or try a different card.',
  stripeExpiredCard: 'Your card has expired. Please use a different card.',
  stripeIncorrectCvc: "Your card's security code is incorrect. Please check it and try again.",
  stripeProcessingError:
    'An error occurred while processing your card. Please try again in a moment.',
  stripeAuthenticationFailed:
    "We couldn't verify your card with your bank. Please try again or use a different card.",
  stripeUnknown: 'Payment processing failed. Please try again.',
  // Statuses and priorities of invoices, quotes, appointments and projects.
  invoiceStatusDraft: 'Draft',
  invoiceStatusSent: 'Sent',
  invoiceStatusViewed: 'Viewed',
  invoiceStatusPartiallyPaid: 'Partially paid',
  invoiceStatusPaid: 'Paid',
  invoiceStatusOverdue: 'Overdue',
  invoiceStatusCancelled: 'Cancelled',
  invoiceStatusVoided: 'Void',
  invoiceStatusUnknown: 'Other',
  quoteStatusDraft: 'Draft',
  quoteStatusSent: 'Sent',
  quoteStatusViewed: 'Viewed',
  quoteStatusAccepted: 'Accepted',
  quoteStatusRejected: 'Declined',
  quoteStatusExpired: 'Expired',
  quoteStatusRevised: 'Revised',
  quoteStatusUnknown: 'Unknown',
  appointmentStatusScheduled: 'Scheduled',
  appointmentStatusConfirmed: 'Confirmed',
  appointmentStatusInProgress: 'In progress',
  appointmentStatusCompleted: 'Completed',
  appointmentStatusCancelled: 'Cancelled',
  appointmentStatusNoShow: 'No show',
  appointmentStatusUnknown: 'Status unavailable',
  projectStatusQuoted: 'Quoted',
  projectStatusApproved: 'Approved',
  projectStatusScheduled: 'Scheduled',
  projectStatusInProgress: 'In progress',
  projectStatusOnHold: 'On hold',
  projectStatusCompleted: 'Completed',
  projectStatusCancelled: 'Cancelled',
  projectStatusUnknown: 'Unknown',
  projectPriorityUrgent: 'Urgent',
  projectPriorityHigh: 'High',
  projectPriorityMedium: 'Medium',
  projectPriorityLow: 'Low',
  projectPriorityUnknown: 'Unknown',
  ...PaymentsTextsEn,
  ...CardsTextsEn,
} as const);
