import type { DeviceAuthentication } from './device_authentication';

// A browser page has no device authentication; every check fails, which the unlock screen
// answers with its way out through the password.
export const platformDeviceAuthentication: DeviceAuthentication = Object.freeze({
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async () => false,
});
