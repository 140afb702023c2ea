/*
 * Checks how amounts from JSON are read into exact decimals and written back as canonical text.
 * Most cases send a value through a read and a write and compare the resulting text; refusals are
 * caught and compared by message, and for texts often by source too. The tables cross the two
 * reading routes, the quick one for short plain texts and the general one for the rest, and probe
 * the limits on exponent, precision and length. The quick route keeps its values in a module-level
 * map, so reads in one test can leave values that a later one is given.
 */
import { FormatError } from '@/core/decode_errors';
import { canonicalDecimalText, Decimal } from './decimal';
import { DecimalConverter, NullableDecimalConverter } from './decimal_json_converter';

/**
 * Compares by text rather than by Decimal, so a case fails if either the value or its written form
 * is off.
 */
function canonicalOf(value: unknown): string {
  return DecimalConverter.toJson(DecimalConverter.fromJson(value));
}

/**
 * Hands the error back so that a test can check both its message and its source. An error of
 * another class is rethrown unchanged, and the last throw is reached only when `read` returned
 * normally.
 */
function failureOf(read: () => unknown): FormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof FormatError) return error;
    throw error;
  }
  throw new Error('expected a FormatError');
}

describe('DecimalConverter.fromJson', () => {
  // Both routes appear here: "12.50" is read as plain text, while ".5", "5." and "+7.0" fall to
  // the grammar, because the plain reading wants a digit on both sides of the point and takes no
  // plus sign. Numbers go through String(), so 1e21 arrives as "1e+21". "0e99999999999" is zero
  // despite its exponent, since an empty significand returns before the range check.
  test.each<[unknown, string]>([
    ['12.50', '12.5'],
    ['1.25e1', '12.5'],
    [12.5, '12.5'],
    ['100', '100'],
    [0.1, '0.1'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['-.25', '-0.25'],
    ['1.5E-2', '0.015'],
    ['2e+2', '200'],
    ['00012.3400', '12.34'],
    ['+7.0', '7'],
    ['1e3', '1000'],
    ['0.05', '0.05'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [42, '42'],
    ['-0', '0'],
    ['-0.00', '0'],
    [-0, '0'],
    ['0e99999999999', '0'],
    ['123456789012345678901234567890.123456789', '123456789012345678901234567890.123456789'],
  ])('reads %p as %s', (value, canonical) => {
    expect(canonicalOf(value)).toBe(canonical);
  });

  test('reads numbers, exact strings and exponent forms as the same value', () => {
    const values = ['12.50', '1.25e1', 12.5].map((v) => DecimalConverter.fromJson(v));
    for (const value of values) expect(value.equals(new Decimal('12.5'))).toBe(true);
  });

  // The exponent form always takes the general reading; a short plain text need not.
  test.each([
    '1234.50',
    '-0.13',
    '0.000001',
    '-000.0',
    '9'.repeat(64),
    '9'.repeat(65),
    `-0.${'0'.repeat(60)}1`,
    `${'4'.repeat(40)}.${'5'.repeat(40)}`,
  ])('reads the plain text %p as its exponent form', (text) => {
    // The added "e0" leaves the value alone but makes the plain reading give up at the "e". The
    // lengths sit on its limit of 64: sixty-four nines still take it, sixty-five do not.
    expect(canonicalOf(text)).toBe(canonicalOf(`${text}e0`));
    expect(DecimalConverter.fromJson(text).equals(DecimalConverter.fromJson(`${text}e0`))).toBe(
      true,
    );
  });

  describe('texts read again', () => {
    // The second reading of "-1.50" gets the very object that the arithmetic started from, so an
    // operation that changed its operand would show up here. toDP(0) gives -2 because ties round
    // away from zero.
    test('keep their value whatever arithmetic was done on an earlier reading', () => {
      const first = DecimalConverter.fromJson('-1.50');
      const results = [first.abs(), first.neg(), first.pow(2), first.plus(1), first.toDP(0)];
      expect(results.map(canonicalDecimalText)).toEqual(['1.5', '1.5', '2.25', '-0.5', '-2']);
      expect(canonicalOf('-1.50')).toBe('-1.5');
      expect(canonicalDecimalText(first)).toBe('-1.5');
    });

    test('keep their value past any number of distinct texts', () => {
      // The differing integer parts make 3000 distinct texts, well past the 1024 that are kept, so
      // the map is emptied along the way and the second pass mixes kept values with fresh ones.
      const texts = Array.from({ length: 3000 }, (_, index) => `${index}.${index % 100}`);
      const values = [...texts, ...texts].map((text) => canonicalOf(text));
      const expected = texts.map((text) => new Decimal(text).toFixed());
      expect(values).toEqual([...expected, ...expected]);
    });
  });

  test('reads a negative zero as the unsigned zero', () => {
    // The sign is asked for directly because the canonical text writes "0" for either zero and
    // would hide a negative one.
    expect(DecimalConverter.fromJson('-0.00').isNegative()).toBe(false);
    expect(DecimalConverter.fromJson(-0).isNegative()).toBe(false);
  });

  // Every part of the grammar is optional, so "", ".", "-", "+", "e5" and ".e5" match it and are
  // refused only by the check for at least one digit. The last two exponents lie one step outside
  // the 64-bit range.
  test.each([
    ' 12.5',
    '12.5 ',
    '1,234.50',
    '$5',
    '',
    '.',
    '-',
    '+',
    'e5',
    '.e5',
    '1e',
    '1e+',
    'NaN',
    'Infinity',
    '-Infinity',
    '0x10',
    '0b1',
    '1_000',
    '١٢',
    '１２',
    '1.2.3',
    '1e9223372036854775808',
    '1e-9223372036854775809',
  ])('refuses the text %p with its source', (text) => {
    const error = failureOf(() => DecimalConverter.fromJson(text));
    expect(error.message).toBe('Money field is not a valid decimal');
    expect(error.source).toBe(text);
  });

  // String() turns these into "NaN", "Infinity" and "-Infinity", which the grammar refuses, so
  // they fail as malformed text and not as a wrong type.
  test.each([NaN, Infinity, -Infinity])('refuses the number %p', (value) => {
    expect(failureOf(() => DecimalConverter.fromJson(value)).message).toBe(
      'Money field is not a valid decimal',
    );
  });

  // The bound of 1000 applies to the leading digit: "0.5e-1000" counts as -1001 and "12e1000" as
  // 1001, though both are written with an exponent inside it.
  describe('exponents beyond any amount', () => {
    // Expanding these into plain text would need up to ~9e15 digits.
    test.each(['1e9000000000000000', '1e1001', '-1e1001', '0.5e-1000', '1e-1001', '12e1000'])(
      'refuses %p',
      (text) => {
        const error = failureOf(() => DecimalConverter.fromJson(text));
        expect(error.message).toBe('Money field is not a valid decimal');
        expect(error.source).toBe(text);
      },
    );

    test('counts the exponent of the leading digit, not the written one', () => {
      // The 1 is the 1010th fraction digit, so 1010 - 1010 puts it at exponent 0 and the value is
      // 1.
      expect(canonicalOf(`0.${'0'.repeat(1009)}1e1010`)).toBe('1');
      expect(canonicalOf('1e1000')).toBe(`1${'0'.repeat(1000)}`);
      expect(canonicalOf('1e-1000')).toBe(`0.${'0'.repeat(999)}1`);
    });
  });

  describe('long digit texts', () => {
    const precision = Decimal.precision;

    // The last text is worth 1 and is refused for its length alone: 8001 characters against a
    // limit of twice the precision of 4000.
    test.each<[string, string]>([
      ['an exponent of twenty digits', `1e${'1'.repeat(20)}`],
      ['a negative exponent of twenty digits', `1e-${'1'.repeat(20)}`],
      ['more significant digits than the precision', `0.${'7'.repeat(precision + 1)}`],
      ['a text longer than any accepted value needs', `${'0'.repeat(2 * precision)}1`],
    ])('refuses %s', (_case, text) => {
      const error = failureOf(() => DecimalConverter.fromJson(text));
      expect(error.message).toBe('Money field is not a valid decimal');
    });

    // Padding is stripped before digits are counted, both in the exponent and at the end of the
    // significand, so these stay inside the limits that refuse the cases above.
    test.each<[string, string, string]>([
      ['an exponent long only with leading zeros', `1.5e${'0'.repeat(40)}3`, '1500'],
      [
        'as many significant digits as the precision',
        `0.${'7'.repeat(precision)}`,
        `0.${'7'.repeat(precision)}`,
      ],
      ['trailing zeros past the precision', `1.${'0'.repeat(precision + 10)}`, '1'],
    ])('reads %s', (_case, text, canonical) => {
      expect(canonicalOf(text)).toBe(canonical);
    });

    // Three times 4000 threes is 4000 nines with no carry, which fills the precision exactly; one
    // digit less would round the sum.
    test('keeps sums of values at the precision exact', () => {
      const third = DecimalConverter.fromJson(`0.${'3'.repeat(precision)}`);
      const sum = third.plus(third).plus(third);
      expect(canonicalDecimalText(sum)).toBe(`0.${'9'.repeat(precision)}`);
    });
  });

  // Arrays and null are named apart from objects, which typeof alone would not do. Null is an
  // error here and is accepted only by the nullable converter.
  test.each<[unknown, string]>([
    [true, 'boolean'],
    [false, 'boolean'],
    [{ amount: '1' }, 'object'],
    [['1'], 'array'],
    [null, 'null'],
  ])('refuses the JSON value %p with the type message', (value, typeName) => {
    const error = failureOf(() => DecimalConverter.fromJson(value));
    expect(error.message).toBe(`Money field must be a JSON string or number, got ${typeName}`);
  });
});

describe('exact sums', () => {
  test('adds decimals without binary rounding', () => {
    // The number 0.2 is read from its text "0.2", not from its binary value, so the sum is exactly
    // 0.3.
    const sum = DecimalConverter.fromJson('0.1').plus(DecimalConverter.fromJson(0.2));
    expect(canonicalDecimalText(sum)).toBe('0.3');
  });

  // The sum spans 2001 digits, from exponent 1000 down to -1000, about half of what the precision
  // holds.
  test('keeps every digit across the accepted range', () => {
    const sum = DecimalConverter.fromJson('1e1000').plus(DecimalConverter.fromJson('1e-1000'));
    expect(canonicalDecimalText(sum)).toBe(`1${'0'.repeat(1000)}.${'0'.repeat(999)}1`);
  });
});

// These values are built without the converter, so "-0" still carries its sign when it reaches the
// writer.
describe('canonicalDecimalText', () => {
  test.each<[string, string]>([
    ['7.000', '7'],
    ['-0', '0'],
    ['-12.340', '-12.34'],
    ['1e25', '10000000000000000000000000'],
    ['1e-25', '0.0000000000000000000000001'],
  ])('writes %s as %s', (text, canonical) => {
    expect(canonicalDecimalText(new Decimal(text))).toBe(canonical);
  });
});

describe('NullableDecimalConverter', () => {
  test('reads null as absent and writes absent as null', () => {
    expect(NullableDecimalConverter.fromJson(null)).toBeNull();
    expect(NullableDecimalConverter.toJson(null)).toBeNull();
  });

  test('reads and writes present values as the required converter does', () => {
    expect(NullableDecimalConverter.toJson(NullableDecimalConverter.fromJson('12.50'))).toBe(
      '12.5',
    );
  });

  test.each<[unknown, string]>([
    ['1,5', 'Money field is not a valid decimal'],
    [true, 'Money field must be a JSON string or number, got boolean'],
  ])('fails on %p as the required converter does', (value, message) => {
    expect(failureOf(() => NullableDecimalConverter.fromJson(value)).message).toBe(message);
  });
});
