/*
 * Checks how the reduce-motion listener joins two sources: one query for the current setting and
 * the platform's change events. `interceptChanges` puts the events in the test's hands, a mocked
 * query supplies the other side, and `flush` lets the query's promise settle before the results
 * are compared.
 */
import { AccessibilityInfo } from 'react-native';

import { platformReducedMotion } from './reduced_motion_platform';

type ChangeListener = (enabled: boolean) => void;

/** Takes the place of the platform's change events; `emit` reports a change. */
function interceptChanges(): { emit: ChangeListener; remove: jest.Mock } {
  const remove = jest.fn();
  let listener: ChangeListener = () => undefined;
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_type, handler) => {
    // The platform's handler type is a union over every accessibility event.
    listener = handler as unknown as ChangeListener;
    return { remove } as never;
  });
  // `listener` is looked up at each call, so `emit` reaches a handler that registers after this
  // function has returned.
  return { emit: (enabled) => listener(enabled), remove };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so an answer given before it
 * has been delivered.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => jest.restoreAllMocks());

describe('the reduce-motion setting on the device', () => {
  test('reports the current setting, then every change, until stopped', async () => {
    const changes = interceptChanges();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const seen: boolean[] = [];
    const stop = platformReducedMotion.listen((enabled) => seen.push(enabled));
    await flush();
    changes.emit(false);
    stop();
    // The mocked `remove` detaches nothing, so this event still reaches the adapter, which has to
    // drop it itself once stopped.
    changes.emit(true);
    expect(seen).toEqual([true, false]);
    expect(changes.remove).toHaveBeenCalled();
  });

  test('an answer to the first query that arrives after a change is older, and dropped', async () => {
    const changes = interceptChanges();
    let answer: (enabled: boolean) => void = () => undefined;
    // Keeps the query open until the test calls `answer`, which fixes the order of the two
    // sources.
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const seen: boolean[] = [];
    platformReducedMotion.listen((enabled) => seen.push(enabled));
    // The change to true arrives while the query is still open, so the later false must not follow
    // it: the result is [true], not [true, false].
    changes.emit(true);
    answer(false);
    await flush();
    expect(seen).toEqual([true]);
  });

  test('a query the platform cannot answer reports nothing', async () => {
    interceptChanges();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no'));
    const seen: boolean[] = [];
    platformReducedMotion.listen((enabled) => seen.push(enabled));
    await flush();
    expect(seen).toEqual([]);
  });
});
