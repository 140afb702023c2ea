/*
 * Tests the crash queue against an in-memory storage, a fake clock and predictable random bytes,
 * so that the stored JSON can be compared exactly. The first group covers the stored text and how
 * damaged or refused entries are read, the second how a flush counts and keeps entries, the third
 * what happens when operations overlap. Tests seed or inspect the storage under QUEUE_KEY
 * directly, and play the uploader with callbacks that return for success or throw for failure.
 */
import { countingRandom, FakeClock } from '../test/support/fake_platform';
import { MemoryStorage } from '../test/support/memory_storage';
import { CrashQueue, FlushResult, QUEUE_KEY } from './crash_queue';
import { isDocPath } from './formatter';
import type { QueuedReport } from './queued_report';

const START = Date.UTC(2026, 2, 14, 9, 0, 0);

/**
 * The index becomes eight hex digits, so pathOf(10) ends in stateerror-0000000a.md and each index
 * has a path of its own.
 */
function pathOf(index: number): string {
  return `crash-reports/2026-03-14/stateerror-${index.toString(16).padStart(8, '0')}.md`;
}

function queueOver(storage: MemoryStorage, clock = new FakeClock(START)): CrashQueue {
  return new CrashQueue(storage, {
    key: QUEUE_KEY,
    clock: clock.now,
    randomBytes: countingRandom(),
    // The queue gets its path rule from outside; here it is the formatter's own check, which the
    // refused-path tests below depend on.
    acceptsPath: (path) => isDocPath(path),
  });
}

/**
 * A key that was never written comes back as null rather than a list, so storedPaths works only
 * after something has been stored.
 */
function stored(storage: MemoryStorage): Record<string, unknown>[] {
  return JSON.parse(storage.values.get(QUEUE_KEY) ?? 'null') as Record<string, unknown>[];
}

function storedPaths(storage: MemoryStorage): string[] {
  return stored(storage).map((entry) => String(entry.path));
}

/**
 * Because the callback is async, the throw reaches the queue as a rejected promise, as a failed
 * upload would.
 */
function failingFor(paths: string[]) {
  return async (entry: QueuedReport) => {
    if (paths.includes(entry.path)) throw new Error('upload failed');
  };
}

describe('CrashQueue storage form', () => {
  test('an entry is stored compactly with its keys in order and no lastAttemptAt', async () => {
    const storage = new MemoryStorage();
    await queueOver(storage).enqueue('# doc\n', pathOf(1));
    // Compared as text, not as parsed JSON, so a change in key order or spacing fails too. The id
    // is sixteen bytes of 01 in version 4 UUID form, where the version and variant bits turn two
    // of them into 41 and 81.
    expect(storage.values.get(QUEUE_KEY)).toBe(
      '[{"id":"01010101-0101-4101-8101-010101010101","content":"# doc\\n",' +
        `"path":"${pathOf(1)}","attempts":0,"queuedAt":"2026-03-14T09:00:00.000Z"}]`,
    );
  });

  // One malformed entry is enough to make the whole stored list read as empty.
  test.each<[string, string]>([
    ['not JSON', 'not json'],
    ['an object', '{}'],
    [
      'an entry without attempts',
      `[{"id":"a","content":"c","path":"${pathOf(1)}","queuedAt":"t"}]`,
    ],
    [
      'attempts that are not an integer',
      `[{"id":"a","content":"c","path":"${pathOf(1)}","attempts":1.5,"queuedAt":"t"}]`,
    ],
    [
      'attempts as text',
      `[{"id":"a","content":"c","path":"${pathOf(1)}","attempts":"1","queuedAt":"t"}]`,
    ],
    [
      'a lastAttemptAt that is a number',
      `[{"id":"a","content":"c","path":"${pathOf(1)}","attempts":1,"queuedAt":"t","lastAttemptAt":3}]`,
    ],
    ['an element that is not an object', '[1]'],
    ['null', 'null'],
  ])('a stored queue of %s reads as empty; the next write replaces it', async (_name, text) => {
    const storage = new MemoryStorage();
    storage.values.set(QUEUE_KEY, text);
    const queue = queueOver(storage);
    expect(await queue.flush(failingFor([]))).toEqual(FlushResult.none);
    // A flush that finds nothing usable leaves the damaged text as it was; only the enqueue below
    // overwrites it.
    expect(storage.values.get(QUEUE_KEY)).toBe(text);

    await queue.enqueue('doc', pathOf(2));
    expect(storedPaths(storage)).toEqual([pathOf(2)]);
  });

  test('a null lastAttemptAt reads as absent', async () => {
    const storage = new MemoryStorage();
    storage.values.set(
      QUEUE_KEY,
      `[{"id":"a","content":"c","path":"${pathOf(1)}","attempts":2,"queuedAt":"t","lastAttemptAt":null}]`,
    );
    await queueOver(storage).enqueue('d', pathOf(2));
    // toEqual ignores undefined properties but not null ones, so this would fail if the null were
    // written back.
    expect(stored(storage)[0]).toEqual({
      id: 'a',
      content: 'c',
      path: pathOf(1),
      attempts: 2,
      queuedAt: 't',
    });
  });

  // These cover climbing out of the folder, a query string after the file name, and a prefix
  // before the expected folder.
  test.each([
    'crash-reports/2026-03-14/../../../admin/keys-00000000.md',
    'crash-reports/2026-03-14/x-00000001.md?overwrite=true',
    '../crash-reports/2026-03-14/x-00000001.md',
  ])(
    'an entry whose path is not a document path (%s) is dropped and counted, never uploaded',
    async (badPath) => {
      const storage = new MemoryStorage();
      storage.values.set(
        QUEUE_KEY,
        JSON.stringify([
          { id: 'bad', content: 'c', path: badPath, attempts: 0, queuedAt: 't' },
          { id: 'good', content: 'c', path: pathOf(1), attempts: 0, queuedAt: 't' },
        ]),
      );
      const uploaded: string[] = [];
      const result = await queueOver(storage).flush(async (entry) => {
        uploaded.push(entry.path);
      });
      expect(uploaded).toEqual([pathOf(1)]);
      // The arguments are sent, failed and dropped, in that order: the good entry is sent and the
      // bad one dropped.
      expect(result).toEqual(new FlushResult(1, 0, 1));
      expect(stored(storage)).toEqual([]);
    },
  );

  // With nothing to upload, the flush must still write the shortened list, or the same entries
  // would be counted again next time.
  test('a queue holding only entries under refused paths is emptied by a flush that counts them', async () => {
    const storage = new MemoryStorage();
    const entry = { content: 'c', attempts: 0, queuedAt: 't' };
    storage.values.set(
      QUEUE_KEY,
      JSON.stringify([
        { ...entry, id: 'a', path: '../a-00000000.md' },
        { ...entry, id: 'b', path: '/etc/b-00000000.md' },
      ]),
    );
    const upload = jest.fn(async () => undefined);
    expect(await queueOver(storage).flush(upload)).toEqual(new FlushResult(0, 0, 2));
    expect(upload).not.toHaveBeenCalled();
    expect(stored(storage)).toEqual([]);
  });

  test('queueing into a full queue of 50 drops the oldest', async () => {
    const storage = new MemoryStorage();
    const queue = queueOver(storage);
    for (let index = 1; index <= 50; index += 1) await queue.enqueue(`doc ${index}`, pathOf(index));
    await queue.enqueue('doc 51', pathOf(51));
    const paths = storedPaths(storage);
    expect(paths).toHaveLength(50);
    // After 51 adds the first entry is gone, so the list runs from 2 to 51.
    expect(paths[0]).toBe(pathOf(2));
    expect(paths[49]).toBe(pathOf(51));
  });

  test('clear leaves the text []', async () => {
    const storage = new MemoryStorage();
    const queue = queueOver(storage);
    await queue.enqueue('doc', pathOf(1));
    await queue.clear();
    expect(storage.values.get(QUEUE_KEY)).toBe('[]');
  });
});

describe('CrashQueue.flush', () => {
  test('over three entries where the second fails: sent 2, failed 1, the second kept and marked', async () => {
    const storage = new MemoryStorage();
    const clock = new FakeClock(START);
    const queue = queueOver(storage, clock);
    for (const index of [1, 2, 3]) await queue.enqueue(`doc ${index}`, pathOf(index));
    // Moving the clock between queueing and flushing tells the two times apart: queuedAt stays at
    // 09:00:00 and lastAttemptAt becomes 09:00:05.
    clock.advance(5000);

    expect(await queue.flush(failingFor([pathOf(2)]))).toEqual(new FlushResult(2, 1, 0));
    expect(stored(storage)).toEqual([
      expect.objectContaining({
        path: pathOf(2),
        attempts: 1,
        queuedAt: '2026-03-14T09:00:00.000Z',
        lastAttemptAt: '2026-03-14T09:00:05.000Z',
      }),
    ]);
  });

  // The fifth failure is counted as dropped and not as failed, so each flush reports the entry
  // once.
  test('an entry that fails five flushes in a row: failed four times, then dropped', async () => {
    const storage = new MemoryStorage();
    const queue = queueOver(storage);
    await queue.enqueue('doc', pathOf(1));
    const results: FlushResult[] = [];
    for (let round = 0; round < 5; round += 1)
      results.push(await queue.flush(failingFor([pathOf(1)])));
    expect(results).toEqual([
      new FlushResult(0, 1, 0),
      new FlushResult(0, 1, 0),
      new FlushResult(0, 1, 0),
      new FlushResult(0, 1, 0),
      new FlushResult(0, 0, 1),
    ]);
    expect(stored(storage)).toEqual([]);
  });

  // The upload callback itself arms the storage failure, so the enqueue before it is unaffected.
  // The entry stays queued with one attempt although its upload went through, which means a later
  // flush can upload the same report again.
  test('a failed removal after a good upload counts as a failed attempt', async () => {
    const storage = new MemoryStorage();
    const queue = queueOver(storage);
    await queue.enqueue('doc', pathOf(1));
    // The removal that follows the upload makes the next write.
    const result = await queue.flush(async () => storage.failNext('setItem'));
    expect(result).toEqual(new FlushResult(0, 1, 0));
    expect(stored(storage)[0]).toEqual(expect.objectContaining({ attempts: 1 }));
  });

  // Unlike a failed upload, which is only counted, a read failure rejects the flush promise.
  test('a failing storage read ends the flush with that failure', async () => {
    const storage = new MemoryStorage();
    storage.failing.add('getItem');
    await expect(queueOver(storage).flush(failingFor([]))).rejects.toThrow(
      'storage getItem failed',
    );
  });

  // The second callback says whether to go on. After one upload 1 < 1 is false, so entries 2 and 3
  // are left alone and appear in none of the counts.
  test('stops before the next entry once told to', async () => {
    const storage = new MemoryStorage();
    const queue = queueOver(storage);
    for (const index of [1, 2, 3]) await queue.enqueue(`doc ${index}`, pathOf(index));
    const uploaded: string[] = [];
    const result = await queue.flush(
      async (entry) => {
        uploaded.push(entry.path);
      },
      () => uploaded.length < 1,
    );
    expect(uploaded).toEqual([pathOf(1)]);
    expect(result).toEqual(new FlushResult(1, 0, 0));
  });
});

describe('CrashQueue under overlapping operations', () => {
  // The whole queue is one stored value, so enqueues that read the same old list would overwrite
  // each other's entries. The paths must also come out in the order the calls were made.
  test('twenty enqueues started together all land', async () => {
    const storage = new MemoryStorage(3);
    const queue = queueOver(storage);
    await Promise.all(
      Array.from({ length: 20 }, (_, index) => queue.enqueue(`doc ${index}`, pathOf(index))),
    );
    expect(storedPaths(storage)).toEqual(Array.from({ length: 20 }, (_, index) => pathOf(index)));
  });

  test('an entry queued while a flush runs stays for the next flush', async () => {
    const storage = new MemoryStorage(2);
    const queue = queueOver(storage);
    for (const index of [1, 2]) await queue.enqueue(`doc ${index}`, pathOf(index));

    let enqueued: Promise<void> | null = null;
    const result = await queue.flush(async (entry) => {
      // The enqueue is started here but awaited only after the flush, so the two really overlap.
      if (entry.path === pathOf(1)) enqueued = queue.enqueue('late', pathOf(9));
      if (entry.path === pathOf(2)) throw new Error('upload failed');
      // Yields to the event loop, giving the late enqueue a chance to run while the flush is still
      // busy.
      await new Promise((resolve) => setImmediate(resolve));
    });
    await enqueued;

    // The late entry is in no count, and its 0 attempts below show this flush never tried it.
    // Entry 2 must keep its raised attempt count as well, so neither write may undo the other.
    expect(result).toEqual(new FlushResult(1, 1, 0));
    expect(stored(storage).map((entry) => [entry.path, entry.attempts])).toEqual([
      [pathOf(2), 1],
      [pathOf(9), 0],
    ]);
  });
});
