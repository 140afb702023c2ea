import { authClockProvider } from '@/features/auth/auth_clock';
import type { AppLifecycle } from '@/core/platform/app_lifecycle';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import type { Override } from '@/core/state';

/**
 * The app's clock and lifecycle as a phone that can be put away: `sleep` moves the wall clock on
 * while no timer of the app runs (as when the app is in the background), `wake` brings the app
 * back to the foreground. Its clock follows Jest's fake clock otherwise.
 */
export class SleepingPhone {
  private sleptMs = 0;
  private readonly resumeListeners = new Set<() => void>();

  readonly clock = (): number => Date.now() + this.sleptMs;

  readonly lifecycle: AppLifecycle = {
    onResumed: (listener) => {
      this.resumeListeners.add(listener);
      return () => this.resumeListeners.delete(listener);
    },
  };

  /** How many listeners wait for the app to come back. */
  get resumeListenerCount(): number {
    return this.resumeListeners.size;
  }

  sleep(ms: number): void {
    this.sleptMs += ms;
  }

  wake(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  get overrides(): Override[] {
    return [
      authClockProvider.overrideWithValue(this.clock),
      appLifecycleProvider.overrideWithValue(this.lifecycle),
    ];
  }
}
