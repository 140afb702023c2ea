/*
 * Checks that the unlocked flag starts false, follows its two methods and belongs to one
 * container.
 */
import { createContainer } from '@/core/state';
import { appLockStateProvider } from './app_lock_state';

describe('appLockStateProvider', () => {
  it('starts locked in every run and changes only through markUnlocked and reset', () => {
    const firstRun = createContainer();
    expect(firstRun.read(appLockStateProvider)).toBe(false);
    firstRun.read(appLockStateProvider.notifier).markUnlocked();
    expect(firstRun.read(appLockStateProvider)).toBe(true);
    firstRun.read(appLockStateProvider.notifier).reset();
    expect(firstRun.read(appLockStateProvider)).toBe(false);
    firstRun.read(appLockStateProvider.notifier).markUnlocked();
    firstRun.dispose();

    // The first container was disposed while unlocked, so a flag shared between containers would
    // read true here.
    expect(createContainer().read(appLockStateProvider)).toBe(false);
  });
});
