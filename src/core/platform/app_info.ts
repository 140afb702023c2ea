import { provider } from '@/core/state';
import { platformAppInfo } from './app_info_platform';

/** The app's own package information. */
export interface AppInfo {
  /** The version name and the build number, each null when the platform gives none. */
  versionAndBuild(): Promise<{ readonly version: string | null; readonly build: string | null }>;
}

export const appInfoProvider = provider<AppInfo>('appInfoProvider', () => platformAppInfo, {
  keepAlive: true,
});
