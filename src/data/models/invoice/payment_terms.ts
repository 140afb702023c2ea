import { defineFieldKind, type FieldKind } from '@/core/json';

const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;
const INTEGER_LITERAL = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
/** The digits of the largest 64-bit integer: more digits are out of range before any is read. */
const MAX_HEX_DIGITS = 16;
const MAX_DECIMAL_DIGITS = 19;
/** Longer than any integer literal with room for blanks and leading zeros: not scanned at all. */
const MAX_TEXT_LENGTH = 64;

function withoutLeadingZeros(digits: string): string {
  return digits.replace(/^0+/, '');
}

function parseIntegerLiteral(text: string): number | null {
  if (text.length > MAX_TEXT_LENGTH) return null;
  const match = INTEGER_LITERAL.exec(text.trim());
  if (match === null) return null;
  const [, sign, hexDigits, decimalDigits = ''] = match;
  const isHex = hexDigits !== undefined;
  const digits = withoutLeadingZeros(hexDigits ?? decimalDigits) || '0';
  if (digits.length > (isHex ? MAX_HEX_DIGITS : MAX_DECIMAL_DIGITS)) return null;
  const magnitude = BigInt(isHex ? `0x${digits}` : digits);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value < MIN_INT64 || value > MAX_INT64) return null;
  return Number(value);
}

/**
 * Payment terms as a whole number of days. Servers have sent them as numbers and as texts of
 * every form, and nothing depends on them, so any form that is not an integer reads as absent
 * instead of failing the invoice.
 */
export function paymentTermsFromJson(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value === 'string') return parseIntegerLiteral(value);
  return null;
}

export const paymentTermsKind: FieldKind<number | null> = defineFieldKind<number | null>({
  expected: 'payment terms',
  fromJson: paymentTermsFromJson,
  toJson: (value) => value,
});
