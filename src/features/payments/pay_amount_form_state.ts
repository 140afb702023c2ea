import { useCallback, useRef, useState } from 'react';

import { Decimal } from '@/core/decimal';
import { CurrencyFormatter } from '@/core/money';
import { numberSymbolsFor } from '@/core/money/number_symbols';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { parsePayAmount } from './pay_amount_parse';
import {
  PayAmountError,
  payableAmountDue,
  stripeMinimumCharge,
  validatePayAmount,
} from './pay_amount_rules';

const OUTSIDE_TYPED_CHARACTERS = /[^0-9.,]/g;

/** The amount with two decimals and no grouping, in the form's number form: "1234,50". */
function plainNumber(amount: Decimal, decimalSeparator: string): string {
  return amount.toFixed(2, Decimal.ROUND_HALF_UP).replace('.', decimalSeparator);
}

function errorText(
  error: PayAmountError,
  texts: AppLocalizations,
  money: (amount: Decimal) => string,
  amountDue: Decimal,
): string {
  switch (error) {
    case PayAmountError.invalid:
      return texts.payAmountErrorInvalid;
    case PayAmountError.tooPrecise:
      return texts.payAmountErrorTooPrecise;
    case PayAmountError.belowMinimum:
      return texts.payAmountErrorBelowMinimum(money(stripeMinimumCharge));
    case PayAmountError.aboveAmountDue:
      return texts.payAmountErrorAboveAmountDue(money(amountDue));
  }
}

export interface PayAmountFormProps {
  readonly amountDue: Decimal;
  readonly currency: string;
  /** The amount proposed at first; the amount due when there is none. */
  readonly initialAmount?: Decimal | null;
  readonly onSubmit: (amount: Decimal) => void;
}

export interface PayAmountFormState {
  readonly texts: AppLocalizations;
  readonly text: string;
  readonly amountDueText: string;
  /** The current error's text, null while the amount can be paid. */
  readonly errorText: string | null;
  readonly payLabel: string;
  readonly payEnabled: boolean;
  readonly payFullEnabled: boolean;
  /** Takes the field's new text, keeping only digits, "." and ",". */
  changeText(text: string): void;
  submit(): void;
  payFullAmount(): void;
}

/**
 * The amount form's state: the field's text, validated on every keystroke against the amount
 * due as offered (to the cent), and a submit that hands over one amount at most, ever.
 */
export function usePayAmountFormState({
  amountDue,
  currency,
  initialAmount,
  onSubmit,
}: PayAmountFormProps): PayAmountFormState {
  const texts = useAppLocalizations();
  const locale = texts.localeName;
  const { decimalSeparator } = numberSymbolsFor(locale);
  const [text, setText] = useState(() => plainNumber(initialAmount ?? amountDue, decimalSeparator));
  const [submitted, setSubmitted] = useState(false);
  // Two presses before the next render must still submit once.
  const submittedRef = useRef(false);

  const money = (amount: Decimal): string => CurrencyFormatter.format(amount, currency, locale);
  const amount = parsePayAmount(text, decimalSeparator);
  const error = validatePayAmount(amount, amountDue);
  const fullAmount = payableAmountDue(amountDue);

  const submit = useCallback(() => {
    if (submittedRef.current || error !== null || amount === null) return;
    submittedRef.current = true;
    setSubmitted(true);
    onSubmit(amount);
  }, [amount, error, onSubmit]);

  return {
    texts,
    text,
    amountDueText: texts.payAmountDue(money(amountDue)),
    errorText: error === null ? null : errorText(error, texts, money, amountDue),
    payLabel:
      error === null && amount !== null
        ? texts.payAmountPayAmount(money(amount))
        : texts.payAmountPay,
    payEnabled: !submitted && error === null && amount !== null,
    payFullEnabled: error !== null || amount === null || !amount.eq(fullAmount),
    changeText: (next) => setText(next.replace(OUTSIDE_TYPED_CHARACTERS, '')),
    submit,
    payFullAmount: () => setText(plainNumber(amountDue, decimalSeparator)),
  };
}
