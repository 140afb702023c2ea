/*
 * Drives future holders and async notifiers through a real container, with deferred promises
 * deciding when a build or a save finishes. `flushMicrotasks` lets settled promises reach the
 * holder before its state is read. The first group checks which build results land and what a
 * reload keeps; the later ones check writes made by notifiers, when they are dropped, and that the
 * holder's future agrees with them.
 */
import { AsyncValue } from './async_value';
import { createContainer } from './container';
import { AsyncNotifier, Notifier } from './notifier';
import { asyncNotifierProvider, futureProvider, notifierProvider } from './provider';
import { deferred, flushMicrotasks, type Deferred } from '../../../test/support/async_helpers';

class Query extends Notifier<string> {
  build(): string {
    return 'first';
  }

  set(value: string): void {
    this.state = value;
  }
}

/** Each build waits for a promise the test settles, so the test decides when results land. */
function controlledLoader() {
  const builds: Deferred<string>[] = [];
  const query = notifierProvider('query', () => new Query(), { keepAlive: true });
  const results = futureProvider(
    'results',
    (ref) => {
      // The term is captured when the build starts, so a late result still names the query it was
      // made for: 'first: old' can be told from 'second: new'.
      const term = ref.watch(query);
      const pending = deferred<string>();
      builds.push(pending);
      return pending.promise.then((found) => `${term}: ${found}`);
    },
    { keepAlive: true, retry: false },
  );
  return { builds, query, results };
}

/**
 * Turns a rebuild that did not happen into a readable failure instead of a type error on
 * undefined.
 */
function build(builds: Deferred<string>[], index: number): Deferred<string> {
  const found = builds[index];
  if (found === undefined) {
    throw new Error(`build ${index} never started`);
  }
  return found;
}

function summary(state: AsyncValue<string>): [boolean, string | null, unknown] {
  return [state.isLoading, state.value, state.error];
}

describe('future holders', () => {
  test('loading, then data; the future resolves to the value', async () => {
    const { builds, results } = controlledLoader();
    const container = createContainer();
    // This first read starts the build, which is what puts entry 0 into `builds`.
    expect(summary(container.read(results))).toEqual([true, null, null]);
    const future = container.read(results.future);
    build(builds, 0).resolve('3 hits');
    await expect(future).resolves.toBe('first: 3 hits');
    expect(summary(container.read(results))).toEqual([false, 'first: 3 hits', null]);
  });

  test('while reloading it keeps the last value and the last error', async () => {
    const { builds, results } = controlledLoader();
    const container = createContainer();
    const failure = new Error('offline');
    container.listen(results, () => {});
    build(builds, 0).resolve('a');
    await flushMicrotasks();

    container.invalidate(results);
    // The rebuild lays its loading state over the previous one, so the value stays readable while
    // `isLoading` is true.
    expect(summary(container.read(results))).toEqual([true, 'first: a', null]);
    build(builds, 1).reject(failure);
    await flushMicrotasks();
    // The failure is laid over the state before it: the error is new, the value is still that of
    // build 0.
    expect(summary(container.read(results))).toEqual([false, 'first: a', failure]);

    container.invalidate(results);
    // A reload after a failure carries both along. Only the next success clears the error, because
    // a data outcome is published without the previous state.
    expect(summary(container.read(results))).toEqual([true, 'first: a', failure]);
    build(builds, 2).resolve('b');
    await flushMicrotasks();
    expect(summary(container.read(results))).toEqual([false, 'first: b', null]);
  });

  test('a change of a watched holder reloads with the previous value kept', async () => {
    const { builds, query, results } = controlledLoader();
    const container = createContainer();
    const seen: [boolean, string | null][] = [];
    container.listen(results, (_, next) => seen.push([next.isLoading, next.value]));
    build(builds, 0).resolve('a');
    await flushMicrotasks();
    // The holder has a listener, so this write starts the rebuild at once and entry 1 exists on
    // the next line.
    container.read(query.notifier).set('second');
    build(builds, 1).resolve('b');
    await flushMicrotasks();
    expect(seen).toEqual([
      [false, 'first: a'],
      [true, 'first: a'],
      [false, 'second: b'],
    ]);
  });

  test('a slow build overtaken by a rebuild does not land', async () => {
    const { builds, query, results } = controlledLoader();
    const container = createContainer();
    container.listen(results, () => {});
    container.read(query.notifier).set('second');
    // The newer build settles first. When the older one follows, its generation no longer matches
    // the holder's and `settle` returns without publishing.
    build(builds, 1).resolve('new');
    await flushMicrotasks();
    build(builds, 0).resolve('old');
    await flushMicrotasks();
    expect(container.read(results).value).toBe('second: new');
  });

  test('a build that lands after an invalidation is dropped, even unwatched', async () => {
    const { builds, results } = controlledLoader();
    const container = createContainer();
    container.read(results);
    // Nothing reads the holder between here and the landing of build 0, so the invalidation alone
    // must outdate that build.
    container.invalidate(results);
    build(builds, 0).resolve('old');
    await flushMicrotasks();
    expect(container.read(results).value).toBeNull();
    build(builds, 1).resolve('new');
    await flushMicrotasks();
    expect(container.read(results).value).toBe('first: new');
  });

  test('a build that throws before returning its promise becomes an error state', async () => {
    const failure = new Error('bad config');
    const broken = futureProvider<number>(
      'broken',
      () => {
        // `runBuild` catches the throw and turns it into a rejected promise, so the error takes
        // the same path as an asynchronous failure and appears only after a flush.
        throw failure;
      },
      { retry: false },
    );
    const container = createContainer();
    container.listen(broken, () => {});
    await flushMicrotasks();
    expect(container.read(broken).error).toBe(failure);
  });
});

/**
 * The gate is static because a rebuild creates a new instance, while the test must still be able
 * to release a save begun on the old one.
 */
class Profile extends AsyncNotifier<string> {
  static gate: Deferred<void> = deferred();

  build(): Promise<string> {
    return Promise.resolve('loaded');
  }

  /** Writes after an await, the way a save action does. */
  async rename(name: string): Promise<boolean> {
    // Writing a loading state also replaces the holder's future with one that waits for the
    // outcome of the save.
    this.state = AsyncValue.loading<string>().copyWithPrevious(this.state);
    await Profile.gate.promise;
    // Asked after the wait, since the instance may have been replaced or disposed during it; the
    // answer tells whether the write below can land.
    const current = this.isCurrent();
    this.state = AsyncValue.data(name);
    return current;
  }
}

describe('async notifiers', () => {
  beforeEach(() => {
    Profile.gate = deferred();
  });

  test('writes from an instance replaced by a rebuild are dropped', async () => {
    const profile = asyncNotifierProvider('profile', () => new Profile(), { keepAlive: true });
    const container = createContainer();
    container.listen(profile, () => {});
    await flushMicrotasks();
    const first = container.read(profile.notifier);
    const renaming = first.rename('Ada');
    container.invalidate(profile);
    // This read yields the rebuilt holder's new instance while the rename on the first one is
    // still waiting at the gate.
    const second = container.read(profile.notifier);
    Profile.gate.resolve();
    await expect(renaming).resolves.toBe(false);
    await flushMicrotasks();
    expect(second).not.toBe(first);
    expect(second.isCurrent()).toBe(true);
    expect(container.read(profile).value).toBe('loaded');
  });

  test('writes from an instance whose holder was disposed are dropped', async () => {
    const profile = asyncNotifierProvider('profile', () => new Profile());
    const container = createContainer();
    const stop = container.listen(profile, () => {});
    await flushMicrotasks();
    const notifier = container.read(profile.notifier);
    const renaming = notifier.rename('Ada');
    // The holder is not kept alive, so losing its only listener lets it be disposed; the flush
    // gives that time to happen before the gate opens.
    stop();
    await flushMicrotasks();
    Profile.gate.resolve();
    await expect(renaming).resolves.toBe(false);
    expect(notifier.isCurrent()).toBe(false);
  });

  test('a current instance writes through and its future is the build promise', async () => {
    const profile = asyncNotifierProvider('profile', () => new Profile(), { keepAlive: true });
    const container = createContainer();
    const notifier = container.read(profile.notifier);
    await expect(notifier.future).resolves.toBe('loaded');
    Profile.gate.resolve();
    await expect(notifier.rename('Ada')).resolves.toBe(true);
    expect(container.read(profile).value).toBe('Ada');
  });
});

class Editable extends AsyncNotifier<string> {
  build(): Promise<string> {
    return Promise.resolve('loaded');
  }

  write(state: AsyncValue<string>): void {
    this.state = state;
  }
}

describe('the future of an async notifier follows what it writes', () => {
  const failure = new Error('save refused');

  // The second row has both a value and an error. Its future must reject, because the error is the
  // latest outcome and the value is only a remnant.
  test.each([
    ['data', AsyncValue.data('Ada'), 'resolves', 'Ada'],
    [
      'an error that keeps the earlier value',
      AsyncValue.error<string>(failure).copyWithPrevious(AsyncValue.data('loaded')),
      'rejects',
      failure,
    ],
  ] as const)('after a write of %s', async (_, written, outcome, expected) => {
    const editable = asyncNotifierProvider('editable', () => new Editable(), { keepAlive: true });
    const container = createContainer();
    const notifier = container.read(editable.notifier);
    // Once the build has landed, the holder's future is the build's promise, resolved to 'loaded';
    // the write must replace it.
    await flushMicrotasks();
    notifier.write(written);
    await expect(container.read(editable.future))[outcome].toBe(expected);
    await expect(notifier.future)[outcome].toBe(expected);
  });

  test('a future taken while a save runs gives what the save writes, not the value before', async () => {
    const profile = asyncNotifierProvider('profile', () => new Profile(), { keepAlive: true });
    const container = createContainer();
    const notifier = container.read(profile.notifier);
    await flushMicrotasks();
    const saving = notifier.rename('Ada');
    // Taken in the same turn as the call, before the code after the await in `rename` can run. The
    // state still shows 'loaded' here, but the future is already the waiting one and resolves to
    // 'Ada'.
    const taken = container.read(profile.future);
    Profile.gate.resolve();
    await saving;
    await expect(taken).resolves.toBe('Ada');
    await expect(container.read(profile.future)).resolves.toBe('Ada');
  });

  test('a holder that awaits the future rebuilds with the written value', async () => {
    const editable = asyncNotifierProvider('editable', () => new Editable(), { keepAlive: true });
    const greeting = futureProvider(
      'greeting',
      async (ref) => `Hello, ${await ref.watch(editable.future)}`,
      { keepAlive: true },
    );
    const container = createContainer();
    container.listen(greeting, () => {});
    await flushMicrotasks();
    expect(container.read(greeting).value).toBe('Hello, loaded');
    // The write gives `editable` a new future, and `greeting` watches that future, so it builds
    // again.
    container.read(editable.notifier).write(AsyncValue.data('Ada'));
    await flushMicrotasks();
    expect(container.read(greeting).value).toBe('Hello, Ada');
  });

  test('a future taken while a save runs is not left waiting when the holder goes', async () => {
    const profile = asyncNotifierProvider('profile', () => new Profile(), { keepAlive: true });
    const container = createContainer();
    container.read(profile);
    await flushMicrotasks();
    void container.read(profile.notifier).rename('Ada');
    const beforeRebuild = container.read(profile.future);
    container.invalidate(profile);
    // The rebuild drops the old instance's save, so the waiting future is made to follow the new
    // build and resolves to 'loaded'.
    container.read(profile);
    await expect(beforeRebuild).resolves.toBe('loaded');

    void container.read(profile.notifier).rename('Ada');
    const beforeDisposal = container.read(profile.future);
    // After disposal no outcome can come. The waiting future is settled from the last state, here
    // a loading one that still carries 'loaded'.
    container.dispose();
    await expect(beforeDisposal).resolves.toBe('loaded');
  });
});
