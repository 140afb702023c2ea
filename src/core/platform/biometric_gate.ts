import { provider } from '@/core/state';
import { secureStoreProvider, type SecureStore } from '@/core/storage';
import { deviceAuthenticationProvider, type DeviceAuthentication } from './device_authentication';

/** The stored switch of biometric unlock: "true" or "false"; anything else is off. */
export const BIOMETRIC_UNLOCK_KEY = 'biometric_unlock_enabled';

/** Biometric unlock: whether the device offers it, its stored switch, and the prompt. */
export class BiometricGate {
  constructor(
    private readonly store: SecureStore,
    private readonly device: DeviceAuthentication,
  ) {}

  /** The device supports authentication and has a biometric enrolled; false when it cannot say. */
  async isAvailable(): Promise<boolean> {
    try {
      return (await this.device.hasHardware()) && (await this.device.isEnrolled());
    } catch {
      return false;
    }
  }

  /** Exactly "true" is on; a store that cannot be read fails. */
  async isEnabled(): Promise<boolean> {
    return (await this.store.read(BIOMETRIC_UNLOCK_KEY)) === 'true';
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.store.write(BIOMETRIC_UNLOCK_KEY, enabled ? 'true' : 'false');
  }

  /** Whether the user passed the prompt; a prompt the platform cannot show counts as not passed. */
  async authenticate(reason: string): Promise<boolean> {
    try {
      return await this.device.authenticate(reason);
    } catch {
      return false;
    }
  }
}

export const biometricGateProvider = provider<BiometricGate>(
  'biometricGateProvider',
  (ref) =>
    new BiometricGate(ref.watch(secureStoreProvider), ref.watch(deviceAuthenticationProvider)),
  { keepAlive: true },
);
