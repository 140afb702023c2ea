/*
 * Exercises family functions through real containers, checking how a key picks a member and what
 * invalidation, disposal and overrides do to one member or to the whole family. Most cases count
 * builds or log disposals, then compare the record with the reads that were made, so an extra or
 * missing rebuild shows up as a wrong count. Each test creates its own container, so no state
 * carries over between cases.
 */
import { createContainer } from './container';
import { asyncNotifierProviderFamily, futureProviderFamily, providerFamily } from './family';
import type { Family } from './family_ref';
import { AsyncNotifier } from './notifier';
import { provider } from './provider';
import { flushMicrotasks } from '../../../test/support/async_helpers';

function countingFamily() {
  const builds: string[] = [];
  // Each build logs its id before counting, so `build` is 1 for a member's first build and 2 after
  // one rebuild. With `keepAlive`, a member read without a listener stays built, leaving
  // invalidation as the cause of a higher count.
  const detail = providerFamily(
    'invoiceDetail',
    (ref, id: string) => {
      builds.push(id);
      return { id, build: builds.filter((b) => b === id).length };
    },
    { keepAlive: true },
  );
  return { builds, detail };
}

class Page extends AsyncNotifier<string> {
  constructor(private readonly page: number) {
    super();
  }

  build(): Promise<string> {
    return Promise.resolve(`page ${this.page}`);
  }
}

describe('families', () => {
  test('one member per key, each with its own state', () => {
    const { builds, detail } = countingFamily();
    const container = createContainer();
    expect(detail('a')).toBe(detail('a'));
    expect(container.read(detail('a')).id).toBe('a');
    expect(container.read(detail('b')).id).toBe('b');
    container.read(detail('a'));
    expect(builds).toEqual(['a', 'b']);
    // Only `a` is named, so the log grows to a, b, a: its count becomes 2 while `b` stays at 1.
    container.invalidate(detail('a'));
    expect(container.read(detail('a')).build).toBe(2);
    expect(container.read(detail('b')).build).toBe(1);
  });

  test('object arguments are keyed by the key function', () => {
    // The object literals below are new references on every call, so they find the same member
    // only through the key: both `{ from: 1, to: 3 }` objects become `1-3`.
    const range = providerFamily('range', (_, r: { from: number; to: number }) => r.to - r.from, {
      key: (r) => `${r.from}-${r.to}`,
    });
    expect(range({ from: 1, to: 3 })).toBe(range({ from: 1, to: 3 }));
    expect(range({ from: 1, to: 4 })).not.toBe(range({ from: 1, to: 3 }));
    expect(createContainer().read(range({ from: 1, to: 4 }))).toBe(3);
  });

  test.each([
    ['the family', (family: Family): Family => family],
    ['its .all', (family: Family): Family => family.all],
  ])('invalidating %s invalidates every member and nothing else', (_, target) => {
    const { builds, detail } = countingFamily();
    // A control outside the family: an invalidation that reached too far would bring this to 2.
    let otherBuilds = 0;
    const other = provider('other', () => (otherBuilds += 1), { keepAlive: true });
    const container = createContainer();
    container.read(detail('a'));
    container.read(detail('b'));
    container.read(other);
    container.invalidate(target(detail));
    container.read(detail('a'));
    container.read(detail('b'));
    container.read(other);
    expect(builds).toEqual(['a', 'b', 'a', 'b']);
    expect(otherBuilds).toBe(1);
  });

  test('an auto-dispose member goes on its own when unused, and comes back fresh', async () => {
    const log: string[] = [];
    // One counter serves all members, so the number in a value gives its place in the overall
    // build order.
    let builds = 0;
    const detail = providerFamily('detail', (ref, id: string) => {
      builds += 1;
      ref.onDispose(() => log.push(id));
      return `${id}#${builds}`;
    });
    const container = createContainer();
    // Listening builds `a` as `a#1`, then `b` as `b#2`. The second stop function is not kept, so
    // `b` still has a listener when `a` loses its own.
    const stopA = container.listen(detail('a'), () => {});
    container.listen(detail('b'), () => {});
    stopA();
    // The log is read after pending microtasks have run, so disposal need not happen inside
    // `stopA()` itself.
    await flushMicrotasks();
    expect(log).toEqual(['a']);
    expect(container.read(detail('b'))).toBe('b#2');
    expect(container.read(detail('a'))).toBe('a#3');
  });

  test('a member can be overridden on its own', () => {
    const { detail } = countingFamily();
    // The override targets the object returned here, and the later `detail('a')` returns that same
    // object. A real build would count from 1, so 0 cannot come from one.
    const container = createContainer({
      overrides: [detail('a').overrideWithValue({ id: 'fake', build: 0 })],
    });
    expect(container.read(detail('a')).id).toBe('fake');
    expect(container.read(detail('b')).id).toBe('b');
  });

  test('the whole family can be overridden, each member getting its argument', async () => {
    const remote = futureProviderFamily('remote', (_, id: number) => Promise.resolve(`real ${id}`));
    const container = createContainer({
      overrides: [remote.overrideWith((_, id) => Promise.resolve(`fake ${id}`))],
    });
    await expect(container.read(remote(7).future)).resolves.toBe('fake 7');
  });

  test('async notifier families create one notifier per argument', async () => {
    const pages = asyncNotifierProviderFamily('pages', (page: number) => new Page(page));
    const container = createContainer();
    // These members are not kept alive, so the listeners hold them while their promises settle.
    const stops = [container.listen(pages(1), () => {}), container.listen(pages(2), () => {})];
    await flushMicrotasks();
    expect([container.read(pages(1)).value, container.read(pages(2)).value]).toEqual([
      'page 1',
      'page 2',
    ]);
    stops.forEach((stop) => stop());
  });
});
