import { appLockStateProvider } from '@/core/auth';
import { biometricGateProvider } from '@/core/platform/biometric_gate';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type HolderOptions } from '@/core/state';
import { biometricLockEnabledProvider } from '@/services/app_lock';

/** Whether the device can do biometric unlock, and whether the customer switched it on. */
export interface BiometricSetting {
  readonly available: boolean;
  readonly enabled: boolean;
}

/**
 * Biometric unlock at start. It is switched on only after the customer passed the device's
 * prompt, and whatever happens the switch ends up showing what the store holds.
 */
export class BiometricSettingController extends AsyncNotifier<BiometricSetting> {
  async build(): Promise<BiometricSetting> {
    const gate = this.ref.watch(biometricGateProvider);
    const available = await gate.isAvailable();
    const enabled = await gate.isEnabled();
    return { available, enabled };
  }

  /** Never throws: a refused prompt or a failed write reads the device and the store again. */
  async setEnabled(enabled: boolean, reason: string): Promise<void> {
    const gate = this.ref.read(biometricGateProvider);
    if (enabled) {
      if (!(await gate.authenticate(reason))) {
        this.ref.invalidateSelf();
        return;
      }
      // The customer has just passed the prompt: the lock that now applies must not send them
      // to the unlock screen at once.
      this.ref.container.read(appLockStateProvider.notifier).markUnlocked();
    }
    try {
      await gate.setEnabled(enabled);
    } catch {
      // The store may or may not hold the new position now: the lock and the page read it
      // again, the page showing what it has until the store answers.
      this.ref.container.invalidate(biometricLockEnabledProvider);
      this.ref.invalidateSelf();
      return;
    }
    this.ref.container.invalidate(biometricLockEnabledProvider);
    this.state = AsyncValue.data({ available: this.state.value?.available ?? true, enabled });
  }
}

/** The settings page's holders never rebuild by themselves after a failure. */
export const settingsNoRetry: HolderOptions = Object.freeze({ retry: false });

/** Dropped with the page: each visit reads the device and the store again. */
export const biometricSettingControllerProvider = asyncNotifierProvider<
  BiometricSettingController,
  BiometricSetting
>('biometricSettingControllerProvider', () => new BiometricSettingController(), settingsNoRetry);
