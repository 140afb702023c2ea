import { FormatError, jsonTypeName } from '@/core/decode_errors';
import { canonicalDecimalText, Decimal, MAX_DECIMAL_EXPONENT } from './decimal';

const INVALID_DECIMAL_MESSAGE = 'Money field is not a valid decimal';
const WRONG_TYPE_MESSAGE = 'Money field must be a JSON string or number, got ';

// Checked before decimal.js sees the text: decimal.js would also take hex, binary, octal,
// "NaN" and "Infinity", none of which the API may send as an amount.
const DECIMAL_GRAMMAR = /^([+-]?)([0-9]*)(?:\.([0-9]*))?(?:[eE]([+-]?[0-9]+))?$/;

const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;
const MAX_EXPONENT = BigInt(MAX_DECIMAL_EXPONENT);

function invalidDecimal(text: string): FormatError {
  return new FormatError(INVALID_DECIMAL_MESSAGE, text);
}

function parseDecimalText(text: string): Decimal {
  const match = DECIMAL_GRAMMAR.exec(text);
  if (match === null) throw invalidDecimal(text);
  const [, sign = '', integerDigits = '', fractionDigits = '', exponentText = '0'] = match;
  if (integerDigits.length + fractionDigits.length === 0) throw invalidDecimal(text);

  const exponent = BigInt(exponentText);
  if (exponent < MIN_INT64 || exponent > MAX_INT64) throw invalidDecimal(text);

  const significand = (integerDigits + fractionDigits).replace(/^0+/, '');
  // Any zero is the one unsigned zero, whatever its sign or exponent.
  if (significand === '') return new Decimal(0);

  const leadingDigitExponent =
    exponent + BigInt(significand.length - 1) - BigInt(fractionDigits.length);
  if (leadingDigitExponent > MAX_EXPONENT || leadingDigitExponent < -MAX_EXPONENT) {
    throw invalidDecimal(text);
  }
  const lastDigitExponent = Number(leadingDigitExponent) - (significand.length - 1);
  return new Decimal(`${sign === '-' ? '-' : ''}${significand}e${lastDigitExponent}`);
}

function decimalFromJson(value: unknown): Decimal {
  if (typeof value === 'string') return parseDecimalText(value);
  // String() of a number is its shortest round-trip text, with an exponent at the extremes.
  if (typeof value === 'number') return parseDecimalText(String(value));
  throw new FormatError(WRONG_TYPE_MESSAGE + jsonTypeName(value));
}

/** Reads a required decimal from a JSON string or number; writes its canonical text. */
export const DecimalConverter = Object.freeze({
  fromJson: decimalFromJson,
  toJson(value: Decimal): string {
    return canonicalDecimalText(value);
  },
});

/** As `DecimalConverter`, with null standing for an absent value both ways. */
export const NullableDecimalConverter = Object.freeze({
  fromJson(value: unknown): Decimal | null {
    return value === null || value === undefined ? null : decimalFromJson(value);
  },
  toJson(value: Decimal | null): string | null {
    return value === null ? null : canonicalDecimalText(value);
  },
});
