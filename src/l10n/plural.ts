import type { AppLocale } from './app_locale';

/** The CLDR cardinal categories that English and French integers fall into. */
export type PluralCategory = 'one' | 'many' | 'other';

/** The forms of a text that contains a count: a one and an other form, the rest only when given. */
export interface PluralForms {
  readonly zero?: string;
  readonly one: string;
  readonly two?: string;
  readonly many?: string;
  readonly other: string;
}

/** The CLDR cardinal category of an integer count. */
export function pluralCategory(localeName: AppLocale, count: number): PluralCategory {
  const magnitude = Math.abs(count);
  switch (localeName) {
    case 'en':
      return magnitude === 1 ? 'one' : 'other';
    case 'fr':
      if (magnitude === 0 || magnitude === 1) return 'one';
      return magnitude % 1_000_000 === 0 ? 'many' : 'other';
  }
}

/**
 * Exact 0, 1 and 2 take their explicit form when the text has one; every other count goes by the
 * language's category, falling back to the other form when the text lacks that category's form.
 * So in French 0 without a zero form reads as one, in English as other.
 */
export function selectPlural(localeName: AppLocale, count: number, forms: PluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  switch (pluralCategory(localeName, count)) {
    case 'one':
      return forms.one;
    case 'many':
      return forms.many ?? forms.other;
    case 'other':
      return forms.other;
  }
}
