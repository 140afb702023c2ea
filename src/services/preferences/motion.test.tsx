/*
 * Checks that a duration drops to 0 when reduced motion is asked for, first in the plain motion
 * function and then in the useMotion hook. The hook tests run in a container whose secure store
 * and platform setting are fakes, so the stored preference and the platform's report can be set
 * separately.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { reducedMotionProvider } from '@/core/platform/reduced_motion';
import { AsyncValue, createContainer, StateScope } from '@/core/state';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { FakeReducedMotion } from '../../../test/support/platform_fakes';
import { secureStoreProvider } from '@/core/storage';
import { motion, useMotion } from './motion';
import { DEFAULT_USER_PREFS, USER_PREFS_KEY } from './user_prefs';
import type { UserPrefs } from './user_prefs';
import { userPrefsProvider } from './user_prefs_notifier';

/**
 * Differs from the defaults in this one switch, so a result of 0 can be put down to it.
 */
const reduced = DEFAULT_USER_PREFS.copyWith({ reducedMotion: true });

describe('motion', () => {
  // Either source alone is enough for 0. Preferences that are loading or failed do not count as a
  // wish for reduced motion, so the full 250 stays.
  it.each([
    ['motion allowed everywhere', false, AsyncValue.data(DEFAULT_USER_PREFS), 250],
    ['the platform turning animations off', true, AsyncValue.data(DEFAULT_USER_PREFS), 0],
    ['the user preferring reduced motion', false, AsyncValue.data(reduced), 0],
    ['preferences still loading', false, AsyncValue.loading<UserPrefs>(), 250],
    [
      'preferences that failed to load',
      false,
      AsyncValue.error<UserPrefs>(new Error('locked')),
      250,
    ],
  ])('with %s', (_case, animationsDisabled, prefs, expected) => {
    expect(motion(250, { animationsDisabled, prefs })).toBe(expected);
  });
});

describe('useMotion', () => {
  // A test can pass in its own platform fake and keep hold of it to report changes later; stored
  // holds the raw secure-store entries by key.
  function wrapperFor(stored: Record<string, string>, platform = new FakeReducedMotion()) {
    const container = createContainer({
      overrides: [
        secureStoreProvider.overrideWithValue(new MemorySecureStore(stored)),
        reducedMotionProvider.overrideWithValue(platform),
      ],
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StateScope container={container}>{children}</StateScope>
    );
    return { container, wrapper };
  }

  it('follows the stored reduced-motion preference once loaded', async () => {
    const { container, wrapper } = wrapperFor({ [USER_PREFS_KEY]: '{"reducedMotion":true}' });
    // The preferences are loaded before the hook renders, because preferences still loading do not
    // shorten anything and the result could then be 900.
    await container.read(userPrefsProvider.future);
    const { result } = renderHook(() => useMotion(), { wrapper });
    expect(result.current(900)).toBe(0);
  });

  it('follows the platform setting while the element is shown, and stops listening after', () => {
    const platform = new FakeReducedMotion();
    const { wrapper } = wrapperFor({}, platform);
    const { result, unmount } = renderHook(() => useMotion(), { wrapper });
    expect(result.current(900)).toBe(900);
    // Wrapping the report in act lets React apply the resulting update before the next assertion
    // reads result.current.
    act(() => platform.report(true));
    expect(result.current(900)).toBe(0);
    act(() => platform.report(false));
    expect(result.current(900)).toBe(900);
    unmount();
    // A count of 0 shows that unmounting removed the hook's platform listener.
    expect(platform.listenerCount).toBe(0);
  });
});
