/*
 * Runs uploadReport through a real MedrinHttpClient against a local store server, which records
 * the requests it receives and plays back the answers a test has queued. A test queues its answer
 * first, then uploads, then inspects either the recorded request or the resulting UploadException.
 * Server and client are made afresh for each test, while signing time and random bytes are fixed,
 * so headers can be compared literally. Only the status 199 case swaps the network for a hand-made
 * fetch.
 */
import { countingRandom, FakeClock } from '../test/support/fake_platform';
import { nodeHttpFetch } from '../test/support/node_http_fetch';
import { ReportStoreServer, type StoreAnswer } from '../test/support/report_store_server';
import { UploadException } from './errors';
import { MedrinHttpClient } from './http_client';
import { RequestSigner } from './signature';
import { uploadReport } from './uploader';

const PATH = 'crash-reports/2026-03-14/stateerror-1a2b3c4d.md';
/**
 * Quotes, line breaks and characters outside ASCII make the body depend on correct JSON escaping
 * and UTF-8 encoding.
 */
const DOCUMENT = '---\ntitle: "[FATAL] StateError: café \u{1F600}"\n---\n';
const SIGNING_KEY = 'signing-key-for-tests';

let store: ReportStoreServer;
let client: MedrinHttpClient;

beforeEach(async () => {
  store = await ReportStoreServer.start();
  client = new MedrinHttpClient(nodeHttpFetch, 300);
});

// Also runs after the test that closes the client itself, so close() has to accept a second call.
afterEach(async () => {
  client.close();
  await store.stop();
});

/**
 * Each call gets a new signer with a new counting source, so the first nonce is the same in every
 * test; a signer shared between calls would count on.
 */
function upload(
  options: { baseUrl?: string; braskId?: string; via?: MedrinHttpClient } = {},
): Promise<void> {
  return uploadReport(DOCUMENT, options.via ?? client, PATH, {
    baseUrl: options.baseUrl ?? store.baseUrl,
    braskId: options.braskId ?? 'brask-7',
    apiKey: 'api-key-for-tests',
    signer: new RequestSigner(
      SIGNING_KEY,
      new FakeClock(Date.UTC(2026, 2, 14, 9, 26, 53, 589)).now,
      countingRandom(),
    ),
  });
}

/**
 * Turns the expected rejection into a value whose message and status can be checked. Any other
 * error is rethrown, so an unexpected failure shows up as itself.
 */
async function failureOf(sending: Promise<void>): Promise<UploadException> {
  try {
    await sending;
  } catch (error) {
    if (error instanceof UploadException) return error;
    throw error;
  }
  // Reached only when the upload succeeded; it stands after the try block, so the catch above
  // cannot swallow it.
  throw new Error('expected the upload to fail');
}

describe('uploadReport', () => {
  test('sends one signed PUT of the document to its path', async () => {
    await upload();

    expect(store.requests).toHaveLength(1);
    const [request] = store.requests;
    if (!request) throw new Error('no request');
    expect(request.method).toBe('PUT');
    expect(request.url).toBe(`/api/v1/brasks/brask-7/documents/${PATH}`);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBe('Bearer api-key-for-tests');
    // Compares the raw text, which also pins the key order and the absence of spaces; the parsed
    // comparison after it shows that the document survives unchanged.
    expect(request.body).toBe(
      `{"content":${JSON.stringify(DOCUMENT)},"createIntermediateFolders":true}`,
    );
    expect(JSON.parse(request.body)).toEqual({
      content: DOCUMENT,
      createIntermediateFolders: true,
    });
    expect(request.headers['x-signature-timestamp']).toBe('2026-03-14T09:26:53.589Z');
    expect(request.headers['x-signature-nonce']).toBe('01'.repeat(16));
    expect(ReportStoreServer.signatureMatches(request, SIGNING_KEY)).toBe(true);
    // The wrong key must fail, otherwise a check that accepts everything would pass the line
    // above.
    expect(ReportStoreServer.signatureMatches(request, 'another-key')).toBe(false);
  });

  test('with an empty store id the path holds two slashes in a row and is signed as sent', async () => {
    await upload({ braskId: '' });
    const [request] = store.requests;
    if (!request) throw new Error('no request');
    expect(request.url).toBe(`/api/v1/brasks//documents/${PATH}`);
    // Joining the two slashes into one on either side, when signing or when sending, would break
    // this match.
    expect(ReportStoreServer.signatureMatches(request, SIGNING_KEY)).toBe(true);
  });

  test('a base URL with a path of its own is signed with the full path', async () => {
    await upload({ baseUrl: `${store.baseUrl}/store` });
    const [request] = store.requests;
    if (!request) throw new Error('no request');
    expect(request.url).toBe(`/store/api/v1/brasks/brask-7/documents/${PATH}`);
    // The signed path starts right after the host and port, so /store belongs to it.
    expect(ReportStoreServer.signatureMatches(request, SIGNING_KEY)).toBe(true);
  });

  test.each([200, 201, 204, 299])('HTTP %i is success and its body is ignored', async (status) => {
    // A 204 answer carries no body in HTTP, so that case queues an empty one.
    store.answers.push({ kind: 'reply', status, body: status === 204 ? '' : 'stored' });
    await expect(upload()).resolves.toBeUndefined();
  });

  test.each<[string, StoreAnswer, string, number]>([
    [
      'a body is quoted',
      { kind: 'reply', status: 500, body: 'database down' },
      'Upload failed with HTTP 500: database down',
      500,
    ],
    [
      'an empty body gives the reason phrase',
      { kind: 'reply', status: 404 },
      'Upload failed with HTTP 404: Not Found',
      404,
    ],
    [
      '300 is no success',
      { kind: 'reply', status: 300, body: 'moved' },
      'Upload failed with HTTP 300: moved',
      300,
    ],
    [
      'the body is read in the charset of its content type',
      {
        kind: 'reply',
        status: 409,
        body: Buffer.from('déjà là', 'utf8'),
        contentType: 'text/plain; charset=UTF-8',
      },
      'Upload failed with HTTP 409: déjà là',
      409,
    ],
    [
      'a body without a charset is read as ISO-8859-1',
      { kind: 'reply', status: 400, body: Buffer.from('é', 'utf8'), contentType: 'text/plain' },
      'Upload failed with HTTP 400: \u00c3\u00a9',
      400,
    ],
  ])('a failing status: %s', async (_name, answer, message, status) => {
    store.answers.push(answer);
    const failure = await failureOf(upload());
    // The whole message is compared, so the choice between body and reason phrase and the decoding
    // of the body are both covered.
    expect(failure.message).toBe(message);
    expect(failure.statusCode).toBe(status);
    expect(String(failure)).toBe(`UploadException: ${message} (HTTP ${status})`);
  });

  // A real server cannot send a final answer of 199, so a stand-in fetch gives it.
  test('HTTP 199 is no success', async () => {
    const informational = new MedrinHttpClient(
      async () => ({
        status: 199,
        statusText: 'Early',
        headers: { get: () => null },
        arrayBuffer: async () => new ArrayBuffer(0),
      }),
      300,
    );
    const failure = await failureOf(upload({ via: informational }));
    expect(failure.message).toBe('Upload failed with HTTP 199: Early');
    expect(failure.statusCode).toBe(199);
  });

  test.each<[string, StoreAnswer]>([
    ['no answer at all', { kind: 'hang' }],
    ['an answer whose body never ends', { kind: 'hangBody', status: 201 }],
  ])('%s times out, and the request is abandoned', async (_name, answer) => {
    store.answers.push(answer);
    const started = Date.now();
    const failure = await failureOf(upload());
    // The client built in beforeEach gives up long before 15 seconds; that number is fixed text in
    // uploadReport and does not follow the client's setting.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(failure.message).toBe('Upload timed out after 15 seconds');
    expect(failure.statusCode).toBeNull();
    expect(String(failure)).toBe('UploadException: Upload timed out after 15 seconds');
    // The server may notice the dropped connection slightly later than the client reports its
    // failure, so this polls instead of checking once.
    await waitFor(() => store.abandoned === 1);
  });

  test('a refused connection is a network error without a status', async () => {
    const failure = await failureOf(upload({ baseUrl: await ReportStoreServer.refusingBaseUrl() }));
    // The system's error code must survive inside the message, since no status tells the cause.
    expect(failure.message).toMatch(/^Network error: .*ECONNREFUSED/);
    expect(failure.statusCode).toBeNull();
  });

  test('a closed client sends nothing', async () => {
    client.close();
    const failure = await failureOf(upload());
    expect(failure.message).toMatch(/^Network error: .*closed/);
    // The error alone would not prove this; the empty request list shows that nothing reached the
    // server.
    expect(store.requests).toHaveLength(0);
  });
});

/**
 * Checks first and then every 10 ms, so a condition that already holds costs no wait, and one that
 * never holds throws after about 2000 ms instead of stalling the run.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 2000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
