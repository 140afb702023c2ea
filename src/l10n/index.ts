export {
  languageCodeOf,
  resolveAppLocale,
  supportedLocaleOf,
  SUPPORTED_LOCALES,
  type AppLocale,
} from './app_locale';
export { lookupAppLocalizations, type AppLocalizations } from './app_localizations';
export { AppLocalizationsEn } from './app_localizations_en';
export { AppLocalizationsFr } from './app_localizations_fr';
export { AppLocalizationsScope, useAppLocalizations } from './localization_scope';
export { pluralCategory, selectPlural, type PluralCategory, type PluralForms } from './plural';
