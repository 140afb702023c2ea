import { DeviceContext, getPlatformDeviceContext } from 'orrin_medrin';

import type { AppInfo } from '@/core/platform/app_info';

async function appVersionOf(appInfo: AppInfo): Promise<string | null> {
  try {
    const { version, build } = await appInfo.versionAndBuild();
    if (version === null) return null;
    return build === null ? version : `${version}+${build}`;
  } catch {
    return null;
  }
}

/** The local time zone's short name as the platform reports it ("EST"), or null. */
export function timeZoneName(at: Date = new Date()): string | null {
  try {
    const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(at);
    return parts.find((part) => part.type === 'timeZoneName')?.value ?? null;
  } catch {
    return null;
  }
}

/** The device context of every crash report: the platform's, with the app version and time zone. */
export async function appDeviceContext(appInfo: AppInfo): Promise<DeviceContext> {
  const base = getPlatformDeviceContext();
  return new DeviceContext({
    platform: base.platform,
    osVersion: base.osVersion,
    locale: base.locale,
    appVersion: await appVersionOf(appInfo),
    timezone: timeZoneName(),
  });
}
