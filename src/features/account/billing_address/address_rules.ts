import type { AppLocalizations } from '@/l10n';

const CANADA = new Set(['ca', 'can', 'canada']);

/** Whether the country field names Canada, which words the region and postal-code labels. */
export function isCanada(country: string): boolean {
  return CANADA.has(country.trim().toLowerCase());
}

/** A part of the address that may not be left blank. */
export function requiredFieldError(text: string, texts: AppLocalizations): string | null {
  return text.trim() === '' ? texts.billingAddressRequired : null;
}

/**
 * The country as a code or a name: anything of two characters or more is sent as typed,
 * trimmed; a single character cannot be either.
 */
export function countryFieldError(text: string, texts: AppLocalizations): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return texts.billingAddressRequired;
  if ([...trimmed].length === 1) return texts.billingAddressCountryTooShort;
  return null;
}
