import { DeviceContext } from '../types';
import { platformAdapter } from './platform_adapter';

/** The operating system's name and version and the locale; the host adds the rest. */
export function getPlatformDeviceContext(): DeviceContext {
  const info = platformAdapter().platformInfo();
  return new DeviceContext({
    platform: info.osName,
    osVersion: info.osVersion,
    locale: info.localeName,
  });
}
