/*
 * Runs failing asynchronous holders on a fake clock and checks when they are rebuilt. The holder
 * notes the clock at each build, and the tests compare those times, or the gaps between them, with
 * the expected back-off. Tests make their own holder and container, so no failure count carries
 * over, and a listener keeps the holder in use so that rebuilds go on.
 */
import { createContainer } from './container';
import { AsyncNotifier } from './notifier';
import { asyncNotifierProvider, futureProvider } from './provider';
import { retryDelayMs } from './retry_policy';
import type { HolderOptions } from './types';

/** A holder that fails while `down` is true and notes the fake clock at each build. */
function flakyHolder(opts: HolderOptions = { keepAlive: true }) {
  const service = { down: true, buildTimes: [] as number[] };
  const holder = futureProvider(
    'flaky',
    async () => {
      // Noted before the check of `down`, so failed builds are counted as well as successful ones.
      service.buildTimes.push(Date.now());
      if (service.down) {
        throw new Error('unreachable');
      }
      return 'ok';
    },
    opts,
  );
  return { service, holder };
}

function gaps(times: number[]): number[] {
  // Index i of the sliced array is the entry before `time` in the full one: [0, 200, 600] gives
  // [200, 400]. Fewer than two builds give an empty list.
  return times.slice(1).map((time, i) => time - (times[i] ?? 0));
}

describe('automatic rebuild of a failed async build', () => {
  beforeEach(() => {
    // Starting the clock at 0 makes each build time the milliseconds since the start of the test.
    jest.useFakeTimers({ now: 0 });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('backs off from 200 ms doubling to 6.4 s, and stops after ten rebuilds', async () => {
    const { service, holder } = flakyHolder();
    const container = createContainer();
    container.listen(holder, () => {});
    // The ten waits add up to 38,200 ms, so two minutes leave ample room for an eleventh rebuild
    // to show up as an extra gap.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(gaps(service.buildTimes)).toEqual([
      200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400,
    ]);
    expect(container.read(holder).error).toEqual(new Error('unreachable'));
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the error shows while the rebuild is pending, and during it', async () => {
    const { holder } = flakyHolder();
    const container = createContainer();
    container.listen(holder, () => {});
    // Advancing by 0 ms still lets pending promise callbacks run, so the first rejection is
    // recorded while its rebuild timer waits.
    await jest.advanceTimersByTimeAsync(0);
    expect(container.read(holder)).toMatchObject({ isLoading: false, hasError: true });
    // The synchronous advance fires the timer but lets no promise settle, which catches the holder
    // in the middle of its rebuild with the old error still showing.
    jest.advanceTimersByTime(200);
    expect(container.read(holder)).toMatchObject({ isLoading: true, hasError: true });
  });

  test('a success resets the count: the next failure waits 200 ms again', async () => {
    const { service, holder } = flakyHolder();
    const container = createContainer();
    container.listen(holder, () => {});
    await jest.advanceTimersByTimeAsync(600);
    expect(gaps(service.buildTimes)).toEqual([200, 400]);
    // Builds have failed at 0, 200 and 600 ms. The next is due 800 ms later, at 1400, and is the
    // first to find the service up.
    service.down = false;
    await jest.advanceTimersByTimeAsync(800);
    expect(container.read(holder).value).toBe('ok');

    service.down = true;
    service.buildTimes.length = 0;
    container.invalidate(holder);
    // Had the count not been reset, the fourth failure of the streak would wait 1600 ms and no
    // rebuild would fall within these 700.
    await jest.advanceTimersByTimeAsync(700);
    expect(gaps(service.buildTimes)).toEqual([200, 400]);
  });

  test('a holder that opts out keeps its error', async () => {
    const { service, holder } = flakyHolder({ keepAlive: true, retry: false });
    const container = createContainer();
    container.listen(holder, () => {});
    await jest.advanceTimersByTimeAsync(60_000);
    expect(service.buildTimes).toHaveLength(1);
    expect(container.read(holder).hasError).toBe(true);
  });

  test('an invalidation replaces the pending rebuild instead of adding one', async () => {
    const { service, holder } = flakyHolder();
    const container = createContainer();
    container.listen(holder, () => {});
    await jest.advanceTimersByTimeAsync(100);
    container.invalidate(holder);
    await jest.advanceTimersByTimeAsync(500);
    // The rebuild due at 200 is dropped for the one at 100. The count goes on across the
    // invalidation, so the second failure waits 400 ms and the third build comes at 500.
    expect(service.buildTimes).toEqual([0, 100, 500]);
  });

  test.each([
    ['the container is disposed', (stop: () => void, dispose: () => void) => dispose()],
    ['its last listener goes', (stop: () => void) => stop()],
  ])('no rebuild is left pending once %s', async (_, end) => {
    // Empty options leave keepAlive off. A kept holder would outlive its last listener, and the
    // second case would not end it.
    const { service, holder } = flakyHolder({});
    const container = createContainer();
    const stop = container.listen(holder, () => {});
    await jest.advanceTimersByTimeAsync(0);
    end(stop, () => container.dispose());
    await jest.advanceTimersByTimeAsync(60_000);
    expect(service.buildTimes).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('async notifiers are rebuilt the same way', async () => {
    let builds = 0;
    class Flaky extends AsyncNotifier<number> {
      build(): Promise<number> {
        builds += 1;
        // Builds 1 and 2 fail, so the third runs after 200 + 400 = 600 ms and returns 3.
        return builds < 3 ? Promise.reject(new Error('down')) : Promise.resolve(builds);
      }
    }
    const holder = asyncNotifierProvider('flakyNotifier', () => new Flaky(), { keepAlive: true });
    const container = createContainer();
    container.listen(holder, () => {});
    await jest.advanceTimersByTimeAsync(600);
    expect(container.read(holder).value).toBe(3);
  });
});

test('retryDelayMs gives null once the ten rebuilds are used', () => {
  // Attempts count from 0: number 5 is the first to reach the 6400 ms cap, 9 is the tenth and last
  // rebuild, and 10 is past the limit.
  expect([0, 5, 9, 10].map(retryDelayMs)).toEqual([200, 6400, 6400, null]);
});
