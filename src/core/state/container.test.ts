/*
 * Exercises the container end to end with Jest: lazy building, change propagation, disposal,
 * invalidation, cycle refusal and overrides. Tests create their own holders and containers, so no
 * state passes from one to the next. A typical test builds a holder by reading or listening,
 * changes it through a notifier or invalidates it, then compares a log or a list of seen values
 * with the exact expected order. Propagation is synchronous, so those checks can follow at once,
 * while auto-disposal happens in a microtask and needs `flushMicrotasks` first.
 */
import { AsyncValue } from './async_value';
import { createContainer, internalsOf } from './container';
import { RENDER_HOLD_MS } from './defaults';
import { DependencyCycleError } from './errors';
import { Notifier } from './notifier';
import {
  futureProvider,
  notifierProvider,
  provider,
  type FutureProvider,
  type Provider,
} from './provider';
import { flushMicrotasks } from '../../../test/support/async_helpers';
import type { Ref } from './types';

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }

  increment(): void {
    this.state += 1;
  }

  set(value: number): void {
    // Assigns even when the value is equal, which lets a test check that an unchanged state
    // reaches no listener.
    this.state = value;
  }
}

/** A holder that counts its builds and logs its clean-ups. */
function trackedHolder(name: string, log: string[], opts?: { keepAlive?: boolean }) {
  // Lives outside the build closure, so it keeps counting when a holder is disposed and created
  // again: the next build is then 2, not 1.
  const builds = { count: 0 };
  const holder = provider(
    name,
    (ref) => {
      builds.count += 1;
      // Fixes the number for this build, so that its clean-up names the build it belongs to
      // whatever the shared counter says by then.
      const build = builds.count;
      ref.onDispose(() => log.push(`${name}#${build}`));
      // A new object per build makes each rebuild a change of identity, so subscribers are told
      // even when nothing else differs.
      return { build };
    },
    opts,
  );
  return { holder, builds };
}

describe('reading, watching and listening', () => {
  test('a holder is built once, lazily, and shared', () => {
    const log: string[] = [];
    const { holder, builds } = trackedHolder('shared', log, { keepAlive: true });
    const container = createContainer();
    expect(builds.count).toBe(0);
    expect(container.read(holder)).toBe(container.read(holder));
    expect(builds.count).toBe(1);
  });

  test('watch rebuilds the dependent when the dependency changes; read does not', () => {
    const counter = notifierProvider('counter', () => new Counter(), { keepAlive: true });
    const watching = provider('watching', (ref) => ref.watch(counter) * 10, { keepAlive: true });
    const reading = provider('reading', (ref) => ref.read(counter) * 10, { keepAlive: true });
    const container = createContainer();
    expect([container.read(watching), container.read(reading)]).toEqual([0, 0]);
    // Marks `watching` stale through its subscription. Nothing subscribes to `watching` itself, so
    // the rebuild waits for the read below and gives 4 * 10 = 40, while `reading` has no
    // subscription and keeps its first result.
    container.read(counter.notifier).set(4);
    expect([container.read(watching), container.read(reading)]).toEqual([40, 0]);
  });

  test('watching only the notifier is not rebuilt by state changes', () => {
    const counter = notifierProvider('counter', () => new Counter(), { keepAlive: true });
    let builds = 0;
    const action = provider(
      'action',
      (ref) => {
        builds += 1;
        // The subscription compares the notifier object, not the state. That object stays the same
        // while the counter goes 0, 1, 2, so `action` is never marked stale.
        const notifier = ref.watch(counter.notifier);
        return () => notifier.increment();
      },
      { keepAlive: true },
    );
    const container = createContainer();
    container.listen(action, () => {});
    container.read(action)();
    container.read(action)();
    expect(container.read(counter)).toBe(2);
    expect(builds).toBe(1);
  });

  test('a holder fed twice by one source never sees a mix of old and new', () => {
    const source = notifierProvider('source', () => new Counter());
    const single = provider('single', (ref) => ref.watch(source));
    const double = provider('double', (ref) => ref.watch(source) * 2);
    const sum = provider('sum', (ref) => `${ref.watch(single)}+${ref.watch(double)}`);
    const container = createContainer();
    const seen: string[] = [];
    container.listen(sum, (_, next) => seen.push(next));
    // Both `single` and `double` are marked stale before either rebuilds. `single` rebuilds first
    // and wakes `sum`, whose watch of `double` finds it stale and rebuilds it on the way, giving
    // '1+2'. Without that marking pass, `sum` would first see '1+0'.
    container.read(source.notifier).set(1);
    container.read(source.notifier).set(2);
    expect(seen).toEqual(['1+2', '2+4']);
  });

  test('listen sees (previous, next) and only on a change of identity', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const container = createContainer();
    const seen: [number | null, number][] = [];
    container.listen(counter, (previous, next) => seen.push([previous, next]), {
      fireImmediately: true,
    });
    const notifier = container.read(counter.notifier);
    notifier.increment();
    // The state is already 1, so this assignment adds no entry to `seen`.
    notifier.set(1);
    notifier.set(5);
    expect(seen).toEqual([
      [null, 0],
      [0, 1],
      [1, 5],
    ]);
  });

  test('a listener of a derived holder hears each rebuild that changes its value', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const parity = provider('parity', (ref) => (ref.watch(counter) % 2 === 0 ? 'even' : 'odd'));
    const container = createContainer();
    const seen: (string | null)[][] = [];
    container.listen(parity, (previous, next) => seen.push([previous, next]));
    const notifier = container.read(counter.notifier);
    // Going from 0 to 2 rebuilds `parity`, but the result is 'even' again and the listener stays
    // silent. Only the step to 3 changes the string, hence a single entry.
    notifier.set(2);
    notifier.set(3);
    expect(seen).toEqual([['even', 'odd']]);
  });

  test('ref.listen follows another holder until the listening build is replaced', () => {
    const counter = notifierProvider('counter', () => new Counter(), { keepAlive: true });
    const seen: number[] = [];
    const auditor = provider(
      'auditor',
      (ref: Ref) => {
        ref.listen(counter, (_, next) => seen.push(next));
        return null;
      },
      { keepAlive: true },
    );
    const container = createContainer();
    container.read(auditor);
    container.read(counter.notifier).set(1);
    // Only marks `auditor` stale, as nothing subscribes to it. The read that follows tears the old
    // build down, closing its listener, before the new build adds its own. If the old listener
    // survived, the 2 would be recorded twice.
    container.invalidate(auditor);
    container.read(auditor);
    container.read(counter.notifier).set(2);
    expect(seen).toEqual([1, 2]);
  });

  test('a synchronous build that throws rethrows on every read, and recovers when rebuilt', () => {
    const counter = notifierProvider('counter', () => new Counter(), { keepAlive: true });
    const checked = provider(
      'checked',
      (ref) => {
        // The watch comes before the throw, so even the failed build is subscribed to `counter`.
        // That subscription is what marks `checked` stale on `set(3)` and lets the next read
        // recover.
        const n = ref.watch(counter);
        if (n === 0) {
          throw new Error('zero');
        }
        return n;
      },
      { keepAlive: true },
    );
    const container = createContainer();
    expect(() => container.read(checked)).toThrow('zero');
    // A build that threw does not count as stale, so this read meets the kept failure instead of
    // running the build again.
    expect(() => container.read(checked)).toThrow('zero');
    container.read(counter.notifier).set(3);
    expect(container.read(checked)).toBe(3);
  });
});

describe('disposal', () => {
  test('an auto-dispose holder goes once its last listener goes, and comes back fresh', async () => {
    const log: string[] = [];
    const { holder, builds } = trackedHolder('screen', log);
    const container = createContainer();
    const stopA = container.listen(holder, () => {});
    const stopB = container.listen(holder, () => {});
    // The second subscription is still open, so the disposal check scheduled here finds the holder
    // in use.
    stopA();
    await flushMicrotasks();
    expect(log).toEqual([]);
    stopB();
    await flushMicrotasks();
    expect(log).toEqual(['screen#1']);
    // The disposed element has left the container, so this read creates another one and runs the
    // build a second time.
    expect(container.read(holder).build).toBe(2);
    expect(builds.count).toBe(2);
  });

  test('a read alone is disposed in a microtask, a read then listen in the same tick is kept', async () => {
    const log: string[] = [];
    const { holder } = trackedHolder('detail', log);
    const container = createContainer();
    container.read(holder);
    // The read above has queued a disposal check, but this subscription exists before the
    // microtask runs, so the check leaves the holder alone.
    const stop = container.listen(holder, () => {});
    await flushMicrotasks();
    expect(log).toEqual([]);
    stop();
    // A read in the same tick does not rescue the holder, since reading adds no subscriber. It
    // still gets build 1, and the flush then disposes of that build.
    container.read(holder);
    await flushMicrotasks();
    expect(log).toEqual(['detail#1']);
  });

  test('keep-alive holders survive without listeners until the container is disposed', async () => {
    const log: string[] = [];
    const { holder } = trackedHolder('repository', log, { keepAlive: true });
    const container = createContainer();
    // Subscribes and unsubscribes in one statement, which for an auto-dispose holder would lead to
    // disposal at the next flush.
    container.listen(holder, () => {})();
    await flushMicrotasks();
    expect(log).toEqual([]);
    container.dispose();
    // Container disposal runs clean-ups synchronously, so no flush is needed before this check.
    expect(log).toEqual(['repository#1']);
    expect(() => container.read(holder)).toThrow('disposed');
  });

  test('an auto-dispose dependency lives as long as a holder watches it', async () => {
    const log: string[] = [];
    const { holder: filter } = trackedHolder('filter', log);
    const counter = notifierProvider('counter', () => new Counter(), { keepAlive: true });
    const view = provider(
      'view',
      (ref) => (ref.watch(counter) === 0 ? ref.watch(filter).build : -1),
      { keepAlive: true },
    );
    const container = createContainer();
    container.read(view);
    await flushMicrotasks();
    expect(log).toEqual([]);
    container.read(counter.notifier).set(1);
    // This read is needed for the release: `set(1)` only marks `view` stale, and its subscription
    // to `filter` is closed when the rebuild tears the old build down. The new build returns -1
    // without watching `filter`, which is then unused.
    container.read(view);
    await flushMicrotasks();
    expect(log).toEqual(['filter#1']);
  });

  test('ref.keepAlive holds an auto-dispose holder until released', async () => {
    const log: string[] = [];
    let release: () => void = () => {};
    const cached = provider('cached', (ref) => {
      // The token belongs to the current build: a teardown starts an empty token set, so a rebuilt
      // holder has to ask again.
      release = ref.keepAlive();
      ref.onDispose(() => log.push('cached'));
      return 1;
    });
    const container = createContainer();
    container.read(cached);
    await flushMicrotasks();
    expect(log).toEqual([]);
    release();
    await flushMicrotasks();
    expect(log).toEqual(['cached']);
  });

  test('a holder read for a render waits for the subscription, or for the hold to lapse', async () => {
    jest.useFakeTimers();
    try {
      const log: string[] = [];
      const { holder, builds } = trackedHolder('screen', log);
      const container = internalsOf(createContainer());
      container.read(holder);
      // Must come in the same tick as the read, whose disposal check is already queued. The check
      // then finds the hold and keeps build 1.
      container.holdForRender(holder);
      await flushMicrotasks();
      const stop = container.listen(holder, () => {});
      expect(builds.count).toBe(1);
      // Subscribing released the hold, so closing the only subscription disposes of build 1
      // without any timer being advanced.
      stop();
      await flushMicrotasks();
      expect(log).toEqual(['screen#1']);

      container.read(holder);
      container.holdForRender(holder);
      // Stops one millisecond before the hold lapses: 999 of 1000. The last millisecond fires the
      // timer, which merely schedules the disposal check, so a flush must follow it.
      jest.advanceTimersByTime(RENDER_HOLD_MS - 1);
      await flushMicrotasks();
      expect(log).toEqual(['screen#1']);
      jest.advanceTimersByTime(1);
      await flushMicrotasks();
      expect(log).toEqual(['screen#1', 'screen#2']);
    } finally {
      // Restores the timers even if an expectation throws, so that later tests do not run on fake
      // ones.
      jest.useRealTimers();
    }
  });

  test('clean-ups run in registration order, dependents before their dependencies', () => {
    const log: string[] = [];
    const base = provider(
      'base',
      (ref) => {
        ref.onDispose(() => log.push('base'));
        return 1;
      },
      { keepAlive: true },
    );
    const top = provider(
      'top',
      (ref) => {
        ref.onDispose(() => log.push('top first'));
        ref.onDispose(() => log.push('top second'));
        return ref.watch(base) + 1;
      },
      { keepAlive: true },
    );
    const container = createContainer();
    // Creates the element of `top` before that of `base`. Disposal walks the elements newest first
    // and so reaches `base` first; it is the step through its dependents that still puts `top`
    // ahead.
    container.read(top);
    container.dispose();
    expect(log).toEqual(['top first', 'top second', 'base']);
  });
});

describe('invalidation', () => {
  test('an unwatched holder is rebuilt lazily, on its next read', () => {
    const log: string[] = [];
    const { holder, builds } = trackedHolder('settings', log, { keepAlive: true });
    const container = createContainer();
    container.read(holder);
    // The old build's clean-up is put off together with the rebuild, which is why the log is still
    // empty afterwards.
    container.invalidate(holder);
    expect(builds.count).toBe(1);
    expect(log).toEqual([]);
    expect(container.read(holder).build).toBe(2);
    expect(log).toEqual(['settings#1']);
  });

  test('a listened holder is rebuilt at once and its listeners hear it', () => {
    const log: string[] = [];
    const { holder, builds } = trackedHolder('list', log, { keepAlive: true });
    const container = createContainer();
    const seen: number[] = [];
    container.listen(holder, (_, next) => seen.push(next.build));
    // With a subscriber present the rebuild happens inside this call, so the next lines can check
    // it without a read.
    container.invalidate(holder);
    expect(builds.count).toBe(2);
    expect(seen).toEqual([2]);
  });

  test('invalidating a dependency rebuilds its watchers', () => {
    const log: string[] = [];
    const { holder: source } = trackedHolder('source', log, { keepAlive: true });
    const derived = provider('derived', (ref) => ref.watch(source).build * 100);
    const container = createContainer();
    const seen: number[] = [];
    container.listen(derived, (_, next) => seen.push(next));
    // The listener on `derived` makes it a subscriber of `source`, so `source` rebuilds at once as
    // build 2 and `derived` follows with 2 * 100.
    container.invalidate(source);
    expect(seen).toEqual([200]);
  });

  test('refresh invalidates and reads in one step', () => {
    const log: string[] = [];
    const { holder } = trackedHolder('refreshed', log, { keepAlive: true });
    const container = createContainer();
    container.read(holder);
    expect(container.refresh(holder).build).toBe(2);
  });
});

describe('dependency cycles', () => {
  test('a cycle of watches is refused with the path', () => {
    // The explicit type is needed because `a` and `b` refer to each other, which TypeScript cannot
    // infer. Naming `b` before its declaration is fine, as the closure runs only on a read.
    const a: Provider<number> = provider('a', (ref) => ref.watch(b) + 1);
    const b: Provider<number> = provider('b', (ref) => ref.watch(a) + 1);
    const container = createContainer();
    expect(() => container.read(a)).toThrow(DependencyCycleError);
    // A refused build is left stale, so the second read runs it again and meets the same cycle.
    expect(() => container.read(a)).toThrow('a -> b -> a');
  });

  test('a cycle closed after an await is refused too', async () => {
    const trigger = notifierProvider('trigger', () => new Counter(), { keepAlive: true });
    const errors: unknown[] = [];
    // Retrying is off so that the failure is not followed by an automatic rebuild.
    const late: FutureProvider<number> = futureProvider(
      'late',
      async (ref) => {
        // Lets `early` finish its build first. By the time `late` goes on, nothing is on the build
        // stack, so the cycle can only be found by following the recorded watches.
        await Promise.resolve();
        try {
          return ref.watch(early);
        } catch (error) {
          errors.push(error);
          throw error;
        }
      },
      { keepAlive: true, retry: false },
    );
    const early = provider(
      'early',
      (ref) => {
        // Records the edge from `early` to `late`. When `late` then watches `early`, the search
        // from `early` arrives back at `late` and the watch is refused.
        ref.watch(late);
        return ref.watch(trigger);
      },
      { keepAlive: true },
    );
    const container = createContainer();
    container.read(early);
    await flushMicrotasks();
    expect(errors[0]).toBeInstanceOf(DependencyCycleError);
    expect(container.read(late).error).toBeInstanceOf(DependencyCycleError);
  });
});

describe('overrides', () => {
  test.each([
    [
      'a value',
      provider('apiBase', () => 'https://real.example', { keepAlive: true }).overrideWithValue(
        'http://127.0.0.1',
      ),
    ],
    [
      'a build',
      provider('apiBase', () => 'https://real.example').overrideWith(() => 'http://127.0.0.1'),
    ],
  ])('a plain holder takes %s, and its watchers see it', (_, override) => {
    // The client has to watch this very object: overrides are looked up by identity, so another
    // holder named 'apiBase' would not be replaced.
    const seam = override.target as Provider<string>;
    const client = provider('client', (ref) => `client for ${ref.watch(seam)}`);
    const container = createContainer({ overrides: [override] });
    expect(container.read(client)).toBe('client for http://127.0.0.1');
  });

  test('a future holder overridden with a plain value holds its data at once', async () => {
    const clock = futureProvider('clock', () => Promise.resolve(1));
    const container = createContainer({ overrides: [clock.overrideWithValue(42)] });
    expect(container.read(clock)).toMatchObject({ isLoading: false, value: 42 });
    await expect(container.read(clock.future)).resolves.toBe(42);
  });

  test('a future holder overridden with an error holds that error', async () => {
    const failure = new Error('offline');
    const clock = futureProvider('clock', () => Promise.resolve(1));
    // An `AsyncValue` is taken as the state itself, not wrapped as data, so an override can start
    // a holder in error.
    const container = createContainer({
      overrides: [clock.overrideWithValue(AsyncValue.error<number>(failure))],
    });
    expect(container.read(clock).error).toBe(failure);
    await expect(container.read(clock.future)).rejects.toBe(failure);
  });

  test('a notifier overridden with a state still changes it through its methods', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const container = createContainer({ overrides: [counter.overrideWithValue(7)] });
    expect(container.read(counter)).toBe(7);
    // Starts from the overriding 7 rather than the 0 of `build`, giving 8. There is no await
    // between the reads, so this auto-dispose holder keeps its state.
    container.read(counter.notifier).increment();
    expect(container.read(counter)).toBe(8);
  });

  test('the same holder cannot be overridden twice', () => {
    const seam = provider('seam', () => 1);
    // The refusal comes from creating the container, before any holder is read.
    expect(() =>
      createContainer({ overrides: [seam.overrideWithValue(2), seam.overrideWithValue(3)] }),
    ).toThrow('seam is overridden more than once');
  });

  test('overrides belong to their container', () => {
    const seam = provider('seam', () => 'real');
    // The same holder object serves both containers; the replacement is stored in the first one
    // only.
    expect(createContainer({ overrides: [seam.overrideWithValue('fake')] }).read(seam)).toBe(
      'fake',
    );
    expect(createContainer().read(seam)).toBe('real');
  });
});
