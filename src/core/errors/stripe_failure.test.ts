/*
 * Checks the path of a card payment failure from the SDK's error to the customer's sentence.
 * `classifyStripeError` reduces the error's three codes to one kind, and `stripeFailureMessage`
 * words that kind in the given language. The two steps are tested apart, so a failing test shows
 * whether the classification or the wording has changed.
 */
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsFr } from '@/l10n/app_localizations_fr';
import {
  classifyStripeError,
  classifyStripeException,
  StripeFailureKind,
  stripeFailureMessage,
  type CardPaymentError,
} from './stripe_failure';

// The rows pin which code wins. "Canceled" outranks a decline reported with it. For
// `card_declined` the decline code decides, and one without an entry, such as `do_not_honor`,
// stays a plain decline. The two code tables are separate: `invalid_cvc` means a wrong security
// code as an error code but a plain decline as a decline code, and `insufficient_funds` as an
// error code is unknown. Letter case is ignored, as "STOLEN_CARD" and "Card_Declined" show. The
// code "constructor" must give unknown, although every plain object inherits a property of that
// name.
describe('classifyStripeError', () => {
  test.each<[CardPaymentError, StripeFailureKind]>([
    [
      { code: 'Canceled', stripeErrorCode: 'card_declined', declineCode: 'insufficient_funds' },
      'canceled',
    ],
    [
      { code: 'Failed', stripeErrorCode: 'card_declined', declineCode: 'insufficient_funds' },
      'insufficientFunds',
    ],
    [
      { code: 'Failed', stripeErrorCode: 'card_declined', declineCode: 'lost_card' },
      'lostOrStolenCard',
    ],
    [
      { code: 'Failed', stripeErrorCode: 'card_declined', declineCode: 'STOLEN_CARD' },
      'lostOrStolenCard',
    ],
    [
      { code: 'Failed', stripeErrorCode: 'card_declined', declineCode: 'expired_card' },
      'expiredCard',
    ],
    [
      { code: 'Failed', stripeErrorCode: 'card_declined', declineCode: 'incorrect_cvc' },
      'incorrectCvc',
    ],
    [
      { code: 'Failed', stripeErrorCode: 'card_declined', declineCode: 'processing_error' },
      'processingError',
    ],
    [
      { code: 'Failed', stripeErrorCode: 'card_declined', declineCode: 'do_not_honor' },
      'cardDeclined',
    ],
    [{ code: 'Failed', stripeErrorCode: 'Card_Declined' }, 'cardDeclined'],
    [
      { code: 'Failed', stripeErrorCode: 'card_declined', declineCode: 'invalid_cvc' },
      'cardDeclined',
    ],
    [{ code: 'Failed', stripeErrorCode: 'expired_card' }, 'expiredCard'],
    [{ code: 'Failed', stripeErrorCode: 'incorrect_cvc' }, 'incorrectCvc'],
    [{ code: 'Failed', stripeErrorCode: 'invalid_cvc' }, 'incorrectCvc'],
    [{ code: 'Failed', stripeErrorCode: 'processing_error' }, 'processingError'],
    [
      { code: 'Failed', stripeErrorCode: 'payment_intent_authentication_failure' },
      'authenticationFailed',
    ],
    [
      { code: 'Failed', stripeErrorCode: 'setup_intent_authentication_failure' },
      'authenticationFailed',
    ],
    [{ code: 'Failed', stripeErrorCode: 'insufficient_funds' }, 'unknown'],
    [{ code: 'Failed', stripeErrorCode: 'constructor' }, 'unknown'],
    [{ code: 'Timeout', stripeErrorCode: null, declineCode: null }, 'unknown'],
    [{ code: 'Failed' }, 'unknown'],
  ])('%o is %s', (error, kind) => {
    expect(classifyStripeError(error)).toBe(kind);
  });

  test('an exception is classified by the error it carries', () => {
    // The wrapper adds no rule of its own, so one case is enough to show that it unwraps `error`
    // and passes it on.
    expect(classifyStripeException({ error: { code: 'Canceled' } })).toBe('canceled');
  });
});

describe('StripeFailureKind', () => {
  test('members in order, with their debug texts', () => {
    // The whole list is compared, so adding, removing or moving a kind fails here until the list
    // is updated. `debugText` is handed to `map` on its own, which works because it does not use
    // `this`.
    expect(StripeFailureKind.members.map(StripeFailureKind.debugText)).toEqual([
      'StripeFailureKind.canceled',
      'StripeFailureKind.cardDeclined',
      'StripeFailureKind.insufficientFunds',
      'StripeFailureKind.lostOrStolenCard',
      'StripeFailureKind.expiredCard',
      'StripeFailureKind.incorrectCvc',
      'StripeFailureKind.processingError',
      'StripeFailureKind.authenticationFailed',
      'StripeFailureKind.unknown',
    ]);
  });
});

// One row for each kind, with its English and French sentences. The rows are written by hand and
// not derived from `members`, so a new kind needs its own row here.
describe('stripeFailureMessage', () => {
  test.each<[StripeFailureKind, string, string]>([
    [
      'canceled',
      'Payment cancelled. You have not been charged.',
      "Paiement annulé. Aucun montant n'a été débité.",
    ],
    [
      'cardDeclined',
      'Your card was declined. Please try a different payment method.',
      'Votre carte a été refusée. Veuillez essayer un autre mode de paiement.',
    ],
    [
      'insufficientFunds',
      'Your card has insufficient funds. Please try a different payment method.',
      'Votre carte ne dispose pas de fonds suffisants. Veuillez essayer un autre mode de paiement.',
    ],
    [
      'lostOrStolenCard',
      'Your card was declined. Please contact your bank or try a different card.',
      'Votre carte a été refusée. Veuillez communiquer avec votre banque ou essayer une autre carte.',
    ],
    [
      'expiredCard',
      'Your card has expired. Please use a different card.',
      'Votre carte est expirée. Veuillez utiliser une autre carte.',
    ],
    [
      'incorrectCvc',
      "Your card's security code is incorrect. Please check it and try again.",
      'Le code de sécurité de votre carte est incorrect. Veuillez le vérifier et réessayer.',
    ],
    [
      'processingError',
      'An error occurred while processing your card. Please try again in a moment.',
      "Une erreur s'est produite lors du traitement de votre carte. Veuillez réessayer dans un instant.",
    ],
    [
      'authenticationFailed',
      "We couldn't verify your card with your bank. Please try again or use a different card.",
      "Nous n'avons pas pu vérifier votre carte auprès de votre banque. Veuillez réessayer ou utiliser une autre carte.",
    ],
    [
      'unknown',
      'Payment processing failed. Please try again.',
      'Le traitement du paiement a échoué. Veuillez réessayer.',
    ],
  ])('%s', (kind, english, french) => {
    // The real localizations are used, so two texts swapped in the `switch` would fail here as
    // well as a changed wording.
    expect(stripeFailureMessage(kind, AppLocalizationsEn)).toBe(english);
    expect(stripeFailureMessage(kind, AppLocalizationsFr)).toBe(french);
  });
});
