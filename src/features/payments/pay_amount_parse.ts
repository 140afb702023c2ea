import { DecimalConverter, type Decimal } from '@/core/decimal';

const OUTSIDE_AMOUNT_CHARACTERS = /[^0-9.,]/g;
const MARKS = ['.', ','] as const;
type Mark = (typeof MARKS)[number];

function otherMark(mark: Mark): Mark {
  return mark === '.' ? ',' : '.';
}

/** Digits with at most one "." among them; anything else reads as no amount. */
function plainDecimal(text: string): Decimal | null {
  try {
    return DecimalConverter.fromJson(text);
  } catch {
    return null;
  }
}

function withDecimalPoint(integerPart: string, fractionPart: string): Decimal | null {
  if (fractionPart === '') return null;
  return plainDecimal(`${integerPart === '' ? '0' : integerPart}.${fractionPart}`);
}

/** A first group written as thousands: one to three digits, never starting with "0". */
function isLeadingThousandsGroup(group: string): boolean {
  return group.length >= 1 && group.length <= 3 && !group.startsWith('0');
}

function readSingleKindOfMark(text: string, mark: Mark, decimalSeparator: string): Decimal | null {
  const parts = text.split(mark);
  const first = parts[0] ?? '';
  const last = parts[parts.length - 1] ?? '';
  // The form's own decimal sign is what the person means by it, however many digits follow.
  if (mark === decimalSeparator) {
    return parts.length === 2 ? withDecimalPoint(first, last) : null;
  }
  if (parts.length === 2 && (last.length === 1 || last.length === 2)) {
    return withDecimalPoint(first, last);
  }
  if (isLeadingThousandsGroup(first) && parts.slice(1).every((part) => part.length === 3)) {
    return plainDecimal(parts.join(''));
  }
  // "0.123" cannot be thousands, so its one mark can only be a decimal point.
  if (parts.length === 2 && first.startsWith('0')) {
    return withDecimalPoint(first, last);
  }
  return null;
}

/**
 * Reads an amount as people type it, in either number form: spaces, currency signs, letters
 * and a minus sign are ignored, and "," or "." may be the decimal point or group thousands.
 * When both marks occur the last one is the decimal point. One kind of mark is the decimal
 * point when it is `decimalSeparator` (the form's own), and otherwise groups thousands only
 * where the groups have the shape of thousands. Null when the text holds no amount.
 */
export function parsePayAmount(text: string, decimalSeparator: string): Decimal | null {
  const kept = text.trim().replace(OUTSIDE_AMOUNT_CHARACTERS, '');
  if (kept === '') return null;
  const present = MARKS.filter((mark) => kept.includes(mark));
  const [onlyMark] = present;
  if (onlyMark === undefined) return plainDecimal(kept);
  if (present.length === 1) return readSingleKindOfMark(kept, onlyMark, decimalSeparator);

  const decimalMark: Mark = kept.lastIndexOf('.') > kept.lastIndexOf(',') ? '.' : ',';
  const withoutGroups = kept.split(otherMark(decimalMark)).join('');
  const [integerPart = '', fractionPart, ...extra] = withoutGroups.split(decimalMark);
  if (fractionPart === undefined || extra.length > 0) return null;
  return plainDecimal(`${integerPart}.${fractionPart}`);
}
