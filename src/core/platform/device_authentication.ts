import { provider } from '@/core/state';
import { platformDeviceAuthentication } from './device_authentication_platform';

/** The platform's device authentication: biometrics, or the device's own screen-lock credential. */
export interface DeviceAuthentication {
  /** Whether the device can authenticate at all; may fail. */
  hasHardware(): Promise<boolean>;
  /** Whether at least one biometric is enrolled; may fail. */
  isEnrolled(): Promise<boolean>;
  /**
   * Shows the platform's prompt with `reason`, accepting a biometric or the device credential,
   * and answers whether the user passed; may fail.
   */
  authenticate(reason: string): Promise<boolean>;
}

export const deviceAuthenticationProvider = provider<DeviceAuthentication>(
  'deviceAuthenticationProvider',
  () => platformDeviceAuthentication,
  { keepAlive: true },
);
