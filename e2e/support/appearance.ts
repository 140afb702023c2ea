import { test } from './demo_fixture';

/** A colour scheme and a browser locale the app is shown in. */
export interface Appearance {
  readonly name: string;
  readonly colorScheme: 'light' | 'dark';
  readonly locale: 'en-CA' | 'fr-CA';
}

export const LIGHT_ENGLISH: Appearance = {
  name: 'light, English',
  colorScheme: 'light',
  locale: 'en-CA',
};
export const DARK_ENGLISH: Appearance = {
  name: 'dark, English',
  colorScheme: 'dark',
  locale: 'en-CA',
};
export const LIGHT_FRENCH: Appearance = {
  name: 'light, French',
  colorScheme: 'light',
  locale: 'fr-CA',
};
export const DARK_FRENCH: Appearance = {
  name: 'dark, French',
  colorScheme: 'dark',
  locale: 'fr-CA',
};

export const APPEARANCES: readonly Appearance[] = [
  LIGHT_ENGLISH,
  DARK_ENGLISH,
  LIGHT_FRENCH,
  DARK_FRENCH,
];

/** Runs the tests that `define` declares in a describe block of their own for each appearance. */
export function forEachAppearance(
  define: (appearance: Appearance) => void,
  appearances: readonly Appearance[] = APPEARANCES,
): void {
  for (const appearance of appearances) {
    test.describe(appearance.name, () => {
      test.use({ colorScheme: appearance.colorScheme, locale: appearance.locale });
      define(appearance);
    });
  }
}
