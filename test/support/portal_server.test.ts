/*
 * Drives a running portal server over real HTTP with axios, covering recording, scripted answers,
 * delays, streams and cut connections. The tests share one server and one client: each scripts a
 * route, sends requests, then checks the response or the server's record. Since `baseURL` already
 * holds the API base path, a request for `/x` is both scripted and recorded as `/x`.
 */
import { create as createAxios, type AxiosInstance } from 'axios';
import { gunzipSync } from 'node:zlib';

import { reply } from './replies';
import { startPortalServer, type PortalServer } from './portal_server';

let server: PortalServer;
let http: AxiosInstance;

beforeAll(async () => {
  server = await startPortalServer();
  // Every status resolves, so tests can read 401, 404 and 502 answers instead of catching them.
  http = createAxios({ baseURL: server.baseUrl, validateStatus: () => true });
});
// Clears routes and recorded requests but keeps the server listening; without it the exact request
// counts would depend on test order.
afterEach(() => server.reset());
afterAll(() => server.close());

describe('the stand-in portal server', () => {
  test('records every request: method, path below the base path, query, headers and body', async () => {
    // Routes match on the path as sent, so the script must hold `%2F` too; a decoded slash would
    // be a different key.
    server.on('POST', '/customers/me/documents/a%2Fb', reply.ok({ saved: true }));
    await http.post(
      '/customers/me/documents/a%2Fb?tag=x&tag=y&page=2',
      { note: 'hi' },
      {
        headers: { Authorization: 'Bearer t' },
      },
    );
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/customers/me/documents/a%2Fb',
      query: { tag: ['x', 'y'], page: '2' },
      body: { note: 'hi' },
      rawBody: '{"note":"hi"}',
    });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer t');
    // The lower-case method still matches because `requestsTo` upper-cases it before comparing.
    expect(server.requestsTo('post', '/customers/me/documents/a%2Fb')).toHaveLength(1);
  });

  test('answers in the envelope, uses scripted answers in turn and repeats the last', async () => {
    server.on(
      'GET',
      '/x',
      reply.error(401, 'TOKEN_EXPIRED', 'expired', { details: { a: 1 }, requestId: 'req-1' }),
      reply.ok([1], { pagination: { page: 1 }, requestId: 'req-2' }),
    );
    const answers = [];
    // Three requests meet two answers: the index is capped at the last one, giving 0, 1, 1, so the
    // third repeats the second.
    for (let i = 0; i < 3; i += 1) {
      const { status, data } = await http.get('/x');
      answers.push([status, data]);
    }
    expect(answers).toEqual([
      [
        401,
        {
          success: false,
          error: { code: 'TOKEN_EXPIRED', message: 'expired', details: { a: 1 } },
          meta: { requestId: 'req-1' },
        },
      ],
      [200, { success: true, data: [1], meta: { requestId: 'req-2', pagination: { page: 1 } } }],
      [200, { success: true, data: [1], meta: { requestId: 'req-2', pagination: { page: 1 } } }],
    ]);
  });

  test('chooses an answer from the request', async () => {
    // The function runs again for each request, so one scripted answer gives both the 401 and the
    // 200.
    server.on('GET', '/me', (request) =>
      request.headers.authorization === 'Bearer ok'
        ? reply.ok('yes')
        : reply.error(401, 'NO', 'no'),
    );
    expect((await http.get('/me')).status).toBe(401);
    expect((await http.get('/me', { headers: { Authorization: 'Bearer ok' } })).data).toMatchObject(
      { data: 'yes' },
    );
  });

  test('answers an unscripted route with a 404 error envelope', async () => {
    const { status, data } = await http.get('/nowhere');
    expect(status).toBe(404);
    expect(data).toMatchObject({ success: false, error: { code: 'RESOURCE_NOT_FOUND' } });
  });

  test('sends raw bodies, and waits before answering when asked', async () => {
    server.on(
      'GET',
      '/page',
      reply.after(80, reply.raw(502, '<html>Bad Gateway</html>', 'text/html')),
    );
    const started = Date.now();
    const { status, data, headers } = await http.get('/page', { responseType: 'text' });
    // The bound sits 10 ms under the scripted 80 ms, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70);
    expect([status, data, headers['content-type']]).toEqual([
      502,
      '<html>Bad Gateway</html>',
      'text/html',
    ]);
  });

  test.each([
    ['with its length', {}, '1000000'],
    ['chunked', { withoutLength: true }, undefined],
  ])('streams a large body %s', async (_case, options, length) => {
    const bytes = Buffer.alloc(1_000_000, 7);
    // Chunks of 65,536 bytes split the million into 16 writes, the last of 16,960 bytes, so the
    // equality check also covers chunk order and the short tail.
    server.on('GET', '/download', reply.stream(bytes, { chunkSize: 65_536, ...options }));
    const { data, headers } = await http.get('/download', { responseType: 'arraybuffer' });
    expect(Buffer.from(data).equals(bytes)).toBe(true);
    expect(headers['content-length']).toBe(length);
  });

  test('streams a compressed body that says so', async () => {
    const bytes = Buffer.from('%PDF-1.7 '.repeat(1000));
    server.on(
      'GET',
      '/download',
      reply.stream(bytes, { gzip: true, contentType: 'application/pdf' }),
    );
    // With `decompress` left on, axios would inflate the body and remove the `content-encoding`
    // header, and neither check below could see what was sent.
    const { data, headers } = await http.get('/download', {
      responseType: 'arraybuffer',
      decompress: false,
    });
    expect(headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(Buffer.from(data)).equals(bytes)).toBe(true);
  });

  test('a hanging answer holds until the client gives up', async () => {
    server.on('GET', '/slow', reply.hang());
    // The server never ends this response; the client's own 50 ms timeout does, which axios
    // reports as `ECONNABORTED`.
    await expect(http.get('/slow', { timeout: 50 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
  });

  test('close() cuts the connections of hanging answers', async () => {
    // Uses its own server, because closing the shared one would break the tests that follow.
    const other = await startPortalServer();
    other.on('GET', '/slow', reply.hang());
    // The catch is attached at once and turns the failure into a value, so the rejection caused by
    // `close()` is already handled before the last line awaits it.
    const hanging = createAxios({ baseURL: other.baseUrl })
      .get('/slow')
      .catch((error: unknown) => error);
    // Closing before the request has arrived could refuse the connection rather than cut it,
    // giving a different error code.
    await other.waitForRequests(1);
    await other.close();
    expect(await hanging).toMatchObject({ code: 'ECONNRESET' });
  });

  test('a dropped answer cuts the connection', async () => {
    server.on('GET', '/cut', reply.drop());
    // The socket is destroyed before any status line is written, so the client gets a connection
    // error and no response.
    await expect(http.get('/cut')).rejects.toMatchObject({ code: 'ECONNRESET' });
  });
});
