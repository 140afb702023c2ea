/** The app's locale: always exactly one of these languages, never with a country. */
export type AppLocale = 'en' | 'fr';

/** In order of preference: the first is the fallback. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = ['en', 'fr'];

const FALLBACK_LOCALE: AppLocale = 'en';

/** The language code of a locale name such as "fr_CA", "fr-CA" or "fr", in lower case. */
export function languageCodeOf(localeName: string): string {
  return (localeName.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** The supported language of a locale name, ignoring its country; null when unsupported. */
export function supportedLocaleOf(localeName: string): AppLocale | null {
  const language = languageCodeOf(localeName);
  return SUPPORTED_LOCALES.find((locale) => locale === language) ?? null;
}

/**
 * The user's stored choice wins; otherwise the first of the device's preferred locales (in the
 * device's order) that speaks a supported language; otherwise English.
 */
export function resolveAppLocale(
  localeOverride: string | null,
  devicePreferredLocales: readonly string[],
): AppLocale {
  const chosen = localeOverride === null ? null : supportedLocaleOf(localeOverride);
  if (chosen !== null) return chosen;
  for (const deviceLocale of devicePreferredLocales) {
    const supported = supportedLocaleOf(deviceLocale);
    if (supported !== null) return supported;
  }
  return FALLBACK_LOCALE;
}
