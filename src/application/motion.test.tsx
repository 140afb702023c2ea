/*
 * Checks that a duration falls to zero when motion is unwanted. The pure `motion` function is
 * tried with a table of platform flags and preference states, then `useMotion` is rendered over an
 * in-memory store to show that it picks up the same two sources at run time.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import { AsyncValue, createContainer, StateScope } from '../core/state';
import { MemorySecureStore } from '../core/storage/memory_secure_store';
import { secureStoreProvider } from '../core/storage';
import { motion, useMotion } from './motion';
import { DEFAULT_USER_PREFS, USER_PREFS_KEY } from './theme/user_prefs';
import type { UserPrefs } from './theme/user_prefs';
import { userPrefsProvider } from './theme/user_prefs_notifier';

const reduced = DEFAULT_USER_PREFS.copyWith({ reducedMotion: true });

describe('motion', () => {
  // Columns: case name, platform flag, preferences, expected duration. Either source alone turns
  // 250 into 0, while preferences that are loading or failed leave it at 250.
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
  // The container is returned beside the wrapper so that a test can await a provider in the same
  // container the hook will read.
  function wrapperFor(stored: Record<string, string>) {
    const container = createContainer({
      overrides: [secureStoreProvider.overrideWithValue(new MemorySecureStore(stored))],
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StateScope container={container}>{children}</StateScope>
    );
    return { container, wrapper };
  }

  it('follows the stored reduced-motion preference once loaded', async () => {
    const { container, wrapper } = wrapperFor({ [USER_PREFS_KEY]: '{"reducedMotion":true}' });
    // Loading first means the very first render already sees the preference, so the expectation
    // needs no waiting.
    await container.read(userPrefsProvider.future);
    const { result } = renderHook(() => useMotion(), { wrapper });
    expect(result.current(900)).toBe(0);
  });

  it('gives zero once the platform reports that animations are off', async () => {
    // Answers a single call, so it has to be set before the hook renders and asks.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    const { wrapper } = wrapperFor({});
    const { result } = renderHook(() => useMotion(), { wrapper });
    // Lets the promised platform answer settle inside `act`, so its state update is applied before
    // the check.
    await act(async () => undefined);
    await waitFor(() => expect(result.current(900)).toBe(0));
  });
});
