/*
 * Reads the device's maker and model name from the constants of `expo-device`.
 */
import * as Device from 'expo-device';

import type { DeviceInfo } from './device_info';

export const platformDeviceInfo: DeviceInfo = Object.freeze({
  async makerAndModel() {
    return { maker: Device.manufacturer, model: Device.modelName };
  },
});
