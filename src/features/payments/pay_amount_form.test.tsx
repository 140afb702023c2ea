/*
 * Checks the payment amount form in English and French: how typed text is filtered and read, which
 * limits apply, and when the amount is handed over. The tables run the same checks over many
 * inputs, looking at the field, the error line and the Pay button together, since a shown error
 * and an enabled button must not occur at once. Amounts go in and come out as Decimal, while
 * everything on screen follows the locale.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Decimal } from '@/core/decimal';
import type { AppLocale } from '@/l10n';
import { renderScreen } from '../../../test/support';
import { PayAmountForm } from './pay_amount_form';

/**
 * French amounts use the narrow space between thousands and the other before the dollar sign. They
 * are written as escapes because in the source both would look like a plain space.
 */
const NNBSP = '\u202F';
const NBSP = '\u00A0';

/**
 * Amounts are passed as strings, so a value such as 10.005 reaches Decimal exactly. Without an
 * initial amount the form proposes the amount due. The returned mock records what was submitted.
 */
function showForm(locale: AppLocale, amountDue: string, initialAmount: string | null = null) {
  const onSubmit = jest.fn<void, [Decimal]>();
  renderScreen(
    <PayAmountForm
      amountDue={new Decimal(amountDue)}
      currency="CAD"
      initialAmount={initialAmount === null ? null : new Decimal(initialAmount)}
      onSubmit={onSubmit}
    />,
    { locale },
  );
  return onSubmit;
}

/**
 * Functions, so that each check looks at the current tree. The error line is queried without
 * throwing, because its absence is a valid result.
 */
const field = () => screen.getByTestId('pay-amount-field');
const payButton = () => screen.getByTestId('pay-amount-submit');
const errorLine = () => screen.queryByTestId('pay-amount-field-error');

// The separators depend on the locale and the digits around them. In English 1,234 is one thousand
// two hundred thirty-four and 12,5 is 12.50, while 0,123 counts as three decimals and is refused.
// In French 1.234 is grouped thousands, though the same text in English has too many decimals.
// Letters, signs and spaces are dropped, so -20 becomes 20.
describe('PayAmountForm as a person types', () => {
  // [locale, typed, what the field then holds, the error shown (or the Pay label when none)]
  test.each<[AppLocale, string, string, { error: string } | { pay: string }]>([
    ['en', 'abc', '', { error: 'Enter a valid amount.' }],
    ['en', '$ 45', '45', { pay: 'Pay $45.00' }],
    ['en', '-20', '20', { pay: 'Pay $20.00' }],
    ['en', '0.123', '0.123', { error: 'Amounts can have at most two decimal places.' }],
    ['en', '1.234', '1.234', { error: 'Amounts can have at most two decimal places.' }],
    ['en', '0,123', '0,123', { error: 'Amounts can have at most two decimal places.' }],
    ['en', '1,234', '1,234', { pay: 'Pay $1,234.00' }],
    ['en', '12,5', '12,5', { pay: 'Pay $12.50' }],
    ['en', '0.499', '0.499', { error: 'Amounts can have at most two decimal places.' }],
    ['en', '0.49', '0.49', { error: 'The minimum card payment is $0.50.' }],
    ['en', '0.50', '0.50', { pay: 'Pay $0.50' }],
    [
      'en',
      '1,234.51',
      '1,234.51',
      { error: "You can't pay more than the amount due ($1,234.50)." },
    ],
    ['en', '1.2.3', '1.2.3', { error: 'Enter a valid amount.' }],
    ['fr', 'abc', '', { error: 'Veuillez saisir un montant valide.' }],
    ['fr', '1.234', '1.234', { pay: `Payer 1${NNBSP}234,00${NBSP}$` }],
    ['fr', '1 234,5', '1234,5', { pay: `Payer 1${NNBSP}234,50${NBSP}$` }],
    [
      'fr',
      '1234,567',
      '1234,567',
      { error: 'Le montant ne peut pas comporter plus de deux décimales.' },
    ],
    ['fr', '0,40', '0,40', { error: `Le paiement minimal par carte est de 0,50${NBSP}$.` }],
    [
      'fr',
      '2 000',
      '2000',
      { error: `Vous ne pouvez pas payer plus que le montant dû (1${NNBSP}234,50${NBSP}$).` },
    ],
  ])('%s: typing %j leaves %j and shows %j', (locale, typed, kept, outcome) => {
    // The same amount due for every row sets the upper limit: 1,234.51 is one cent too much, and
    // so is refused.
    showForm(locale, '1234.5');
    fireEvent.changeText(field(), typed);
    // The field shows the filtered text, not a reformatted amount: 12,5 stays as typed while the
    // button already says $12.50.
    expect(field().props.value).toBe(kept);
    if ('error' in outcome) {
      expect(errorLine()).toHaveTextContent(outcome.error);
      expect(payButton()).toBeDisabled();
    } else {
      expect(errorLine()).toBeNull();
      expect(payButton()).toHaveTextContent(outcome.pay);
      expect(payButton()).toBeEnabled();
    }
  });
});

// The opening text is padded to two decimals with the locale's separator, so 75.5 becomes 75.50. A
// proposed amount is validated before anything is typed: a due of 0.40 lies below the card minimum
// and shows its error at once.
describe('PayAmountForm when it opens', () => {
  // [locale, amount due, initial amount, field text, error shown or null]
  test.each<[AppLocale, string, string | null, string, string | null]>([
    ['en', '1234.5', null, '1234.50', null],
    ['fr', '1234.5', null, '1234,50', null],
    ['en', '200', '75.5', '75.50', null],
    // The amount offered is the amount due to the cent, and that amount can be paid.
    ['en', '10.005', null, '10.01', null],
    ['en', '0.40', null, '0.40', 'The minimum card payment is $0.50.'],
    ['fr', '0', null, '0,00', 'Veuillez saisir un montant valide.'],
  ])('%s, due %s, proposed %s: the field holds %j', (locale, due, initial, text, error) => {
    showForm(locale, due, initial);
    expect(field().props.value).toBe(text);
    if (error === null) {
      expect(errorLine()).toBeNull();
      expect(payButton()).toBeEnabled();
    } else {
      expect(errorLine()).toHaveTextContent(error);
      expect(payButton()).toBeDisabled();
    }
  });

  test('shows the title and the amount due, and the full amount button stays off until it changes', () => {
    showForm('fr', '1234.5');
    expect(screen.getByRole('header')).toHaveTextContent('Montant du paiement');
    expect(screen.getByText(`Montant dû : 1${NNBSP}234,50${NBSP}$`)).toBeOnTheScreen();
    const payFull = screen.getByTestId('pay-amount-full');
    // The field already holds the full amount, so the button would change nothing. Typing 100
    // enables it, and pressing it writes 1234,50 back and disables it again.
    expect(payFull).toBeDisabled();
    fireEvent.changeText(field(), '100');
    expect(payFull).toBeEnabled();
    fireEvent.press(payFull);
    expect(field().props.value).toBe('1234,50');
    expect(payFull).toBeDisabled();
  });
});

describe('PayAmountForm submitting', () => {
  // The mock does nothing with the amount and the parent does not render again between the
  // presses, so the form itself has to block the second one. The French 12,34 arrives as the
  // decimal 12.34.
  test('Pay pressed twice hands over the amount once, as a decimal, and stays disabled', () => {
    const onSubmit = showForm('fr', '1234.5');
    fireEvent.changeText(field(), '12,34');
    fireEvent.press(payButton());
    fireEvent.press(payButton());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0]?.[0].toFixed()).toBe('12.34');
    expect(payButton()).toBeDisabled();
  });

  // The done key does not pass through the disabled Pay button, so the form must check the amount
  // on this path too. 60 against a due of 50 is held back, and that refusal does not block the
  // later 49.99.
  test('the keyboard done action submits a valid amount and never an invalid one', () => {
    const onSubmit = showForm('en', '50');
    fireEvent.changeText(field(), '60');
    fireEvent(field(), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(errorLine()).toHaveTextContent("You can't pay more than the amount due ($50.00).");
    fireEvent.changeText(field(), '49.99');
    fireEvent(field(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
