/*
 * Checks how the splash screen says it is loading, with and without motion. A helper sets up the
 * two sources that can forbid motion, the stored preference and the platform's setting, and
 * renders the screen; either one alone must replace the spinner with text.
 */
import { act, screen } from '@testing-library/react-native';

import { reducedMotionProvider } from '@/core/platform/reduced_motion';
import type { AppLocale } from '@/l10n';
import { USER_PREFS_KEY } from '@/services/preferences';
import { renderScreen } from '../../../test/support';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { FakeReducedMotion } from '../../../test/support/platform_fakes';
import { SplashScreen } from './splash_screen';

/**
 * Only the reduced-motion field varies; the others hold fixed values, so a difference between the
 * cases comes from that field alone.
 */
function storedPrefs(reducedMotion: boolean): MemorySecureStore {
  return new MemorySecureStore({
    [USER_PREFS_KEY]: JSON.stringify({
      themeMode: 'system',
      textScale: 1,
      reducedMotion,
      localeOverride: null,
    }),
  });
}

/** The splash as a cold start shows it: drawn before the stored preferences are read. */
async function showSplash(locale: AppLocale, userReduces: boolean, platformReduces: boolean) {
  const platform = new FakeReducedMotion();
  renderScreen(<SplashScreen />, {
    locale,
    store: storedPrefs(userReduces),
    overrides: [reducedMotionProvider.overrideWithValue(platform)],
  });
  // The platform reports only after the first render, and the 20 ms pause gives the stored
  // preferences time to be read. Both updates happen inside act, so the assertions see the settled
  // screen.
  await act(async () => {
    platform.report(platformReduces);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('the splash screen', () => {
  test.each<[string, AppLocale, boolean, boolean, string]>([
    ['the customer prefers reduced motion', 'en', true, false, 'Loading…'],
    ['the phone turns animations off', 'fr', false, true, 'Chargement…'],
  ])('when %s, says it is loading in still text', async (_case, locale, user, phone, text) => {
    await showSplash(locale, user, phone);
    expect(screen.getByText('Velmora')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-spinner')).toBeNull();
  });

  test('with motion allowed, spins, and the spinner is what says it is loading', async () => {
    await showSplash('en', false, false);
    // The label belongs to the spinner, so no separate text may repeat it.
    expect(screen.getByTestId('splash-spinner')).toHaveAccessibleName('Loading…');
    expect(screen.queryByText('Loading…')).toBeNull();
  });
});
