import { appInfoProvider } from '@/core/platform/app_info';
import { futureProvider } from '@/core/state';

/** The installed app's version name and build number, as the platform gives them. */
export interface PackageInfo {
  readonly version: string | null;
  readonly buildNumber: string | null;
}

/** Read once from the platform and kept; a failed read is tried again on the usual back-off. */
export const packageInfoProvider = futureProvider<PackageInfo>(
  'packageInfoProvider',
  async (ref) => {
    const { version, build } = await ref.watch(appInfoProvider).versionAndBuild();
    return { version, buildNumber: build };
  },
  { keepAlive: true },
);
