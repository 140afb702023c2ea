import { provider } from '@/core/state';
import { platformPageLanguage } from './page_language_platform';

/** The language that the platform's page says it is written in. */
export interface PageLanguage {
  set(languageCode: string): void;
}

export const pageLanguageProvider = provider<PageLanguage>(
  'pageLanguageProvider',
  () => platformPageLanguage,
  { keepAlive: true },
);
