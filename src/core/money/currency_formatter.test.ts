/*
 * Checks whole formatted texts rather than parts, so the currency code, sign, symbol and spacing
 * are all compared at once. Amounts enter as strings and become Decimal, which keeps ties such as
 * 2.345 exact before rounding.
 */
import { CurrencyFormatter } from './currency_formatter';
import { Decimal } from '@/core/decimal';

// Written with visible escapes: U+202F groups digits and U+00A0 precedes the symbol in French.
const NNBSP = '\u202F';
const NBSP = '\u00A0';

describe('CurrencyFormatter.format', () => {
  // The code is upper-cased before it is compared with CAD, so "cad" gets no prefix. 99.995 rounds
  // up and carries into a third integer digit, giving 100.00.
  test.each<[string, string, string, string]>([
    ['1234.5', 'CAD', '$1,234.50', `1${NNBSP}234,50${NBSP}$`],
    ['-1234.5', 'CAD', '-$1,234.50', `-1${NNBSP}234,50${NBSP}$`],
    ['1234.5', 'USD', 'USD $1,234.50', `USD 1${NNBSP}234,50${NBSP}$`],
    ['1234.5', 'EUR', 'EUR €1,234.50', `EUR 1${NNBSP}234,50${NBSP}€`],
    ['5', 'CHF', 'CHF 5.00', 'CHF 5,00'],
    ['5', 'cad', '$5.00', `5,00${NBSP}$`],
    ['99.995', 'CAD', '$100.00', `100,00${NBSP}$`],
    ['1000000', 'CAD', '$1,000,000.00', `1${NNBSP}000${NNBSP}000,00${NBSP}$`],
    ['-0.001', 'CAD', '-$0.00', `-0,00${NBSP}$`],
  ])('formats %s %s as %p in English and %p in French', (amount, currency, en, fr) => {
    expect(CurrencyFormatter.format(new Decimal(amount), currency, 'en')).toBe(en);
    expect(CurrencyFormatter.format(new Decimal(amount), currency, 'fr')).toBe(fr);
  });

  // Rounding works on the magnitude and the sign is added later, so -2.345 becomes 2.35 and then
  // -$2.35. "-0" shows no minus because a zero amount is excluded from the sign check.
  test.each<[string, string]>([
    ['2.345', '$2.35'],
    ['0.005', '$0.01'],
    ['-2.345', '-$2.35'],
    ['2.344999', '$2.34'],
    ['0', '$0.00'],
    ['-0', '$0.00'],
    ['123', '$123.00'],
    ['1234567.891', '$1,234,567.89'],
  ])('rounds %s to two fraction digits, ties away from zero', (amount, en) => {
    expect(CurrencyFormatter.format(new Decimal(amount), 'CAD', 'en')).toBe(en);
  });

  // "R$" loses its letter and leaves "$". XYZ has no table entry, so its code stands in and is
  // stripped to nothing, which also drops the French no-break space.
  test.each<[string, string, string]>([
    ['JPY', 'JPY ¥1,500.00', `JPY 1${NNBSP}500,00${NBSP}¥`],
    ['GBP', 'GBP £1,500.00', `GBP 1${NNBSP}500,00${NBSP}£`],
    ['MXN', 'MXN $1,500.00', `MXN 1${NNBSP}500,00${NBSP}$`],
    ['usd', 'USD $1,500.00', `USD 1${NNBSP}500,00${NBSP}$`],
    ['BRL', 'BRL $1,500.00', `BRL 1${NNBSP}500,00${NBSP}$`],
    ['XYZ', 'XYZ 1,500.00', `XYZ 1${NNBSP}500,00`],
  ])('shows the narrow symbol of %p with two fraction digits', (currency, en, fr) => {
    expect(CurrencyFormatter.format(new Decimal('1500'), currency, 'en')).toBe(en);
    expect(CurrencyFormatter.format(new Decimal('1500'), currency, 'fr')).toBe(fr);
  });

  test('puts the minus before the digits when there is no symbol', () => {
    expect(CurrencyFormatter.format(new Decimal('-5'), 'CHF', 'en')).toBe('CHF -5.00');
    expect(CurrencyFormatter.format(new Decimal('-5'), 'CHF', 'fr')).toBe('CHF -5,00');
  });
});
