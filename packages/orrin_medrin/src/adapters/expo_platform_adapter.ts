import * as Device from 'expo-device';
import { getRandomBytes } from 'expo-crypto';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { PlatformAdapter, PlatformInfo } from './platform_adapter';

function nonEmpty(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

function readPlatformInfo(): PlatformInfo {
  return {
    osName: nonEmpty(Platform.OS),
    // expo-device gives the release text ("14"); Platform.Version on Android is the API level.
    osVersion: nonEmpty(Device.osVersion) ?? nonEmpty(String(Platform.Version ?? '')),
    localeName: nonEmpty(getLocales()[0]?.languageTag),
  };
}

/** Reads the device through Expo's modules, which also work in the web build. */
export const expoPlatformAdapter: PlatformAdapter = {
  platformInfo: readPlatformInfo,
  randomBytes: (count) => getRandomBytes(count),
};
