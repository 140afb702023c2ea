import { FormatError, jsonTypeName } from '@/core/decode_errors';
import { canonicalDecimalText, Decimal, MAX_DECIMAL_EXPONENT } from './decimal';

const INVALID_DECIMAL_MESSAGE = 'Money field is not a valid decimal';
const WRONG_TYPE_MESSAGE = 'Money field must be a JSON string or number, got ';

// Checked before decimal.js sees the text: decimal.js would also take hex, binary, octal,
// "NaN" and "Infinity", none of which the API may send as an amount.
const DECIMAL_GRAMMAR = /^([+-]?)([0-9]*)(?:\.([0-9]*))?(?:[eE]([+-]?[0-9]+))?$/;

/**
 * Every value that reading accepts has a plain text shorter than this; a longer text holds
 * padding beyond any amount, and is refused before it is scanned at all.
 */
const MAX_DECIMAL_TEXT_LENGTH = 2 * Decimal.precision;
/** The digits of the largest 64-bit integer; an exponent with more is out of range unread. */
const MAX_EXPONENT_DIGITS = 19;
const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;
const MAX_EXPONENT = BigInt(MAX_DECIMAL_EXPONENT);
const ZERO_CODE = 48;
const NINE_CODE = 57;
const MINUS_CODE = 45;
const POINT_CODE = 46;
/**
 * A plain text no longer than this (digits, one inner point, a minus) has fewer significant
 * digits than the precision and a leading digit well within the exponent bound, so none of
 * the general reading's checks can refuse it.
 */
const MAX_PLAIN_TEXT_LENGTH = 64;
/**
 * How many plain texts keep their value. The amounts of a long list repeat (zero, the same
 * prices, rates and quantities), and a Decimal never changes, so one value serves every
 * occurrence of its text; the bound keeps the memory small whatever the texts.
 */
const MAX_KEPT_PLAIN_VALUES = 1024;
const plainValues = new Map<string, Decimal>();

function invalidDecimal(text: string): FormatError {
  return new FormatError(INVALID_DECIMAL_MESSAGE, text);
}

function withoutLeadingZeros(digits: string): string {
  let start = 0;
  while (start < digits.length && digits.charCodeAt(start) === ZERO_CODE) start += 1;
  return digits.slice(start);
}

// A loop rather than a regular expression: /0+$/ backtracks over every run of zeros that is
// not at the end, which makes a long digit text quadratic.
function withoutTrailingZeros(digits: string): string {
  let end = digits.length;
  while (end > 0 && digits.charCodeAt(end - 1) === ZERO_CODE) end -= 1;
  return digits.slice(0, end);
}

/** The exponent's value, or null when it does not fit a 64-bit integer; checked by length first. */
function exponentOf(text: string): bigint | null {
  const negative = text.startsWith('-');
  const digits = withoutLeadingZeros(text.replace(/^[+-]/, ''));
  if (digits.length > MAX_EXPONENT_DIGITS) return null;
  const exponent = BigInt(`${negative ? '-' : ''}${digits === '' ? '0' : digits}`);
  return exponent < MIN_INT64 || exponent > MAX_INT64 ? null : exponent;
}

/**
 * The value of a short plain text such as "1234.50" or "-0.13", the form amounts nearly always
 * take; null for any other text, which the general reading takes. decimal.js reads such a text
 * exactly as the general reading's rewritten form, which spares a list of thousands of amounts
 * the grammar's match and the exponent arithmetic.
 */
function plainDecimal(text: string): Decimal | null {
  const length = text.length;
  if (length > MAX_PLAIN_TEXT_LENGTH) return null;
  const firstDigit = text.charCodeAt(0) === MINUS_CODE ? 1 : 0;
  let point = -1;
  let nonZero = false;
  for (let index = firstDigit; index < length; index++) {
    const code = text.charCodeAt(index);
    if (code === POINT_CODE) {
      if (point !== -1) return null;
      point = index;
    } else if (code < ZERO_CODE || code > NINE_CODE) {
      return null;
    } else if (code !== ZERO_CODE) {
      nonZero = true;
    }
  }
  if (length === firstDigit || point === firstDigit || point === length - 1) return null;
  // Any zero is the one unsigned zero, as below.
  return nonZero ? new Decimal(text) : new Decimal(0);
}

/** `plainDecimal`, answering a text read before with the value it gave then. */
function keptPlainDecimal(text: string): Decimal | null {
  const kept = plainValues.get(text);
  if (kept !== undefined) return kept;
  const value = plainDecimal(text);
  if (value === null) return null;
  if (plainValues.size >= MAX_KEPT_PLAIN_VALUES) plainValues.clear();
  // Frozen, so that no code can change the value that every reader of the text shares.
  Object.freeze(value.d);
  plainValues.set(text, Object.freeze(value));
  return value;
}

function parseDecimalText(text: string): Decimal {
  const plain = keptPlainDecimal(text);
  if (plain !== null) return plain;
  if (text.length > MAX_DECIMAL_TEXT_LENGTH) throw invalidDecimal(text);
  const match = DECIMAL_GRAMMAR.exec(text);
  if (match === null) throw invalidDecimal(text);
  const [, sign = '', integerDigits = '', fractionDigits = '', exponentText = '0'] = match;
  if (integerDigits.length + fractionDigits.length === 0) throw invalidDecimal(text);

  const exponent = exponentOf(exponentText);
  if (exponent === null) throw invalidDecimal(text);

  const digits = withoutLeadingZeros(integerDigits + fractionDigits);
  const significand = withoutTrailingZeros(digits);
  // Any zero is the one unsigned zero, whatever its sign or exponent.
  if (significand === '') return new Decimal(0);
  // More digits than the precision would be rounded by the first sum, which must stay exact.
  if (significand.length > Decimal.precision) throw invalidDecimal(text);

  const leadingDigitExponent = exponent + BigInt(digits.length - 1) - BigInt(fractionDigits.length);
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
