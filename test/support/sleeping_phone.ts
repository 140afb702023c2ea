import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import type { Override } from '@/core/state';
import { authClockProvider } from '@/features/auth/auth_clock';
import { FakeAppPlatform } from './platform_fakes';

/**
 * The app's clock and lifecycle as a phone that can be put away: `sleep` moves the wall clock on
 * while no timer of the app runs (as when the app is in the background), `wake` brings the app
 * back to the foreground. Its clock follows Jest's fake clock otherwise.
 */
export class SleepingPhone {
  private sleptMs = 0;
  private readonly platform = new FakeAppPlatform();

  readonly clock = (): number => Date.now() + this.sleptMs;

  /** How many listeners wait for the app to come back. */
  get resumeListenerCount(): number {
    return this.platform.resumeListeners.size;
  }

  sleep(ms: number): void {
    this.sleptMs += ms;
  }

  wake(): void {
    this.platform.resume();
  }

  get overrides(): Override[] {
    return [
      authClockProvider.overrideWithValue(this.clock),
      appLifecycleProvider.overrideWithValue(this.platform),
    ];
  }
}
