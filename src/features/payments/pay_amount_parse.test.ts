import { parsePayAmount } from './pay_amount_parse';

// [typed, expected in the English form ("." decimal), expected in the French form ("," decimal)]
const CASES: readonly (readonly [string, string | null, string | null])[] = [
  ['1234.56', '1234.56', '1234.56'],
  ['1 234,56', '1234.56', '1234.56'],
  ['1\u00A0234,56', '1234.56', '1234.56'],
  ['1,234.56', '1234.56', '1234.56'],
  ['1.234,56', '1234.56', '1234.56'],
  ['1.000.000,00', '1000000', '1000000'],
  ['12,5', '12.5', '12.5'],
  ['12.5', '12.5', '12.5'],
  [',5', '0.5', '0.5'],
  ['$ 45', '45', '45'],
  ['45 $', '45', '45'],
  ['-20', '20', '20'],
  ['007', '7', '7'],
  // The form's own decimal sign is a decimal point, whatever follows it.
  ['1.234', '1.234', '1234'],
  ['1,234', '1234', '1.234'],
  ['0.123', '0.123', '0.123'],
  ['0,123', '0.123', '0.123'],
  ['1234.567', '1234.567', null],
  ['1234,567', null, '1234.567'],
  // The other mark groups thousands only where the groups have that shape.
  ['1,234,567', '1234567', null],
  ['1.234.567', null, '1234567'],
  ['0,123,456', null, null],
  ['1,234.567', '1234.567', '1234.567'],
  ['5.', null, null],
  ['5,', null, null],
  ['1.2.3', null, null],
  ['1,234.5.6', null, null],
  ['1,234.', '1234', '1234'],
  [',.', null, null],
  ['abc', null, null],
  ['', null, null],
  ['   ', null, null],
];

describe('parsePayAmount', () => {
  test.each(CASES)('%j reads as %j in English and %j in French', (typed, english, french) => {
    expect(parsePayAmount(typed, '.')?.toFixed() ?? null).toBe(english);
    expect(parsePayAmount(typed, ',')?.toFixed() ?? null).toBe(french);
  });

  test('a run of digits too long for any amount reads as none rather than overflowing', () => {
    expect(parsePayAmount('9'.repeat(1200), '.')).toBeNull();
  });
});
