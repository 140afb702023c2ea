import type { AppLocalizations } from '@/l10n';

/** The categories the list filters by, as sent in the `category` query, in chip order. */
export const DOCUMENT_CATEGORIES = Object.freeze([
  'INVOICE',
  'RECEIPT',
  'QUOTE',
  'CONTRACT',
  'TAX_DOCUMENT',
  'OTHER',
] as const);

const LABELS: Readonly<Record<string, (l10n: AppLocalizations) => string>> = {
  INVOICE: (l10n) => l10n.documentsCategoryInvoice,
  RECEIPT: (l10n) => l10n.documentsCategoryReceipt,
  QUOTE: (l10n) => l10n.documentsCategoryQuote,
  CONTRACT: (l10n) => l10n.documentsCategoryContract,
  TAX_DOCUMENT: (l10n) => l10n.documentsCategoryTaxDocument,
  OTHER: (l10n) => l10n.documentsCategoryOther,
};

/** The label of a category value; a value the app does not know is shown as it came. */
export function documentsCategoryLabel(category: string, l10n: AppLocalizations): string {
  const label = Object.hasOwn(LABELS, category) ? LABELS[category] : undefined;
  return label === undefined ? category : label(l10n);
}
