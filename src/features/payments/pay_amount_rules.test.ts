/*
 * Runs validatePayAmount over a table of amounts and amounts due, where each row gives the first
 * rule broken, so 0.499 is too precise before it is below the minimum.
 */
import { Decimal } from '@/core/decimal';
import { PayAmountError, validatePayAmount } from './pay_amount_rules';

const d = (text: string): Decimal => new Decimal(text);

describe('validatePayAmount', () => {
  // [amount, amount due, expected]
  test.each([
    [null, '100', PayAmountError.invalid],
    ['0', '100', PayAmountError.invalid],
    ['-5', '100', PayAmountError.invalid],
    ['0', '0', PayAmountError.invalid],
    ['0.499', '100', PayAmountError.tooPrecise],
    ['0.505', '100', PayAmountError.tooPrecise],
    ['1.500', '100', null],
    ['0.49', '100', PayAmountError.belowMinimum],
    ['0.40', '0.40', PayAmountError.belowMinimum],
    ['0.50', '100', null],
    ['100', '100', null],
    ['100.01', '100', PayAmountError.aboveAmountDue],
    ['123', '99.99', PayAmountError.aboveAmountDue],
    // The amount due as offered, rounded to the cent, can always be paid in full.
    ['10.01', '10.005', null],
    ['10.01', '10.004', PayAmountError.aboveAmountDue],
  ] as const)('%j against %j gives %j', (amount, due, expected) => {
    // The amount due is rounded half up before comparing: 10.005 becomes 10.01 and allows 10.01,
    // while 10.004 becomes 10.00 and does not.
    expect(validatePayAmount(amount === null ? null : d(amount), d(due))).toBe(expected);
  });
});
