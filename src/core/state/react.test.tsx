/*
 * Checks the React hooks against rendered components, both with a container handed to `StateScope`
 * and with one the scope makes for itself. Tests that pass a container keep a reference to it, so
 * they can change state from outside the tree and look at what the components show or hear. The
 * others unmount the tree and count the cleanups that ran.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createContainer } from './container';
import { Notifier } from './notifier';
import { futureProvider, notifierProvider, provider } from './provider';
import { StateScope, useListen, useWatch } from './react';
import { flushMicrotasks } from '../../../test/support/async_helpers';

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }

  increment(): void {
    // Reads through the state getter and writes through the setter, so it works only on a notifier
    // bound to a container.
    this.state += 1;
  }
}

const counterProvider = notifierProvider('counter', () => new Counter());

function CounterText() {
  const count = useWatch(counterProvider);
  return <Text>count {count}</Text>;
}

describe('React bindings', () => {
  test('useWatch re-renders when the state changes', () => {
    const container = createContainer();
    render(
      <StateScope container={container}>
        <CounterText />
      </StateScope>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    // `act` applies the resulting render before the next assertion looks at the screen.
    act(() => container.read(counterProvider.notifier).increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  test('useListen hears (previous, next) while mounted', () => {
    const container = createContainer();
    const seen: [number | null, number][] = [];
    function Listener() {
      useListen(counterProvider, (previous, next) => seen.push([previous, next]));
      return null;
    }
    const view = render(
      <StateScope container={container}>
        <Listener />
      </StateScope>,
    );
    act(() => container.read(counterProvider.notifier).increment());
    view.unmount();
    // The starting 0 is not reported; the single entry is the change from 0 to 1.
    expect(seen).toEqual([[0, 1]]);
  });

  test('a scope without a container makes one from its overrides and disposes it on unmount', async () => {
    const disposed: string[] = [];
    // Being kept alive, this holder would not go merely for lack of a watcher, so its cleanup
    // points to the scope disposing its container.
    const seamProvider = provider(
      'seam',
      (ref) => {
        ref.onDispose(() => disposed.push('seam'));
        return 'real';
      },
      { keepAlive: true },
    );
    function Seam() {
      return <Text>{useWatch(seamProvider)}</Text>;
    }
    const view = render(
      <StateScope
        overrides={[
          seamProvider.overrideWith((ref) => {
            // Each build logs its own label, so a list with only `fake` shows that the real build
            // registered no cleanup.
            ref.onDispose(() => disposed.push('fake'));
            return 'fake';
          }),
        ]}
      >
        <Seam />
      </StateScope>,
    );
    expect(screen.getByText('fake')).toBeTruthy();
    view.unmount();
    await flushMicrotasks();
    expect(disposed).toEqual(['fake']);
  });

  test('an auto-dispose holder is built once for a screen and dropped when it unmounts', async () => {
    let builds = 0;
    let disposals = 0;
    // Without `keepAlive`, the mounted screen is what keeps this holder in use.
    const detailProvider = futureProvider('detail', (ref) => {
      builds += 1;
      ref.onDispose(() => (disposals += 1));
      return Promise.resolve('loaded');
    });
    function Detail() {
      const detail = useWatch(detailProvider);
      // Covers the first render, before the promise has delivered a value.
      return <Text>{detail.value ?? 'loading'}</Text>;
    }
    const view = render(
      <StateScope>
        <Detail />
      </StateScope>,
    );
    expect(await screen.findByText('loaded')).toBeTruthy();
    // The render that replaces `loading` with `loaded` must reuse the existing build.
    expect(builds).toBe(1);
    view.unmount();
    await flushMicrotasks();
    // Unmounting takes away both the watcher and the scope's own container, yet the cleanup must
    // run once, not twice.
    expect(disposals).toBe(1);
  });
});
