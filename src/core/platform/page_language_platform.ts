import type { PageLanguage } from './page_language';

// A native screen has no page: each text element carries its language through the platform.
export const platformPageLanguage: PageLanguage = Object.freeze({
  set: (): void => {},
});
