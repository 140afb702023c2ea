/*
 * Drives OrrinMedrin from capture to upload against a started report store, in-memory storage and
 * a clock that moves only when told to. The hooks rebuild that state around every test, and the
 * medrin helper wires an instance to it. Tests script the store's next answers, capture or flush,
 * and then compare the requests the store received with what storage holds. Scripted answers have
 * to be pushed before the call that triggers the request. The groups cover construction, capture,
 * consent withdrawn at awkward moments, and the retry counting of the queue.
 */
import { getPlatformDeviceContext } from './adapters/device_context';
import { setPlatformAdapter } from './adapters/platform_adapter';
import { QUEUE_KEY, FlushResult } from './crash_queue';
import type { FetchFunction } from './http_client';
import { CONSENT_KEY, OrrinMedrin, type OrrinMedrinConfig } from './orrin_medrin';
import { Breadcrumb, DeviceContext } from './types';
import { FakeClock, fakePlatform } from '../test/support/fake_platform';
import { MemoryStorage } from '../test/support/memory_storage';
import { nodeHttpFetch } from '../test/support/node_http_fetch';
import { ReportStoreServer } from '../test/support/report_store_server';

/**
 * Does not set its own name, so the inherited name property still reads "Error". Titles starting
 * with "StateError" therefore show that the type comes from the constructor.
 */
class StateError extends Error {}

const SIGNING_KEY = 'signing-key-for-tests';
/**
 * Months count from zero in Date.UTC, so 2 is March: 2026-03-14T09:26:53.589Z.
 */
const START = Date.UTC(2026, 2, 14, 9, 26, 53, 589);

let store: ReportStoreServer;
let storage: MemoryStorage;
let clock: FakeClock;
let instances: OrrinMedrin[];

beforeEach(async () => {
  // Has to be set before an instance is built, because the constructor creates a Session that is
  // handed random bytes drawn through the platform adapter.
  setPlatformAdapter(fakePlatform());
  store = await ReportStoreServer.start();
  storage = new MemoryStorage();
  clock = new FakeClock(START);
  instances = [];
});

afterEach(async () => {
  for (const instance of instances) instance.close();
  // The adapter is shared by the whole module rather than held by an instance, so the fake is
  // taken out after each test.
  setPlatformAdapter(null);
  await store.stop();
});

/**
 * Builds an instance on the current test's store, storage and clock. The config overrides are
 * spread last and win over the defaults. The upload timeout is 200 ms instead of the default
 * 15000, so that tests with a store that never answers finish quickly.
 */
function medrin(
  config: Partial<OrrinMedrinConfig> = {},
  runtime: { fetch?: FetchFunction; baseUrl?: string } = {},
): OrrinMedrin {
  const instance = new OrrinMedrin(
    {
      enabled: true,
      baseUrl: runtime.baseUrl ?? store.baseUrl,
      braskId: 'brask-7',
      apiKey: 'api-key-for-tests',
      signingKey: SIGNING_KEY,
      environment: 'prod',
      folder: 'crash-reports',
      tags: [],
      beforeSend: null,
      ...config,
    },
    storage,
    { clock: clock.now, fetch: runtime.fetch ?? nodeHttpFetch, uploadTimeoutMs: 200 },
  );
  // Reached only when construction succeeded, so an instance whose constructor threw is not in the
  // list closed after the test.
  instances.push(instance);
  return instance;
}

/**
 * Stores the consent and also sets the in-memory flag, since granting alone does not set it.
 * Captures on this instance then read no consent from storage, until a revocation resets the flag.
 */
async function consentingMedrin(config: Partial<OrrinMedrinConfig> = {}): Promise<OrrinMedrin> {
  const instance = medrin(config);
  await instance.grantConsent();
  instance.setConsentPreVerified();
  return instance;
}

/**
 * Lists what the store received, in order, including documents it answered with an error. A length
 * of one therefore means one request, not one success.
 */
function uploadedContents(): string[] {
  return store.requests.map((request) => (JSON.parse(request.body) as { content: string }).content);
}

/**
 * An absent key reads as an empty list here. Tests that must tell "never written" from "emptied"
 * look at storage.values directly.
 */
function storedQueue(): { content: string; path: string; attempts: number }[] {
  return JSON.parse(storage.values.get(QUEUE_KEY) ?? '[]') as {
    content: string;
    path: string;
    attempts: number;
  }[];
}

describe('construction', () => {
  test('an enabled instance needs a store id', () => {
    expect(() => medrin({ braskId: '' })).toThrow('OrrinMedrin: braskId is required');
  });

  test('a disabled one does not, and construction touches neither storage nor network', () => {
    medrin({ enabled: false, braskId: '' });
    medrin();
    expect(storage.calls).toEqual([]);
    expect(store.requests).toEqual([]);
  });
});

describe('captureException', () => {
  test('uploads the document of fixed inputs byte for byte, signed, to its path', async () => {
    const instance = await consentingMedrin({ tags: ['env:prod', 'checkout'] });
    instance.deviceContextProvider = async () => {
      const base = getPlatformDeviceContext();
      // deviceName is left out on purpose for the expected document, where it shows up as
      // "_unknown_".
      return new DeviceContext({
        platform: base.platform,
        osVersion: base.osVersion,
        locale: base.locale,
        appVersion: '1.4.0+27',
        timezone: 'EST',
      });
    };
    // The empty timestamp is filled from the clock when the breadcrumb is added, giving
    // 09:26:53.589 in the table. The second breadcrumb brings its own time and keeps it.
    instance.addBreadcrumb(
      new Breadcrumb({ timestamp: '', type: 'navigation', message: 'invoices' }),
    );
    clock.advance(1500);
    instance.addBreadcrumb(
      new Breadcrumb({
        timestamp: '2026-03-14T09:26:55.000Z',
        type: 'user',
        message: 'pay | card',
      }),
    );
    // 53.589 s plus 1.5 s plus 0.411 s gives 55.500 s, the date expected in the report.
    clock.advance(411);

    await instance.captureException(
      new StateError('Bad state: No element'),
      new Map<string, unknown>([['context', 'widgets library']]),
      '#0 main (app.js:3:5)\n#1 run (app.js:9:1)',
    );

    // The configured tag env:prod equals a built-in one and appears once, at the built-in
    // position, because duplicates are removed by first occurrence. The pipe in "pay | card" is
    // escaped so that it does not split the table cell.
    const expected = [
      '---',
      'title: "[FATAL] StateError: Bad state: No element"',
      'tags:',
      '  - severity:fatal',
      '  - env:prod',
      '  - stateerror',
      '  - checkout',
      'date: 2026-03-14T09:26:55.500Z',
      'severity: fatal',
      'device: android',
      'os: "14"',
      'appVersion: 1.4.0+27',
      'sessionId: 01010101-0101-4101-8101-010101010101',
      'environment: prod',
      '---',
      '',
      '## Stack Trace',
      '',
      '```',
      '#0 main (app.js:3:5)',
      '#1 run (app.js:9:1)',
      '```',
      '',
      '## Breadcrumbs',
      '',
      '| Time | Type | Message |',
      '|------|------|---------|',
      '| 2026-03-14T09:26:53.589Z | navigation | invoices |',
      '| 2026-03-14T09:26:55.000Z | user | pay \\| card |',
      '',
      '## Device Context',
      '',
      '- **platform**: android',
      '- **osVersion**: 14',
      '- **deviceName**: _unknown_',
      '- **appVersion**: 1.4.0+27',
      '- **timezone**: EST',
      '- **locale**: en-CA',
      '',
      '## Additional Context',
      '',
      '```json',
      '{',
      '  "context": "widgets library"',
      '}',
      '```',
      '',
    ].join('\n');
    expect(uploadedContents()).toEqual([expected]);
    const [request] = store.requests;
    if (!request) throw new Error('no request');
    // The session id above is made of 01 bytes and this file name of 02 bytes, so the expectations
    // depend on the order of random draws: the session in the constructor, then the report id. An
    // extra draw between them would change the path.
    expect(request.url).toBe(
      '/api/v1/brasks/brask-7/documents/crash-reports/2026-03-14/stateerror-02020202.md',
    );
    expect(request.headers.authorization).toBe('Bearer api-key-for-tests');
    expect(ReportStoreServer.signatureMatches(request, SIGNING_KEY)).toBe(true);
    // A successful upload leaves the queue alone, so its key is never even created.
    expect(storage.values.has(QUEUE_KEY)).toBe(false);
  });

  test.each<[string, unknown, string]>([
    [
      'a built-in error',
      new TypeError('x is not a function'),
      '[FATAL] TypeError: x is not a function',
    ],
    ['an error class of the host', new StateError('No element'), '[FATAL] StateError: No element'],
    ['a thrown text', 'boom', '[FATAL] String: boom'],
    ['a thrown number', 42, '[FATAL] Number: 42'],
    ['null', null, '[FATAL] Null: null'],
    ['an object without prototype', Object.create(null), '[FATAL] Object: [object Object]'],
  ])('names %s by its run-time type', async (_name, error, title) => {
    const instance = await consentingMedrin();
    await instance.captureException(error);
    // The document's first line is the "---" fence, so index 1 is the title. For the object
    // without prototype, String() throws and the text falls back to Object.prototype.toString,
    // which yields "[object Object]".
    expect(uploadedContents()[0]?.split('\n')[1]).toBe(`title: ${JSON.stringify(title)}`);
  });

  test('without a stack trace the report carries the stack of the capture call', async () => {
    const instance = await consentingMedrin();
    await instance.captureException(new Error('x'));
    const content = uploadedContents()[0] ?? '';
    // The first fence in the document opens the stack trace section; adding 4 skips its three
    // backticks and the line break.
    const stack = content.slice(
      content.indexOf('```\n') + 4,
      content.indexOf('\n```\n\n## Breadcrumbs'),
    );
    // The engine's leading "Error" line is cut off before the stack is stored, so the text starts
    // directly with a frame.
    expect(stack).toMatch(/^\s+at /);
    expect(stack).toContain('orrin_medrin.test.ts');
  });

  test.each<[string, () => DeviceContext | Promise<DeviceContext>]>([
    [
      'synchronously',
      () => {
        throw new Error('no device');
      },
    ],
    ['asynchronously', () => Promise.reject(new Error('no device'))],
  ])(
    'a provider failing %s gives the empty context and the capture goes on',
    async (_name, provider) => {
      // Both failures land in the same catch because the provider is called and awaited inside the
      // try. Returning its promise without await would let the rejection escape and abort the
      // capture.
      const instance = await consentingMedrin();
      instance.deviceContextProvider = provider;
      await instance.captureException(new Error('x'));
      expect(uploadedContents()[0]).toContain(
        '\n## Device Context\n\n_No device context available._\n',
      );
      expect(uploadedContents()[0]).toContain('\ndevice: unknown\n');
    },
  );

  test('the before-send step replaces the report that is formatted', async () => {
    const instance = await consentingMedrin({
      beforeSend: (report) =>
        report.copyWith({ message: report.message.replace(/\d{4}/g, '####') }),
    });
    await instance.captureException(new Error('card 4242 declined'));
    expect(uploadedContents()[0]).toContain('title: "[FATAL] Error: card #### declined"');
  });

  test('the same error twice within 60 s gives one report; again after 60 s a second', async () => {
    const instance = await consentingMedrin();
    await instance.captureException(new StateError('No element'));
    // One millisecond short of the window, so the repeat is suppressed. The later step of 1 ms
    // reaches exactly 60000 ms after the first report and is allowed, which also shows that a
    // suppressed repeat does not restart the window.
    clock.advance(59999);
    await instance.captureException(new StateError('No element'));
    expect(store.requests).toHaveLength(1);

    // A different message gives a different fingerprint, so this error is not held back by the
    // first one.
    await instance.captureException(new StateError('Another'));
    expect(store.requests).toHaveLength(2);

    clock.advance(1);
    await instance.captureException(new StateError('No element'));
    expect(store.requests).toHaveLength(3);
  });

  test('two identical errors raised together give one report', async () => {
    const instance = await consentingMedrin();
    // Both calls start before either has uploaded. The limiter check runs without an await inside
    // it, so the first call has recorded the fingerprint by the time the second one asks.
    await Promise.all([
      instance.captureException(new StateError('No element')),
      instance.captureException(new StateError('No element')),
    ]);
    expect(store.requests).toHaveLength(1);
  });

  test.each<[string, () => void]>([
    ['HTTP 500', () => store.answers.push({ kind: 'reply', status: 500, body: 'down' })],
    ['no answer within the timeout', () => store.answers.push({ kind: 'hang' })],
  ])(
    'a failed upload (%s) leaves exactly one queue entry with the document and path sent',
    async (_name, script) => {
      // The script is a function called here because store is assigned in beforeEach, after the
      // table of cases was built.
      script();
      const instance = await consentingMedrin();
      await instance.captureException(new StateError('No element'));

      const [request] = store.requests;
      if (!request) throw new Error('no request');
      // The upload tried by the capture itself is not counted: attempts starts at 0 and grows only
      // through flushes.
      expect(storedQueue()).toEqual([
        expect.objectContaining({
          content: uploadedContents()[0],
          path: request.url.replace('/api/v1/brasks/brask-7/documents/', ''),
          attempts: 0,
        }),
      ]);
    },
  );

  test('a refused connection queues the report', async () => {
    const instance = medrin({}, { baseUrl: await ReportStoreServer.refusingBaseUrl() });
    await instance.grantConsent();
    await instance.captureException(new Error('x'));
    expect(storedQueue()).toHaveLength(1);
  });

  test('a failure of the queue reaches the caller', async () => {
    store.answers.push({ kind: 'reply', status: 503 });
    const instance = await consentingMedrin();
    // Switched on only after consent was granted, because granting writes through setItem too. The
    // 503 then sends the capture to the queue, whose failing write rejects the capture.
    storage.failing.add('setItem');
    await expect(instance.captureException(new Error('x'))).rejects.toThrow(
      'storage setItem failed',
    );
  });
});

describe('consent and the switch', () => {
  test('switched off: no capture and no breadcrumb, yet consent and flush work on the storage', async () => {
    const instance = medrin({ enabled: false });
    instance.addBreadcrumb(new Breadcrumb({ timestamp: '', type: 'user', message: 'hidden' }));
    await instance.captureException(new Error('x'));
    // The switch is tested before the consent, so a disabled capture does not even read storage.
    expect(storage.calls).toEqual([]);
    expect(store.requests).toEqual([]);

    await instance.grantConsent();
    expect(await instance.isConsentGranted()).toBe(true);
    expect(storage.values.get(CONSENT_KEY)).toBe('true');

    // The path lies under the configured folder because the queue is given a path check based on
    // that folder.
    storage.values.set(
      QUEUE_KEY,
      JSON.stringify([
        {
          id: 'q1',
          content: 'doc',
          path: 'crash-reports/2026-03-14/x-00000001.md',
          attempts: 0,
          queuedAt: 't',
        },
      ]),
    );
    expect(await instance.flushQueue()).toEqual(new FlushResult(1, 0, 0));

    await instance.revokeConsent();
    expect(storage.values.has(CONSENT_KEY)).toBe(false);
    expect(storage.values.get(QUEUE_KEY)).toBe('[]');
  });

  test.each<[string, string | null]>([
    ['no stored value', null],
    ['a stored value other than "true"', 'TRUE'],
  ])('with %s a capture stops before anything is built or stored', async (_name, value) => {
    if (value !== null) storage.values.set(CONSENT_KEY, value);
    const instance = medrin();
    await instance.captureException(new Error('x'));
    expect(store.requests).toEqual([]);
    // Exactly one read of the consent and nothing else: the comparison with "true" is
    // case-sensitive, and the queue is not touched.
    expect(storage.calls).toEqual([`getItem ${CONSENT_KEY}`]);
    expect(await instance.isConsentGranted()).toBe(false);
  });

  test('stored consent is read on every capture until the host pre-verifies it', async () => {
    const instance = medrin();
    await instance.grantConsent();
    await instance.captureException(new Error('one'));
    expect(storage.calls.filter((call) => call === `getItem ${CONSENT_KEY}`)).toHaveLength(1);

    instance.setConsentPreVerified();
    // From here any read of storage would fail, so the second capture succeeds only because the
    // flag short-circuits the consent lookup.
    storage.failing.add('getItem');
    await instance.captureException(new Error('two'));
    expect(store.requests).toHaveLength(2);
  });

  test('revoking clears the flag, deletes the consent, then empties the queue', async () => {
    const instance = await consentingMedrin();
    // Drops the calls made while granting, so that only those of the revocation are compared, in
    // order. The consent goes first, so it is already deleted if clearing the queue fails.
    storage.calls.length = 0;
    await instance.revokeConsent();
    expect(storage.calls).toEqual([`removeItem ${CONSENT_KEY}`, `setItem ${QUEUE_KEY}`]);
    expect(storage.values.get(QUEUE_KEY)).toBe('[]');

    await instance.captureException(new Error('after'));
    expect(store.requests).toEqual([]);
  });

  test('a flush without consent answers zero and leaves the queue untouched', async () => {
    const instance = medrin();
    storage.values.set(QUEUE_KEY, 'whatever is stored');
    // toBe compares identity: the shared FlushResult.none comes back before the queue is read,
    // which is why unparsable content does no harm here.
    expect(await instance.flushQueue()).toBe(FlushResult.none);
    expect(storage.calls).toEqual([`getItem ${CONSENT_KEY}`]);
  });

  test('consent withdrawn while a capture gathers its context: nothing is sent or queued', async () => {
    const instance = await consentingMedrin();
    // The provider runs after the consent check has passed, so only the epoch comparison just
    // before the upload can stop this report.
    instance.deviceContextProvider = async () => {
      await instance.revokeConsent();
      return DeviceContext.empty;
    };
    await instance.captureException(new Error('x'));
    expect(store.requests).toEqual([]);
    expect(storage.values.get(QUEUE_KEY)).toBe('[]');
  });

  test('consent withdrawn while the upload fails: the report is not queued', async () => {
    // Declared before it is built because the fetch function given to the constructor has to reach
    // the instance that uses it.
    let instance: OrrinMedrin | null = null;
    instance = medrin(
      {},
      {
        fetch: async () => {
          // The revocation empties the queue before the upload fails. Without the second epoch
          // check in the catch, the report would be queued again after that clearing.
          await instance?.revokeConsent();
          throw new Error('offline');
        },
      },
    );
    await instance.grantConsent();
    await instance.captureException(new Error('x'));
    expect(storage.values.get(QUEUE_KEY)).toBe('[]');
  });

  test('consent withdrawn during a flush: the rest of the queue is not sent', async () => {
    let instance: OrrinMedrin | null = null;
    instance = medrin(
      {},
      {
        fetch: async (url, init) => {
          const response = await nodeHttpFetch(url, init);
          await instance?.revokeConsent();
          return response;
        },
      },
    );
    await instance.grantConsent();
    storage.values.set(
      QUEUE_KEY,
      JSON.stringify(
        [1, 2, 3].map((index) => ({
          id: `q${index}`,
          content: `doc ${index}`,
          path: `crash-reports/2026-03-14/x-0000000${index}.md`,
          attempts: 0,
          queuedAt: 't',
        })),
      ),
    );
    // The first document had already been sent and counts as such; the other two count neither as
    // failed nor as dropped. The flush must also not write them back over the queue that the
    // revocation emptied.
    expect(await instance.flushQueue()).toEqual(new FlushResult(1, 0, 0));
    expect(uploadedContents()).toEqual(['doc 1']);
    expect(storage.values.get(QUEUE_KEY)).toBe('[]');
  });
});

describe('flushQueue against the store', () => {
  // Leaves one queued report and one request already recorded by the store, which later counts
  // have to include.
  async function queuedAfterFailedCapture(): Promise<OrrinMedrin> {
    store.answers.push({ kind: 'reply', status: 500 });
    const instance = await consentingMedrin();
    await instance.captureException(new StateError('No element'));
    expect(storedQueue()).toHaveLength(1);
    return instance;
  }

  test('a later 204 sends the queued document unchanged and empties the queue', async () => {
    const instance = await queuedAfterFailedCapture();
    store.answers.push({ kind: 'reply', status: 204 });
    expect(await instance.flushQueue()).toEqual(new FlushResult(1, 0, 0));
    const [first, retry] = store.requests;
    expect(retry?.url).toBe(first?.url);
    // The retry sends the stored document as it was, but signs the request anew, hence the
    // different nonce checked below.
    expect(retry?.body).toBe(first?.body);
    if (!retry) throw new Error('no retry');
    expect(ReportStoreServer.signatureMatches(retry, SIGNING_KEY)).toBe(true);
    expect(retry.headers['x-signature-nonce']).not.toBe(first?.headers['x-signature-nonce']);
    expect(storedQueue()).toEqual([]);
  });

  test('five failing flushes (500, no answer, 404, unfinished body, 500) count the attempts and drop the report at the fifth', async () => {
    const instance = await queuedAfterFailedCapture();
    const results: FlushResult[] = [];
    const attempts: number[] = [];
    // Answers are used up in order, one per flush. The 201 with an unfinished body counts as a
    // failure despite its successful status.
    store.answers.push(
      { kind: 'reply', status: 500 },
      { kind: 'hang' },
      { kind: 'reply', status: 404 },
      { kind: 'hangBody', status: 201 },
      { kind: 'reply', status: 500 },
    );
    for (let round = 0; round < 5; round += 1) {
      results.push(await instance.flushQueue());
      // The fifth failure removes the entry, so there is no first element and -1 is recorded.
      attempts.push(storedQueue()[0]?.attempts ?? -1);
    }
    expect(results).toEqual([
      new FlushResult(0, 1, 0),
      new FlushResult(0, 1, 0),
      new FlushResult(0, 1, 0),
      new FlushResult(0, 1, 0),
      new FlushResult(0, 0, 1),
    ]);
    expect(attempts).toEqual([1, 2, 3, 4, -1]);
    // One request from the original capture plus five from the flushes.
    expect(store.requests).toHaveLength(6);
  });

  test('a refused connection counts as a failed attempt', async () => {
    const refusing = await ReportStoreServer.refusingBaseUrl();
    const offline = medrin({}, { baseUrl: refusing });
    await offline.grantConsent();
    await offline.captureException(new Error('x'));
    expect(await offline.flushQueue()).toEqual(new FlushResult(0, 1, 0));
    expect(storedQueue()[0]?.attempts).toBe(1);
  });
});
