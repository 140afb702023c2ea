// Narrow currency symbols, as the platform's currency data gives them, for the currencies a
// portal may plausibly bill in. A code missing here falls back to the code itself.
const NARROW_SYMBOLS: Readonly<Record<string, string>> = {
  AUD: '$',
  BRL: 'R$',
  CAD: '$',
  CHF: 'CHF',
  CNY: '¥',
  EUR: '€',
  GBP: '£',
  HKD: '$',
  ILS: '₪',
  INR: '₹',
  JPY: '¥',
  KRW: '₩',
  MXN: '$',
  NZD: '$',
  SGD: '$',
  TWD: '$',
  USD: '$',
  VND: '₫',
};

// Letters and blanks are dropped so that only a sign such as "$" or "€" remains: the code is
// already written in front of every non-CAD amount, so "CHF" or "R$" must not repeat it.
const LETTERS_AND_BLANKS = /[\p{L}\s]/gu;

/** The symbol shown with an amount of an upper-case currency code; may be empty. */
export function displaySymbolFor(code: string): string {
  return (NARROW_SYMBOLS[code] ?? code).replace(LETTERS_AND_BLANKS, '');
}
