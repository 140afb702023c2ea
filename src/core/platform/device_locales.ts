import { provider } from '@/core/state';
import { platformDeviceLocales } from './device_locales_platform';

/** The device's preferred languages. */
export interface DeviceLocales {
  /** Locale names such as "fr-CA", most preferred first; empty when the device reports none. */
  preferred(): readonly string[];
}

export const deviceLocalesProvider = provider<DeviceLocales>(
  'deviceLocalesProvider',
  () => platformDeviceLocales,
  { keepAlive: true },
);
