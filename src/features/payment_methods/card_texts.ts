import type { PaymentMethodSummary } from '@/data/models/payment';
import type { AppLocalizations } from '@/l10n';

const BRAND_LABELS: Readonly<Record<string, string>> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  amex: 'American Express',
  american_express: 'American Express',
  discover: 'Discover',
  diners: 'Diners Club',
  diners_club: 'Diners Club',
  jcb: 'JCB',
  unionpay: 'UnionPay',
};

// A space, four middle dots and a space, in every language.
const LAST4_SEPARATOR = ' \u00b7\u00b7\u00b7\u00b7 ';

/** The brand's own name, or "Card" for a brand the app does not name. */
export function cardBrandLabel(brand: string | null, l10n: AppLocalizations): string {
  const key = brand?.toLowerCase();
  if (key !== undefined && Object.prototype.hasOwnProperty.call(BRAND_LABELS, key)) {
    return BRAND_LABELS[key] ?? l10n.cardBrandOther;
  }
  return l10n.cardBrandOther;
}

/** "Visa ···· 4242", or the brand alone without the last four digits. */
export function cardTitle(card: PaymentMethodSummary, l10n: AppLocalizations): string {
  const brand = cardBrandLabel(card.cardBrand, l10n);
  return card.cardLast4 === null ? brand : `${brand}${LAST4_SEPARATOR}${card.cardLast4}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "04/27" for April 2027; null unless both month and year are known. */
export function cardExpiry(card: PaymentMethodSummary): string | null {
  if (card.cardExpMonth === null || card.cardExpYear === null) return null;
  return `${twoDigits(card.cardExpMonth)}/${twoDigits(card.cardExpYear % 100)}`;
}
