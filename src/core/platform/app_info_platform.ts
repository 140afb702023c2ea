/*
 * Reads the version name and build number of the installed app from `expo-application`.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './app_info';

export const platformAppInfo: AppInfo = Object.freeze({
  async versionAndBuild() {
    return { version: Application.nativeApplicationVersion, build: Application.nativeBuildVersion };
  },
});
