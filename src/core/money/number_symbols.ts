import type { AppLocale } from '@/l10n';

/** Separators of the locale's decimal pattern, fixed so texts are the same on every device. */
export interface NumberSymbols {
  readonly decimalSeparator: string;
  readonly groupSeparator: string;
}

const NARROW_NO_BREAK_SPACE = '\u202F';

const SYMBOLS: Readonly<Record<AppLocale, NumberSymbols>> = {
  en: { decimalSeparator: '.', groupSeparator: ',' },
  fr: { decimalSeparator: ',', groupSeparator: NARROW_NO_BREAK_SPACE },
};

export function numberSymbolsFor(locale: AppLocale): NumberSymbols {
  return SYMBOLS[locale];
}

/** Integer digits grouped in threes from the right. */
export function groupDigits(digits: string, groupSeparator: string): string {
  const firstGroupLength = digits.length % 3 || 3;
  const groups = [digits.slice(0, firstGroupLength)];
  for (let start = firstGroupLength; start < digits.length; start += 3) {
    groups.push(digits.slice(start, start + 3));
  }
  return groups.join(groupSeparator);
}

/** A non-negative decimal text ("1234.5") written with the locale's separators. */
export function localiseDigits(plainText: string, symbols: NumberSymbols): string {
  const [integerPart = '', fractionPart = ''] = plainText.split('.');
  const grouped = groupDigits(integerPart, symbols.groupSeparator);
  return fractionPart === '' ? grouped : grouped + symbols.decimalSeparator + fractionPart;
}
