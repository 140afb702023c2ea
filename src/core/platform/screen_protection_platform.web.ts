import type { ScreenProtection } from './screen_protection';

// A browser page cannot be protected against screenshots.
export const platformScreenProtection: ScreenProtection = Object.freeze({
  setSecure: async (): Promise<void> => {},
});
