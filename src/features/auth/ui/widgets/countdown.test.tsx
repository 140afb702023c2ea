/*
 * Checks Countdown on a fake phone whose clock can move with the timers or without them. Advancing
 * Jest's timers plays the app in the foreground, while phone.sleep moves time without firing a
 * step, so a countdown that merely counted ticks would fail here. What is shown is read back
 * through formatMmSs from a label on the built view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SleepingPhone } from '../../../../../test/support';
import { StateScope } from '@/core/state';
import { Countdown } from './countdown';
import { formatMmSs } from './format_mm_ss';

let phone: SleepingPhone;

beforeEach(() => {
  jest.useFakeTimers();
  phone = new SleepingPhone();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Rerendering puts Countdown at the same place in the tree with no key, so the mounted instance
 * gets the new duration as a prop instead of being replaced.
 */
function show(durationMs: number, onDone?: () => void) {
  const element = (duration: number) => (
    <StateScope overrides={phone.overrides}>
      <Countdown
        durationMs={duration}
        onDone={onDone}
        builder={(remainingMs) => (
          <View testID="left" accessibilityLabel={formatMmSs(remainingMs)} />
        )}
      />
    </StateScope>
  );
  const rendered = render(element(durationMs));
  return { ...rendered, rerenderWith: (duration: number) => rendered.rerender(element(duration)) };
}

const shown = () => screen.getByTestId('left').props.accessibilityLabel as string;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('counts down once a second, stops at zero and reports it once', () => {
  const onDone = jest.fn();
  show(90_000, onDone);
  expect(shown()).toBe('1:30');
  advance(1_000);
  expect(shown()).toBe('1:29');
  // The steps chain themselves: 89,000 ms were left, so 88 timeouts run inside this one advance
  // and leave 1,000 ms, shown as 0:01.
  advance(88_000);
  expect(shown()).toBe('0:01');
  expect(onDone).not.toHaveBeenCalled();
  advance(1_000);
  expect(shown()).toBe('0:00');
  advance(5_000);
  expect(shown()).toBe('0:00');
  expect(onDone).toHaveBeenCalledTimes(1);
});

it('measures the time that passed while the app was away', () => {
  const onDone = jest.fn();
  show(60_000, onDone);
  advance(10_000);
  phone.sleep(30_000);
  act(() => phone.wake());
  expect(shown()).toBe('0:20');
  // Sleeps 60 s with only 20 s left, so the time left is clamped to zero and the resume listener,
  // not a timer, reports done.
  phone.sleep(60_000);
  act(() => phone.wake());
  expect(shown()).toBe('0:00');
  expect(onDone).toHaveBeenCalledTimes(1);
});

// The step due at 1 s fires with 5 s gone on the clock; 10,000 - 5,000 leaves 0:05, where counting
// ticks would give 0:09.
it('catches up on the next step when a timer fires late', () => {
  show(10_000);
  phone.sleep(4_000);
  advance(1_000);
  expect(shown()).toBe('0:05');
});

it('starts over when given another duration', () => {
  const { rerenderWith } = show(60_000);
  advance(5_000);
  rerenderWith(30_000);
  expect(shown()).toBe('0:30');
  advance(1_000);
  expect(shown()).toBe('0:29');
});

// A countdown that starts at or below zero never counts as running, so no timer is set and there
// is no end to report.
it.each([0, -3_000])('shows zero for a duration of %d ms without reporting done', (duration) => {
  const onDone = jest.fn();
  show(duration, onDone);
  advance(2_000);
  expect(shown()).toBe('0:00');
  expect(onDone).not.toHaveBeenCalled();
});

it('leaves no timer and no lifecycle listener behind', () => {
  const { unmount } = show(60_000);
  expect(phone.resumeListenerCount).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
  expect(phone.resumeListenerCount).toBe(0);
});
