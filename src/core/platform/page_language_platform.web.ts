import type { PageLanguage } from './page_language';

// Screen readers and the browser's own tools read the page's language from its root element.
export const platformPageLanguage: PageLanguage = Object.freeze({
  set(languageCode: string): void {
    document.documentElement.lang = languageCode;
  },
});
