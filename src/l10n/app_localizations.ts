import { languageCodeOf, type AppLocale } from './app_locale';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';

type TextTable<Source> = {
  readonly [Key in keyof Source]: Key extends 'localeName'
    ? AppLocale
    : Source[Key] extends string
      ? string
      : Source[Key];
};

/** The text table of one language; the English table defines which texts exist. */
export type AppLocalizations = TextTable<typeof AppLocalizationsEn>;

/** The table of a locale's language; the country, if any, is ignored. */
export function lookupAppLocalizations(localeName: string): AppLocalizations {
  switch (languageCodeOf(localeName)) {
    case 'en':
      return AppLocalizationsEn;
    case 'fr':
      return AppLocalizationsFr;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${localeName}". ` +
          'This is a fault in the generation of the text tables: every supported locale must ' +
          'have a table.',
      );
  }
}
