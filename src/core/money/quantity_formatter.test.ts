/*
 * Checks that quantities keep their fraction digits without trailing zeros and take the separators
 * of English and French.
 */
import { Decimal } from '@/core/decimal';
import { QuantityFormatter } from './quantity_formatter';

const NNBSP = '\u202F';

describe('QuantityFormatter.format', () => {
  // The '-0' row covers the formatter's isZero test: a zero flagged negative must still print
  // without a minus sign.
  test.each<[string, string, string]>([
    ['1234.5', '1,234.5', `1${NNBSP}234,5`],
    ['2.50', '2.5', '2,5'],
    ['0.125', '0.125', '0,125'],
    ['-3.75', '-3.75', '-3,75'],
    ['1e3', '1,000', `1${NNBSP}000`],
    ['0', '0', '0'],
    ['-0', '0', '0'],
    ['12', '12', '12'],
    ['1234567.000123456789', '1,234,567.000123456789', `1${NNBSP}234${NNBSP}567,000123456789`],
  ])('formats %s as %p in English and %p in French', (quantity, en, fr) => {
    expect(QuantityFormatter.format(new Decimal(quantity), 'en')).toBe(en);
    expect(QuantityFormatter.format(new Decimal(quantity), 'fr')).toBe(fr);
  });
});
