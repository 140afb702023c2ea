/*
 * Checks the opacity of SkeletonPulse against a controlled clock, and the roles and labels of the
 * two list skeletons. The pulse tests share renderPulse, which mounts the pulse with chosen stored
 * preferences and a fake motion setting, and pulseOpacity, which reads the value currently on
 * screen. Fake timers and the web platform must be in place before rendering, because the pulse
 * picks its driver when it starts.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { reducedMotionProvider } from '@/core/platform/reduced_motion';
import { USER_PREFS_KEY, userPrefsProvider } from '@/services/preferences';
import { renderScreen, type RenderedScreen } from '../../test/support';
import { MemorySecureStore } from '../../test/support/memory_secure_store';
import { FakeReducedMotion } from '../../test/support/platform_fakes';
import { CardListSkeleton, TileListSkeleton } from './list_skeletons';
import { SkeletonBar } from './skeleton_bar';
import { SkeletonPulse } from './skeleton_pulse';

/**
 * Queries the screen afresh on each call, since the opacity changes between frames. Flattening
 * copes with a style given as an object or a nested array.
 */
function pulseOpacity(): number {
  const style = StyleSheet.flatten(screen.getByTestId('skeleton-pulse').props.style) as ViewStyle;
  return Number(style.opacity);
}

/**
 * The default fake is created anew for each call, so a report made in one test cannot reach
 * another. It is returned for tests that change the setting later.
 */
async function renderPulse(stored: Record<string, string>, platform = new FakeReducedMotion()) {
  const rendered = renderScreen(
    <SkeletonPulse>
      <SkeletonBar width={120} height={16} radius={4} testID="pulse-bar" />
    </SkeletonPulse>,
    {
      store: new MemorySecureStore(stored),
      overrides: [reducedMotionProvider.overrideWithValue(platform)],
    },
  );
  // Waits until the stored preferences have loaded; before that, a stored reducedMotion has not
  // yet taken effect and an opacity check would be premature.
  await act(() => rendered.stateContainer.read(userPrefsProvider.future));
  return { ...rendered, platform };
}

describe('SkeletonPulse', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // As in the browser build, the pulse runs on the JavaScript thread, where a test sees each
    // frame; the native driver of the phone build animates out of the test's sight.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  // Restoring the mocks also puts Platform.OS back, as it was swapped with replaceProperty.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('pulses from 0.9 down to 0.4 and back, 900 ms each way, when motion is allowed', async () => {
    await renderPulse({});
    expect(pulseOpacity()).toBeCloseTo(0.9);
    act(() => jest.advanceTimersByTime(900));
    expect(pulseOpacity()).toBeCloseTo(0.4);
    act(() => jest.advanceTimersByTime(900));
    expect(pulseOpacity()).toBeCloseTo(0.9);
    // At 2700 ms a second round is under way. Reaching 0.4 again shows that the loop repeats and
    // fades down from 0.9 as the first round did.
    act(() => jest.advanceTimersByTime(900));
    expect(pulseOpacity()).toBeCloseTo(0.4);
  });

  test('with reduced motion preferred, holds still at 0.6 and pulses once it is switched off', async () => {
    const { stateContainer } = await renderPulse({ [USER_PREFS_KEY]: '{"reducedMotion":true}' });
    expect(pulseOpacity()).toBeCloseTo(0.6);
    act(() => jest.advanceTimersByTime(1300));
    expect(pulseOpacity()).toBeCloseTo(0.6);

    // The preference change gives the pulse a non-zero duration, so its effect runs again and sets
    // 0.9 at once; no time has to pass before the check.
    await act(() => stateContainer.read(userPrefsProvider.notifier).setReducedMotion(false));
    expect(pulseOpacity()).toBeCloseTo(0.9);
  });

  test('stops when the platform turns animations off while it is shown', async () => {
    const { platform } = await renderPulse({});
    expect(pulseOpacity()).toBeCloseTo(0.9);
    act(() => platform.report(true));
    expect(pulseOpacity()).toBeCloseTo(0.6);
    // A pulse still running from 0.9 would stand at 0.4 after 900 ms, so an unchanged 0.6 shows
    // that the loop was stopped and not just overwritten once.
    act(() => jest.advanceTimersByTime(900));
    expect(pulseOpacity()).toBeCloseTo(0.6);
  });
});

describe('the list skeletons', () => {
  // Their pulse loads the motion preference; the tests wait for it before they end.
  const preferencesLoaded = ({ stateContainer }: RenderedScreen) =>
    act(() => stateContainer.read(userPrefsProvider.future));

  // No card count is passed in, so the four cards come from CardListSkeleton itself; the two
  // entries in bars describe the lines within each card.
  test('CardListSkeleton: four cards of the given bars, read out as one announced label', async () => {
    const rendered = renderScreen(
      <CardListSkeleton
        label="Loading invoices"
        bars={[
          { width: '60%', height: 16 },
          { width: 120, height: 12 },
        ]}
      />,
    );
    await preferencesLoaded(rendered);
    const list = screen.getByLabelText('Loading invoices');
    expect(list.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getAllByTestId('card')).toHaveLength(4);
  });

  test('TileListSkeleton: its row count as list items, each an avatar and two or three bars', async () => {
    const rendered = renderScreen(
      <TileListSkeleton
        label="Loading documents"
        firstBar={{ width: '70%', height: 14 }}
        secondBar={{ width: '40%', height: 12 }}
        trailingBar={{ width: 48, height: 12 }}
        rowCount={3}
      />,
    );
    await preferencesLoaded(rendered);
    const list = screen.getByLabelText('Loading documents');
    expect(list.props.accessibilityLiveRegion).toBe('polite');
    // Follows the rowCount of 3 given above, with each row exposed as one list item.
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });
});
