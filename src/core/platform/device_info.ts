import { provider } from '@/core/state';
import { platformDeviceInfo } from './device_info_platform';

/** What the app reads about the device it runs on. */
export interface DeviceInfo {
  /** The maker and the model, each null when unknown; fails when the platform cannot say. */
  makerAndModel(): Promise<{ readonly maker: string | null; readonly model: string | null }>;
}

export const deviceInfoProvider = provider<DeviceInfo>(
  'deviceInfoProvider',
  () => platformDeviceInfo,
  {
    keepAlive: true,
  },
);
