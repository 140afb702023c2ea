import { appLockStateProvider } from '@/core/auth';
import { biometricGateProvider } from '@/core/platform/biometric_gate';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type HolderOptions } from '@/core/state';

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
      // The store may or may not hold the new position now; both the page and the lock read it.
      this.followStoredSwitch();
      return;
    }
    this.state = AsyncValue.data({ available: this.state.value?.available ?? true, enabled });
    this.followStoredSwitch();
  }

  /**
   * Makes every reader of the stored switch read it again: the router's lock through the
   * gate's holder that it watches, and this holder with it (showing the value it has until
   * the store answers).
   */
  private followStoredSwitch(): void {
    this.ref.container.invalidate(biometricGateProvider);
  }
}

/** The settings page's holders never rebuild by themselves after a failure. */
export const settingsNoRetry: HolderOptions = Object.freeze({ retry: false });

/** Dropped with the page: each visit reads the device and the store again. */
export const biometricSettingControllerProvider = asyncNotifierProvider<
  BiometricSettingController,
  BiometricSetting
>('biometricSettingControllerProvider', () => new BiometricSettingController(), settingsNoRetry);
