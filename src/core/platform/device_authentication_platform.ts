import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceAuthentication } from './device_authentication';

export const platformDeviceAuthentication: DeviceAuthentication = Object.freeze({
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async authenticate(reason: string): Promise<boolean> {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      // The screen-lock PIN, pattern or password is as good as a biometric here.
      disableDeviceFallback: false,
      // A passive biometric such as a face must still be confirmed by a tap.
      requireConfirmation: true,
    });
    return result.success;
  },
});
