import type { AppLocalizations } from '@/l10n';

// One or more characters that are neither "@" nor white space, "@", more such characters, a
// dot, and more such characters; the middle part may hold further dots.
const EMAIL_SHAPE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Whether the whole text has the shape of an e-mail address. It does not trim: callers do. */
export function looksLikeEmail(text: string): boolean {
  return EMAIL_SHAPE.test(text);
}

/**
 * The check of an e-mail field: null when the trimmed value looks like an address, otherwise
 * the text that asks for one. A field with no value counts as empty.
 */
export function emailFieldError(
  value: string | null | undefined,
  l10n: AppLocalizations,
): string | null {
  return looksLikeEmail((value ?? '').trim()) ? null : l10n.emailInvalid;
}
