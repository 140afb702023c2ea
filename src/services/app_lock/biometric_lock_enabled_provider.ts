import { biometricGateProvider } from '@/core/platform/biometric_gate';
import { futureProvider } from '@/core/state';

/**
 * Whether a locked, signed-in customer meets the unlock screen: the stored switch alone. A
 * device that no longer reports an enrolled biometric still locks, as its prompt also takes the
 * device's own credential, and the unlock screen offers the password when no check can be made.
 * A switch that cannot be read fails the holder, which the redirect also treats as locked.
 */
export const biometricLockEnabledProvider = futureProvider<boolean>(
  'biometricLockEnabledProvider',
  (ref) => ref.watch(biometricGateProvider).isEnabled(),
  { keepAlive: true },
);
