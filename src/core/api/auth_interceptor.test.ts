// The authenticated client with the app's own session manager and refresh executor, against
// the stand-in server: the refresh requests the server sees, the tokens left in the store, the
// events the session emits.
import {
  reply,
  startPortalServer,
  type PortalServer,
  type RecordedRequest,
} from '../../../test/support';
import type { AuthEvent } from '@/core/auth/auth_event';
import { defaultRefreshExecutor, REFRESH_TOKEN_PATH } from './default_refresh_executor';
import { jwtExpiringIn } from '../../../test/support/jwt_fixture';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SessionManager } from '@/core/auth/session_manager';
import { TokenPair } from '@/core/auth/token_pair';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { ApiFailure } from './api_failure';
import { buildApiClient } from './build_clients';
import { requestData } from './send_request';

const NOW = Date.now();
const PROFILE = '/customers/me/profile';

let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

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
  const events: AuthEvent[] = [];
  session.events.listen((event) => events.push(event));
  return { store, session, events, client: buildApiClient(session, server.baseUrl) };
}

/** Answers 401 unless the request carries the given token. */
function onlyWithToken(token: string) {
  return (request: RecordedRequest) =>
    request.headers.authorization === `Bearer ${token}`
      ? reply.ok({ seen: request.body })
      : reply.error(401, 'TOKEN_EXPIRED', 'Access token expired', { requestId: 'req-401' });
}

function refreshRequests(): RecordedRequest[] {
  return server.requestsTo('POST', REFRESH_TOKEN_PATH);
}

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the authenticated client with the session', () => {
  test('three concurrent 401s lead to one refresh request and three retries with the new token', async () => {
    server.on('POST', PROFILE, onlyWithToken(newAccess));
    server.on('POST', REFRESH_TOKEN_PATH, reply.after(30, reply.ok({ tokens: renewed })));
    const { client, store } = await signedIn(oldAccess);

    const bodies = await Promise.all(
      [1, 2, 3].map((n) => requestData(client, { method: 'POST', url: PROFILE, data: { n } })),
    );

    expect(bodies).toEqual([{ seen: { n: 1 } }, { seen: { n: 2 } }, { seen: { n: 3 } }]);
    expect(refreshRequests().map((request) => request.body)).toEqual([
      { refreshToken: 'refresh-1' },
    ]);
    const sent = server.requestsTo('POST', PROFILE).map((request) => request.headers.authorization);
    expect(sent.filter((header) => header === `Bearer ${oldAccess}`)).toHaveLength(3);
    expect(sent.filter((header) => header === `Bearer ${newAccess}`)).toHaveLength(3);
    expect(store.values.get(ACCESS_TOKEN_KEY)).toBe(newAccess);
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBe('refresh-2');
  });

  test('ten requests with a token about to expire share one refresh and all carry the new token', async () => {
    server.on('GET', PROFILE, onlyWithToken(newAccess));
    server.on('POST', REFRESH_TOKEN_PATH, reply.after(30, reply.ok({ tokens: renewed })));
    const { client } = await signedIn(jwtExpiringIn(30, NOW));

    await Promise.all(Array.from({ length: 10 }, () => requestData(client, { url: PROFILE })));

    expect(refreshRequests()).toHaveLength(1);
    expect(server.requestsTo('GET', PROFILE).map((r) => r.headers.authorization)).toEqual(
      Array(10).fill(`Bearer ${newAccess}`),
    );
  });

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

      const failure = await requestData(client, { url: PROFILE }).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(ApiFailure);
      expect(failure).toMatchObject({ code: 'TOKEN_EXPIRED', requestId: 'req-401' });
      expect(refreshRequests()).toHaveLength(1);
      expect(session.tokens).toBeNull();
      expect(store.values.size).toBe(0);
      await settle();
      expect(events).toEqual(['sessionExpired']);
    },
  );

  test('a transient refresh failure sends the request with the current token and keeps the session', async () => {
    const expiring = jwtExpiringIn(30, NOW);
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
