import { canonicalDecimalText, type Decimal } from '@/core/decimal';
import type { AppLocale } from '@/l10n';
import { localiseDigits, numberSymbolsFor } from './number_symbols';

/** Quantities and hours with every fraction digit they have: never rounded. */
export const QuantityFormatter = Object.freeze({
  format(quantity: Decimal, locale: AppLocale): string {
    const digits = localiseDigits(canonicalDecimalText(quantity.abs()), numberSymbolsFor(locale));
    return quantity.isNegative() && !quantity.isZero() ? `-${digits}` : digits;
  },
});
