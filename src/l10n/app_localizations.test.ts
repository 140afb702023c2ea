/*
 * Checks that a locale name leads to the right text table. Comparing with toBe shows that the
 * shared table object itself is returned, not a copy.
 */
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';

describe('lookupAppLocalizations', () => {
  test.each([
    ['en', AppLocalizationsEn],
    ['en_GB', AppLocalizationsEn],
    ['fr', AppLocalizationsFr],
    ['fr-CA', AppLocalizationsFr],
  ])('gives the table of %s by its language', (locale, table) => {
    expect(lookupAppLocalizations(locale)).toBe(table);
  });

  // The number symbols are looked up by localeName, so a wrong name here would give the wrong
  // decimal sign.
  test('each table names its own language', () => {
    expect(AppLocalizationsEn.localeName).toBe('en');
    expect(AppLocalizationsFr.localeName).toBe('fr');
  });

  // The message must quote the full locale name, country included.
  test('refuses an unsupported locale as a fault of the table generation', () => {
    expect(() => lookupAppLocalizations('de_DE')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "de_DE"\. .*generation of the text tables/,
    );
  });
});
