import { Notifier, notifierProvider } from '@/core/state';

/**
 * Whether the app has been unlocked in this run of the process. Never stored: every launch
 * starts locked.
 */
export class AppLockState extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  markUnlocked(): void {
    this.state = true;
  }

  reset(): void {
    this.state = false;
  }
}

export const appLockStateProvider = notifierProvider<AppLockState, boolean>(
  'appLockStateProvider',
  () => new AppLockState(),
  { keepAlive: true },
);
