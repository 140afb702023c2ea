import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenProtection } from './screen_protection';

// One key for every request, so that the protection follows the last request alone: the
// library keeps protecting while any key it was given is still held.
const PROTECTION_KEY = 'velmora-secure-screen';

export const platformScreenProtection: ScreenProtection = Object.freeze({
  async setSecure(secure: boolean): Promise<void> {
    try {
      if (secure) await preventScreenCaptureAsync(PROTECTION_KEY);
      else await allowScreenCaptureAsync(PROTECTION_KEY);
    } catch {
      // The native side failed or is missing; the screen goes on unprotected.
    }
  },
});
