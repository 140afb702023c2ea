/*
 * Exercises the authenticated and pre-authentication clients over HTTP, from request options
 * through the interceptors to the headers the server recorded and the body or failure the caller
 * gets. One server is shared by the tests: a test registers its answers, builds a client on that
 * server, sends, and reads back what arrived. The session is a fake whose token and refresh result
 * are set by the test and whose refresh count is read afterwards, so a refresh can be told from a
 * retry. Request counts and reads of the first recorded request depend on the reset that follows
 * each test.
 */
import type { AxiosInstance } from 'axios';

import {
  buildTestApiClient,
  buildTestPreAuthClient,
  FakeSessionManager,
  reply,
  startPortalServer,
  type PortalServer,
  type RecordedRequest,
} from '../../../test/support';
import { RefreshRejectedException, RefreshTransientException } from '@/core/auth/auth_errors';
import { ApiFailure } from './api_failure';
import { requestData, sendRequest } from './send_request';

let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Keeps the recorded order and gives undefined for a request without the header, so a list such as
 * 'Bearer token-1', 'Bearer token-2' shows both how often the client sent and with which token.
 */
function authorizationsOf(requests: readonly RecordedRequest[]): (string | undefined)[] {
  return requests.map((request) => request.headers.authorization);
}

/** Answers 401 unless the request carries the given token. */
function onlyWithToken(token: string, data: unknown) {
  // The whole header value is compared, so a missing header gets the same 401 as an old token. The
  // request id req-401 lets a test recognise this answer when it comes back as a failure.
  return (request: RecordedRequest) =>
    request.headers.authorization === `Bearer ${token}`
      ? reply.ok(data)
      : reply.error(401, 'TOKEN_EXPIRED', 'Access token expired', { requestId: 'req-401' });
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // This throw stands outside the try: inside, its own catch would return it and a request that
  // wrongly succeeded would look like a failure.
  throw new Error('expected the request to fail');
}

describe('the bearer token', () => {
  // The third row shares the /customer-auth prefix with the first two yet expects the token, so a
  // rule that exempted the whole prefix would fail here.
  test.each([
    ['/customer-auth/login', undefined],
    ['/customer-auth/refresh-token', undefined],
    ['/customer-auth/me', 'Bearer token-1'],
    ['/customers/me/invoices', 'Bearer token-1'],
  ])('%s is sent with authorization %s while a session exists', async (path, expected) => {
    server.on('POST', path, reply.ok({}));
    const { client } = buildTestApiClient(server, { accessToken: 'token-1' });
    await requestData(client, { method: 'POST', url: path, data: {} });
    expect(server.requests[0]?.headers.authorization).toBe(expected);
  });

  test('goes to no other origin than the API base URL', async () => {
    const elsewhere = await startPortalServer();
    try {
      // Answering 401 tests both halves of the origin check: the request must leave without the
      // token, and the 401 must not start a refresh. With the refresh set to succeed, a wrong
      // retry would show as a second request.
      elsewhere.on(
        'GET',
        '/files/logo.png',
        reply.error(401, 'AUTHENTICATION_REQUIRED', 'Who are you?'),
      );
      const { client, session } = buildTestApiClient(server, { accessToken: 'token-1' });
      session.refreshTo('token-2');
      const failure = await failureOf(
        requestData(client, { url: `${elsewhere.baseUrl}/files/logo.png` }),
      );
      expect(failure).toMatchObject({ code: 'AUTHENTICATION_REQUIRED', statusCode: 401 });
      expect(elsewhere.requests).toHaveLength(1);
      expect(elsewhere.requests[0]?.headers.authorization).toBeUndefined();
      expect(session.refreshCount).toBe(0);
    } finally {
      await elsewhere.close();
    }
  });

  test('is the current one when a refresh fails transiently before the request', async () => {
    server.on('GET', '/customers/me/profile', reply.ok({ id: 'c1' }));
    const { client, session } = buildTestApiClient(server, { accessToken: 'token-1' });
    // The interceptor catches this rejection and falls back to the token the session still holds,
    // so the request goes out with token-1 instead of failing.
    session.onGetValidAccessToken = () => Promise.reject(new RefreshTransientException('offline'));
    await expect(requestData(client, { url: '/customers/me/profile' })).resolves.toEqual({
      id: 'c1',
    });
    expect(authorizationsOf(server.requests)).toEqual(['Bearer token-1']);
  });

  test('is left out when the session has none', async () => {
    server.on('GET', '/customers/me/profile', reply.ok({ id: 'c1' }));
    const { client } = buildTestApiClient(server, { accessToken: null });
    await requestData(client, { url: '/customers/me/profile' });
    expect(authorizationsOf(server.requests)).toEqual([undefined]);
  });

  test('any other failure of the session ends the request unchanged, before it is sent', async () => {
    const storeError = new Error('keystore locked');
    const { client, session } = buildTestApiClient(server, { accessToken: 'token-1' });
    // The error is neither of the two refresh exceptions, so the interceptor rethrows it. The
    // check with toBe demands the same object, not a copy or a wrapper.
    session.onGetValidAccessToken = () => Promise.reject(storeError);
    await expect(requestData(client, { url: '/customers/me/profile' })).rejects.toBe(storeError);
    expect(server.requests).toHaveLength(0);
  });

  test('requests wait in arrival order while one of them refreshes', async () => {
    server.on('GET', '/customers/me/profile', reply.ok({}));
    const { client, session } = buildTestApiClient(server, { accessToken: 'token-1' });
    // Replaced by the real release once the first request asks the session for its token; until
    // then calling it does nothing.
    let release: () => void = () => undefined;
    session.onGetValidAccessToken = () =>
      new Promise((resolve) => {
        // The order matters: the stored pair and the session's answer change before the promise
        // resolves, because resolving lets the next queued request ask. Without the new answer
        // that request would wait on a fresh promise that nobody releases.
        release = () => {
          session.tokens = FakeSessionManager.pair('token-2');
          session.onGetValidAccessToken = async () => 'token-2';
          resolve('token-2');
        };
      });
    const pending = [1, 2, 3].map(() => requestData(client, { url: '/customers/me/profile' }));
    // Gives a request that skipped the queue time to reach the server; without the pause the check
    // for zero requests could pass merely because nothing had been sent yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toHaveLength(0);
    release();
    await Promise.all(pending);
    expect(authorizationsOf(server.requests)).toEqual([
      'Bearer token-2',
      'Bearer token-2',
      'Bearer token-2',
    ]);
  });
});

describe('default headers', () => {
  // The clients are built inside functions because the table is evaluated while the tests are
  // being declared, before beforeAll has set the server.
  test.each([
    ['the authenticated client', () => buildTestApiClient(server).client],
    ['the pre-authentication client', () => buildTestPreAuthClient(server)],
  ])('%s sends the JSON content type and no Accept header of its own', async (_case, build) => {
    server.on('POST', '/customers/me/notes', reply.ok({}));
    await requestData(build(), { method: 'POST', url: '/customers/me/notes', data: { a: 1 } });
    const headers = server.requests[0]?.headers ?? {};
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBeUndefined();
  });
});

describe('the 401 rule', () => {
  // Six sends are expected: three with token-1 and three with token-2. The first 401 to be decided
  // refreshes; the other two then find that their token-1 header no longer matches the session's
  // token and retry with token-2 straight away.
  test('three concurrent requests that get 401 share one refresh and are each retried once with the new token', async () => {
    server.on('POST', '/customers/me/notes', (request) =>
      onlyWithToken('token-2', { echoed: request.body })(request),
    );
    const { client, session } = buildTestApiClient(server, { accessToken: 'token-1' });
    session.refreshTo('token-2', 30);

    // The distinct n in each body shows that a retry carries its own request's body and that its
    // answer returns to the right caller.
    const bodies = await Promise.all(
      [1, 2, 3].map((n) =>
        requestData(client, { method: 'POST', url: '/customers/me/notes', data: { n } }),
      ),
    );

    expect(bodies).toEqual([{ echoed: { n: 1 } }, { echoed: { n: 2 } }, { echoed: { n: 3 } }]);
    expect(session.refreshCount).toBe(1);
    const sent = authorizationsOf(server.requests);
    expect(sent.filter((header) => header === 'Bearer token-1')).toHaveLength(3);
    expect(sent.filter((header) => header === 'Bearer token-2')).toHaveLength(3);
  });

  test('a retried request that gets 401 again fails with the second failure, without a second refresh', async () => {
    // The two answers are used in turn, the first for the original send and the second for the
    // retry. The retry client has no bearer or refresh step, so the second 401 goes to the caller
    // with req-second.
    server.on(
      'GET',
      '/customers/me/profile',
      reply.error(401, 'TOKEN_EXPIRED', 'first', { requestId: 'req-first' }),
      reply.error(401, 'AUTHENTICATION_REQUIRED', 'second', { requestId: 'req-second' }),
    );
    const { client, session } = buildTestApiClient(server, { accessToken: 'token-1' });
    session.refreshTo('token-2');

    const failure = await failureOf(requestData(client, { url: '/customers/me/profile' }));

    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({
      code: 'AUTHENTICATION_REQUIRED',
      statusCode: 401,
      requestId: 'req-second',
    });
    expect(session.refreshCount).toBe(1);
    expect(authorizationsOf(server.requests)).toEqual(['Bearer token-1', 'Bearer token-2']);
  });

  test('a 401 without a session passes through as the failure of its error envelope', async () => {
    server.on(
      'GET',
      '/customers/me/profile',
      reply.error(401, 'AUTHENTICATION_REQUIRED', 'no session'),
    );
    // With no tokens held, the decision step throws the original error before it gets as far as a
    // refresh.
    const { client, session } = buildTestApiClient(server, { accessToken: null });
    const failure = await failureOf(requestData(client, { url: '/customers/me/profile' }));
    expect(failure).toMatchObject({ code: 'AUTHENTICATION_REQUIRED', statusCode: 401 });
    expect(session.refreshCount).toBe(0);
    expect(server.requests).toHaveLength(1);
  });

  test('a 401 on a sign-in call is not retried', async () => {
    server.on(
      'POST',
      '/customer-auth/login',
      reply.error(401, 'INVALID_CREDENTIALS', 'wrong password'),
    );
    // A session exists here, so it is the path alone that keeps the 401 away from the refresh.
    const { client, session } = buildTestApiClient(server, { accessToken: 'token-1' });
    const failure = await failureOf(
      requestData(client, { method: 'POST', url: '/customer-auth/login', data: {} }),
    );
    expect(failure).toMatchObject({ code: 'INVALID_CREDENTIALS' });
    expect(session.refreshCount).toBe(0);
  });

  test.each([
    ['rejected', new RefreshRejectedException('Refresh token rejected (HTTP 401)')],
    ['transient', new RefreshTransientException('Refresh failed: offline')],
  ])('a %s refresh lets the first 401 reach the caller', async (_kind, refreshError) => {
    server.on('GET', '/customers/me/profile', onlyWithToken('token-2', {}));
    const { client, session } = buildTestApiClient(server, { accessToken: 'token-1' });
    // Both kinds count as refresh failures, for which the interceptor throws the original 401 in
    // place of the refresh error. The id req-401 proves which one arrived, and the single request
    // proves that no retry followed.
    session.onRefresh = () => Promise.reject(refreshError);
    const failure = await failureOf(requestData(client, { url: '/customers/me/profile' }));
    expect(failure).toMatchObject({ code: 'TOKEN_EXPIRED', requestId: 'req-401' });
    expect(server.requests).toHaveLength(1);
  });

  test('any other failure of the refresh ends the request with it', async () => {
    server.on('GET', '/customers/me/profile', onlyWithToken('token-2', {}));
    const { client, session } = buildTestApiClient(server, { accessToken: 'token-1' });
    const decodeError = new Error('bad new token');
    // An error of another type is not hidden behind the 401: it replaces it and reaches the caller
    // as the same object.
    session.onRefresh = () => Promise.reject(decodeError);
    await expect(requestData(client, { url: '/customers/me/profile' })).rejects.toBe(decodeError);
  });

  test('the retried answer is unwrapped once, even when its data looks like an envelope', async () => {
    // The retried response passes the envelope step of the retry client and then that of the outer
    // client. Unwrapping twice would give the string 'inner' instead of the object.
    server.on(
      'GET',
      '/customers/me/profile',
      onlyWithToken('token-2', { success: true, data: 'inner' }),
    );
    const { client, session } = buildTestApiClient(server, { accessToken: 'token-1' });
    session.refreshTo('token-2');
    await expect(requestData(client, { url: '/customers/me/profile' })).resolves.toEqual({
      success: true,
      data: 'inner',
    });
  });
});

describe('the envelope', () => {
  let client: AxiosInstance;
  beforeEach(() => {
    client = buildTestPreAuthClient(server);
  });

  // Only a body with success exactly true and a data key is unwrapped. The first row shows that
  // the key's presence counts, not its value: null data gives null, not the whole envelope.
  test.each([
    ['success with data null gives a null body', { success: true, data: null }, null],
    [
      'success false at status 200 passes whole',
      { success: false, data: { id: 1 }, error: { code: 'X' } },
      { success: false, data: { id: 1 }, error: { code: 'X' } },
    ],
    ['a bare list passes unchanged', [1, 2], [1, 2]],
    [
      'an object without a data key passes unchanged',
      { success: true, items: [] },
      { success: true, items: [] },
    ],
    [
      'success that is not exactly true passes unchanged',
      { success: 'true', data: 1 },
      { success: 'true', data: 1 },
    ],
  ])('%s', async (_case, body, expected) => {
    server.on('GET', '/portal/settings', reply.json(200, body));
    await expect(requestData(client, { url: '/portal/settings' })).resolves.toEqual(expected);
  });

  test('keeps meta and its pagination aside', async () => {
    const pagination = { page: 2, limit: 20, total: 57, totalPages: 3 };
    server.on(
      'GET',
      '/customers/me/invoices',
      reply.ok({ invoices: [] }, { requestId: 'req-9', pagination }),
    );
    // Uses sendRequest because the test needs the response object, where extras sits, and not just
    // the data. The pagination is expected twice, inside meta and on its own.
    const response = await sendRequest(client, { url: '/customers/me/invoices' });
    expect(response.data).toEqual({ invoices: [] });
    expect(response.extras).toEqual({ meta: { requestId: 'req-9', pagination }, pagination });
  });
});

describe('errors leaving the clients', () => {
  const secret = 'correct horse battery staple';

  test('carry their failure but not the request, its headers or its body', async () => {
    server.on(
      'POST',
      '/customer-auth/me',
      reply.error(422, 'VALIDATION_ERROR', 'Bad input', { details: { field: 'x' } }),
    );
    const { client } = buildTestApiClient(server, { accessToken: 'secret-token' });
    // Calls the client directly to get the error as it leaves the interceptors, since requestData
    // would hand over the attached failure instead. The password is in the body and the token in
    // the header, so both could leak through the error.
    const raw = (await failureOf(client.post('/customer-auth/me', { password: secret }))) as Record<
      string,
      unknown
    >;
    expect(raw.apiFailure).toBeInstanceOf(ApiFailure);
    expect(raw.config).toBeUndefined();
    expect(raw.request).toBeUndefined();
    expect((raw.response as Record<string, unknown>).config).toBeUndefined();
    // The parts are joined because the JSON of an error need not contain its message, stack or
    // response.
    const everything = `${JSON.stringify(raw)} ${String(raw)} ${String(raw.stack)} ${JSON.stringify(raw.response)}`;
    expect(everything).not.toContain(secret);
    expect(everything).not.toContain('secret-token');
  });

  test('reach repositories as the attached failure, never as the transport error', async () => {
    server.on(
      'POST',
      '/customer-auth/me',
      reply.error(409, 'RESOURCE_CONFLICT', 'Taken', { requestId: 'req-c' }),
    );
    const { client } = buildTestApiClient(server, { accessToken: 'secret-token' });
    const failure = await failureOf(
      requestData(client, { method: 'POST', url: '/customer-auth/me', data: { password: secret } }),
    );
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(String(failure)).toBe('ApiFailure(RESOURCE_CONFLICT, HTTP 409): Taken [ref: req-c]');
    expect(JSON.stringify(failure)).not.toContain(secret);
    // The list is exact, so a new enumerable field on the failure fails this test until it is
    // added here.
    expect(Object.keys(failure as object).sort()).toEqual([
      'code',
      'details',
      'name',
      'requestId',
      'retryAfter',
      'statusCode',
    ]);
  });
});
