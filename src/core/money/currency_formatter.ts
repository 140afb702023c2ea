import { Decimal } from '@/core/decimal';
import type { AppLocale } from '@/l10n';
import { displaySymbolFor } from './currency_symbols';
import { localiseDigits, numberSymbolsFor } from './number_symbols';

const NO_BREAK_SPACE = '\u00A0';
const HOME_CURRENCY = 'CAD';

function placeSymbol(number: string, symbol: string, locale: AppLocale): string {
  if (symbol === '') return number;
  return locale === 'fr' ? number + NO_BREAK_SPACE + symbol : symbol + number;
}

/**
 * Money texts with exactly two fraction digits whatever the currency, ties rounded away from
 * zero; every currency but CAD is named in front so amounts in a foreign "$" are not mistaken.
 */
export const CurrencyFormatter = Object.freeze({
  format(amount: Decimal, currency: string, locale: AppLocale): string {
    const code = currency.toUpperCase();
    const magnitude = amount.abs().toFixed(2, Decimal.ROUND_HALF_UP);
    const number = localiseDigits(magnitude, numberSymbolsFor(locale));
    // The sign follows the amount before rounding, so -0.001 still reads as a debit.
    const sign = amount.isNegative() && !amount.isZero() ? '-' : '';
    const text = sign + placeSymbol(number, displaySymbolFor(code), locale);
    return code === HOME_CURRENCY ? text : `${code} ${text}`;
  },
});
