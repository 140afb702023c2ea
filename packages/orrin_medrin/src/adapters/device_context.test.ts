/*
 * Checks that the device context takes the system name, system version and locale from whichever
 * platform adapter is in place and leaves its other entries null. A second test reads through the
 * default adapter.
 */
import { Platform } from 'react-native';

import { fakePlatform } from '../../test/support/fake_platform';
import { getPlatformDeviceContext } from './device_context';
import { platformAdapter, setPlatformAdapter } from './platform_adapter';

// The adapter is module-wide state, so a fake left in place would reach the default-adapter test.
afterEach(() => setPlatformAdapter(null));

describe('getPlatformDeviceContext', () => {
  test('gives the system name and version and the locale, and nothing else', () => {
    setPlatformAdapter(fakePlatform({ osName: 'android', osVersion: '14', localeName: 'fr-CA' }));
    const context = getPlatformDeviceContext();
    expect(context.allEntries()).toEqual([
      ['platform', 'android'],
      ['osVersion', '14'],
      ['deviceName', null],
      ['appVersion', null],
      ['timezone', null],
      ['locale', 'fr-CA'],
    ]);
  });

  test('the default adapter reads the platform through Expo and React Native', () => {
    const adapter = platformAdapter();
    expect(adapter.platformInfo().osName).toBe(Platform.OS);
    expect(adapter.randomBytes(16)).toHaveLength(16);
  });
});
