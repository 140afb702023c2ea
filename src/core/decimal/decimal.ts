import { Decimal as DecimalBase } from 'decimal.js';

/**
 * The largest decimal exponent (of the leading digit) that any amount, quantity or rate of the
 * app can mean. Texts beyond it are refused when read, because the canonical text never uses an
 * exponent and would otherwise expand into an unbounded number of digits.
 */
export const MAX_DECIMAL_EXPONENT = 1000;

/**
 * The app's one decimal type. The precision covers every digit between the largest and the
 * smallest magnitude that reading accepts, so sums of accepted values stay exact; ties round away
 * from zero; and plain notation is used at every magnitude.
 */
export const Decimal = DecimalBase.clone({
  precision: 4 * MAX_DECIMAL_EXPONENT,
  rounding: DecimalBase.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});

// The value and its instance type share one name, as a class's would.
export type Decimal = DecimalBase;

/** Plain positional text without exponent or trailing zeros; zero is always "0", never "-0". */
export function canonicalDecimalText(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}
