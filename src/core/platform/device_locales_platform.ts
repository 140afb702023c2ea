import { getLocales } from 'expo-localization';

import type { DeviceLocales } from './device_locales';

export const platformDeviceLocales: DeviceLocales = Object.freeze({
  preferred(): readonly string[] {
    try {
      return getLocales().map((locale) => locale.languageTag);
    } catch {
      // A device that cannot say counts as one without preference, which gives English.
      return [];
    }
  },
});
