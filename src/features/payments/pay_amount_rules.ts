import { Decimal } from '@/core/decimal';

/** The smallest amount a card payment may have. */
export const stripeMinimumCharge = new Decimal('0.50');

/** Why an amount cannot be paid, in the order the rules are checked. */
export const PayAmountError = Object.freeze({
  invalid: 'invalid',
  tooPrecise: 'tooPrecise',
  belowMinimum: 'belowMinimum',
  aboveAmountDue: 'aboveAmountDue',
} as const);
export type PayAmountError = (typeof PayAmountError)[keyof typeof PayAmountError];

const CENT_PLACES = 2;

/**
 * The amount due as the form offers it: rounded to the cent, as a card can charge it. The
 * upper bound is this same amount, so the amount offered can always be paid.
 */
export function payableAmountDue(amountDue: Decimal): Decimal {
  return amountDue.toDecimalPlaces(CENT_PLACES, Decimal.ROUND_HALF_UP);
}

/** The first rule that `amount` breaks, or null when it can be paid towards `amountDue`. */
export function validatePayAmount(
  amount: Decimal | null,
  amountDue: Decimal,
): PayAmountError | null {
  if (amount === null || amount.lte(0)) return PayAmountError.invalid;
  if (amount.decimalPlaces() > CENT_PLACES) return PayAmountError.tooPrecise;
  if (amount.lt(stripeMinimumCharge)) return PayAmountError.belowMinimum;
  if (amount.gt(payableAmountDue(amountDue))) return PayAmountError.aboveAmountDue;
  return null;
}
