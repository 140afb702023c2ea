import { getPlatformDeviceContext } from 'orrin_medrin';

import type { AppInfo } from '@/core/platform/app_info';
import { appDeviceContext, timeZoneName } from './device_context';

describe('appDeviceContext', () => {
  test('the platform context with the app version and the local time zone', async () => {
    const base = getPlatformDeviceContext();
    const context = await appDeviceContext({
      versionAndBuild: async () => ({ version: '1.4.0', build: '27' }),
    });
    expect(context.allEntries()).toEqual([
      ['platform', base.platform],
      ['osVersion', base.osVersion],
      ['deviceName', null],
      ['appVersion', '1.4.0+27'],
      ['timezone', expect.stringMatching(/^E[SD]T$/)],
      ['locale', base.locale],
    ]);
  });

  test.each<[string, AppInfo, string | null]>([
    [
      'a failing read leaves it absent',
      { versionAndBuild: () => Promise.reject(new Error('no package')) },
      null,
    ],
    [
      'no version leaves it absent',
      { versionAndBuild: async () => ({ version: null, build: '3' }) },
      null,
    ],
    [
      'no build number gives the version alone',
      { versionAndBuild: async () => ({ version: '2.0.1', build: null }) },
      '2.0.1',
    ],
  ])('app version: %s', async (_case, appInfo, expected) => {
    expect((await appDeviceContext(appInfo)).appVersion).toBe(expected);
  });
});

describe('timeZoneName', () => {
  test('follows daylight saving in the local zone', () => {
    expect(timeZoneName(new Date('2026-01-15T12:00:00Z'))).toBe('EST');
    expect(timeZoneName(new Date('2026-07-15T12:00:00Z'))).toBe('EDT');
  });
});
