// The authenticated client with the app's own session manager and refresh executor, against
// the stand-in server: the refresh requests the server sees, the tokens left in the store, the
// events the session emits.
import {
  reply,
  startPortalServer,
  type PortalServer,
  type RecordedRequest,
} from '../../../test/support';
import { JwtDecodeException } from '@/core/auth/auth_errors';
import type { AuthEvent } from '@/core/auth/auth_event';
import { defaultRefreshExecutor, REFRESH_TOKEN_PATH } from './default_refresh_executor';
import { jwtExpiringIn } from '../../../test/support/jwt_fixture';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SessionManager } from '@/core/auth/session_manager';
import { TokenPair } from '@/core/auth/token_pair';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { ApiFailure } from './api_failure';
import { buildApiClient } from './build_clients';
import { requestData } from './send_request';

/**
 * Read once, and used both for the expiry of the tokens and as the session's clock. Time therefore
 * stands still for the session: a token with 30 seconds left keeps them however slowly a test
 * runs.
 */
const NOW = Date.now();
const PROFILE = '/customers/me/profile';

let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Both tokens have the same expiry, so the session id in them is what makes the two texts differ;
 * the tests tell old from new by comparing the whole header. With an hour left, neither is
 * refreshed ahead of a request.
 */
const oldAccess = jwtExpiringIn(3600, NOW, { sessionId: 'old' });
const newAccess = jwtExpiringIn(3600, NOW, { sessionId: 'new' });
const renewed = { accessToken: newAccess, refreshToken: 'refresh-2' };

async function signedIn(accessToken: string) {
  const store = new MemorySecureStore();
  const session = new SessionManager({
    store,
    refreshExecutor: defaultRefreshExecutor(server.baseUrl),
    clock: () => NOW,
  });
  await session.setSession(new TokenPair({ accessToken, refreshToken: 'refresh-1' }));
  // The listener is added after setSession, so the list holds what the requests cause and not
  // anything emitted by signing in.
  const events: AuthEvent[] = [];
  session.events.listen((event) => events.push(event));
  return { store, session, events, client: buildApiClient(session, server.baseUrl) };
}

/** Answers 401 unless the request carries the given token. */
function onlyWithToken(token: string) {
  // The answer echoes the request body, so a caller can prove that it got the reply to its own
  // request. The request id on the 401 marks it as coming from here and not from the refresh.
  return (request: RecordedRequest) =>
    request.headers.authorization === `Bearer ${token}`
      ? reply.ok({ seen: request.body })
      : reply.error(401, 'TOKEN_EXPIRED', 'Access token expired', { requestId: 'req-401' });
}

function refreshRequests(): RecordedRequest[] {
  return server.requestsTo('POST', REFRESH_TOKEN_PATH);
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives events delivered late
 * the time to arrive. Without this wait an empty event list would prove little.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the authenticated client with the session', () => {
  test('three concurrent 401s lead to one refresh request and three retries with the new token', async () => {
    server.on('POST', PROFILE, onlyWithToken(newAccess));
    // The delay keeps the refresh open while the other 401s come in, so they have to join it
    // instead of finding it finished.
    server.on('POST', REFRESH_TOKEN_PATH, reply.after(30, reply.ok({ tokens: renewed })));
    const { client, store } = await signedIn(oldAccess);

    // Each request has its own number, so a retry that lost or mixed up its body would show in the
    // results.
    const bodies = await Promise.all(
      [1, 2, 3].map((n) => requestData(client, { method: 'POST', url: PROFILE, data: { n } })),
    );

    expect(bodies).toEqual([{ seen: { n: 1 } }, { seen: { n: 2 } }, { seen: { n: 3 } }]);
    // Comparing the whole list checks two things at once: there was one refresh, and it sent the
    // token from signing in.
    expect(refreshRequests().map((request) => request.body)).toEqual([
      { refreshToken: 'refresh-1' },
    ]);
    const sent = server.requestsTo('POST', PROFILE).map((request) => request.headers.authorization);
    // Six requests in all: three refused with the old token and three retried with the new one.
    expect(sent.filter((header) => header === `Bearer ${oldAccess}`)).toHaveLength(3);
    expect(sent.filter((header) => header === `Bearer ${newAccess}`)).toHaveLength(3);
    expect(store.values.get(ACCESS_TOKEN_KEY)).toBe(newAccess);
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBe('refresh-2');
  });

  test('ten requests with a token about to expire share one refresh and all carry the new token', async () => {
    server.on('GET', PROFILE, onlyWithToken(newAccess));
    server.on('POST', REFRESH_TOKEN_PATH, reply.after(30, reply.ok({ tokens: renewed })));
    // With 30 seconds left the token counts as about to expire, so the refresh comes before the
    // requests are sent and not after a 401.
    const { client } = await signedIn(jwtExpiringIn(30, NOW));

    await Promise.all(Array.from({ length: 10 }, () => requestData(client, { url: PROFILE })));

    expect(refreshRequests()).toHaveLength(1);
    // All ten arrive with the new token and no eleventh does, so none was sent early with the old
    // one and then retried.
    expect(server.requestsTo('GET', PROFILE).map((r) => r.headers.authorization)).toEqual(
      Array(10).fill(`Bearer ${newAccess}`),
    );
  });

  // The rows reach the refresh by different roads: the first after the server has refused the
  // request, the second before the request is sent.
  test.each([
    ['a 401 answer', oldAccess],
    ['a token about to expire', jwtExpiringIn(30, NOW)],
  ])(
    'a rejected refresh after %s wipes both tokens, emits sessionExpired, and the first 401 reaches the caller',
    async (_case, access) => {
      server.on('GET', PROFILE, onlyWithToken(newAccess));
      server.on(
        'POST',
        REFRESH_TOKEN_PATH,
        reply.error(401, 'INVALID_REFRESH_TOKEN', 'Refresh token revoked'),
      );
      const { client, store, session, events } = await signedIn(access);

      // The rejection becomes a value here. If the request succeeded instead, its body would fail
      // the instance check below.
      const failure = await requestData(client, { url: PROFILE }).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(ApiFailure);
      // The code and request id are those of the profile answer, so the caller does not see the
      // INVALID_REFRESH_TOKEN of the refresh itself.
      expect(failure).toMatchObject({ code: 'TOKEN_EXPIRED', requestId: 'req-401' });
      // In the second row the profile's 401 comes after the refused refresh and must not start
      // another.
      expect(refreshRequests()).toHaveLength(1);
      expect(session.tokens).toBeNull();
      expect(store.values.size).toBe(0);
      await settle();
      expect(events).toEqual(['sessionExpired']);
    },
  );

  test('a transient refresh failure sends the request with the current token and keeps the session', async () => {
    const expiring = jwtExpiringIn(30, NOW);
    // The expiring token is still valid for the server, so sending it after the failed refresh
    // succeeds. The echoed body is null because a GET carries none.
    server.on('GET', PROFILE, onlyWithToken(expiring));
    server.on('POST', REFRESH_TOKEN_PATH, reply.error(503, 'SERVICE_UNAVAILABLE', 'Try later'));
    const { client, store, events } = await signedIn(expiring);

    await expect(requestData(client, { url: PROFILE })).resolves.toEqual({ seen: null });

    expect(refreshRequests()).toHaveLength(1);
    expect(server.requestsTo('GET', PROFILE)[0]?.headers.authorization).toBe(`Bearer ${expiring}`);
    expect(store.values.get(ACCESS_TOKEN_KEY)).toBe(expiring);
    await settle();
    expect(events).toEqual([]);
  });
});

describe('a storm of 401s', () => {
  const STORM = 100;

  function storm(client: ReturnType<typeof buildApiClient>) {
    // allSettled keeps every outcome; Promise.all would stop at the first rejection and hide the
    // other 99.
    return Promise.allSettled(
      Array.from({ length: STORM }, (_, n) =>
        requestData(client, { method: 'POST', url: PROFILE, data: { n } }),
      ),
    );
  }

  // The last column tells whether the session ends. Only a refused refresh token ends it; a server
  // error or a cut connection says nothing about the token, so the session stays.
  test.each([
    ['answers 500', reply.error(500, 'INTERNAL_ERROR', 'Refresh broke'), false],
    ['cuts the connection', reply.drop(), false],
    ['answers 401', reply.error(401, 'INVALID_REFRESH_TOKEN', 'Refresh token revoked'), true],
  ])(
    'when the refresh %s, one refresh call fails every waiting request with the first 401',
    async (_case, refreshAnswer, expires) => {
      // The pause lets the requests get under way together before the first 401 comes back.
      server.on('POST', PROFILE, reply.after(20, reply.error(401, 'TOKEN_EXPIRED', 'Expired')));
      server.on('POST', REFRESH_TOKEN_PATH, refreshAnswer);
      const { client, session, events } = await signedIn(oldAccess);

      const results = await storm(client);

      expect(refreshRequests()).toHaveLength(1);
      // Exactly one profile request per caller: without a new token nothing is retried.
      expect(server.requestsTo('POST', PROFILE)).toHaveLength(STORM);
      for (const result of results) {
        expect(result.status).toBe('rejected');
        const failure = result.status === 'rejected' ? (result.reason as unknown) : null;
        expect(failure).toBeInstanceOf(ApiFailure);
        expect(failure).toMatchObject({ code: 'TOKEN_EXPIRED', statusCode: 401 });
      }
      expect(session.tokens?.accessToken ?? null).toBe(expires ? null : oldAccess);
      await settle();
      expect(events).toEqual(expires ? ['sessionExpired'] : []);
    },
  );

  test('with a good refresh, one refresh call and one retry per request, all with the new token', async () => {
    server.on('POST', PROFILE, (request) => reply.after(20, onlyWithToken(newAccess)(request)));
    server.on('POST', REFRESH_TOKEN_PATH, reply.ok({ tokens: renewed }));
    const { client } = await signedIn(oldAccess);

    const results = await storm(client);

    expect(refreshRequests()).toHaveLength(1);
    expect(results.map((result) => result.status)).toEqual(Array(STORM).fill('fulfilled'));
    const sent = server.requestsTo('POST', PROFILE).map((request) => request.headers.authorization);
    // With 100 callers the server sees 200 profile requests, one refused and one retried for each.
    expect(sent.filter((header) => header === `Bearer ${oldAccess}`)).toHaveLength(STORM);
    expect(sent.filter((header) => header === `Bearer ${newAccess}`)).toHaveLength(STORM);
  });

  test('a token about to expire whose refresh answers 503 is refreshed once and still sent', async () => {
    const expiring = jwtExpiringIn(30, NOW);
    server.on('POST', PROFILE, onlyWithToken(expiring));
    server.on(
      'POST',
      REFRESH_TOKEN_PATH,
      reply.after(20, reply.error(503, 'SERVICE_UNAVAILABLE', 'Try later')),
    );
    const { client } = await signedIn(expiring);

    const results = await storm(client);

    expect(refreshRequests()).toHaveLength(1);
    expect(results.map((result) => result.status)).toEqual(Array(STORM).fill('fulfilled'));
  });

  // Unlike a refused or failed refresh, a refresh that succeeds with an unreadable token does not
  // fall back to the 401: the callers get the decoding error itself, on both roads.
  test.each([
    ['after 401s', oldAccess],
    ['for a token about to expire', jwtExpiringIn(30, NOW)],
  ])(
    'a refresh answering a token that cannot be decoded, %s, fails every waiting request with that one error',
    async (_case, access) => {
      server.on('POST', PROFILE, reply.after(20, reply.error(401, 'TOKEN_EXPIRED', 'Expired')));
      server.on(
        'POST',
        REFRESH_TOKEN_PATH,
        reply.ok({ tokens: { accessToken: 'not-a-jwt', refreshToken: 'refresh-2' } }),
      );
      const { client } = await signedIn(access);

      const results = await storm(client);

      expect(refreshRequests()).toHaveLength(1);
      const reasons = results.map((result) =>
        result.status === 'rejected' ? result.reason : null,
      );
      expect(reasons[0]).toBeInstanceOf(JwtDecodeException);
      // A Set compares objects by identity, so a size of 1 means that all callers were given the
      // very same error object, not equal copies.
      expect(new Set(reasons).size).toBe(1);
    },
  );

  test('a retry that hangs holds up neither an unrelated error nor the retry of another 401', async () => {
    const stuck = '/customers/me/stuck';
    // The first try is refused and leads to the refresh; the retry with the new token then hangs
    // until the test aborts it.
    server.on('GET', stuck, (request) =>
      request.headers.authorization === `Bearer ${newAccess}`
        ? reply.hang()
        : onlyWithToken(newAccess)(request),
    );
    // The 401 for the old token is held back by 100 milliseconds, so it arrives when the other
    // retry is already hanging.
    server.on('GET', PROFILE, (request) =>
      request.headers.authorization === `Bearer ${newAccess}`
        ? reply.ok({ retried: true })
        : reply.after(100, onlyWithToken(newAccess)(request)),
    );
    server.on(
      'GET',
      '/customers/me/missing',
      reply.error(404, 'RESOURCE_NOT_FOUND', 'No such thing'),
    );
    server.on('POST', REFRESH_TOKEN_PATH, reply.ok({ tokens: renewed }));
    const { client } = await signedIn(oldAccess);
    const abandon = new AbortController();

    const started = Date.now();
    // The catch is attached at once, so the later abort is already handled and its error can be
    // read as a value.
    const hanging = requestData(client, { url: stuck, signal: abandon.signal }).catch(
      (error: unknown) => error,
    );
    const retried = requestData(client, { url: PROFILE });
    // The four are both first tries, the refresh and the retry that hangs. Going on earlier could
    // miss the moment in which one retry might block the rest.
    await server.waitForRequests(4);
    expect(server.requestsTo('GET', stuck)).toHaveLength(2);

    const missing = await requestData(client, { url: '/customers/me/missing' }).catch(
      (error: unknown) => error,
    );
    expect(missing).toMatchObject({ code: 'RESOURCE_NOT_FOUND', statusCode: 404 });
    await expect(retried).resolves.toEqual({ retried: true });
    // Bounds the whole wait, so a delay caused by the hanging retry would fail the test even if
    // the answers came in the end.
    expect(Date.now() - started).toBeLessThan(1_000);

    abandon.abort();
    expect(await hanging).toMatchObject({ code: 'CANCELLED' });
    // The late 401 belonged to the old token after it had been replaced, so its retry uses the
    // renewed token without a second refresh.
    expect(refreshRequests()).toHaveLength(1);
  });
});
