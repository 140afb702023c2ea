export { biometricLockEnabledProvider } from './biometric_lock_enabled_provider';
