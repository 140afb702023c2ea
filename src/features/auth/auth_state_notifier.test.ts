/*
 * Exercises the auth state provider through a container wired to a test portal server and an
 * in-memory secure store, from launch through sign-in, sign-out, magic links and invalidation.
 * Tests script the server's replies, build a container with setUp and await the provider's first
 * value before acting on it. States are compared as one-line strings, either the current one or
 * the recorded sequence. The server is shared by all tests and reset after each, while every
 * container lives for one test only.
 */
import { reply, startPortalServer, type PortalServer } from '../../../test/support';
import { ApiFailure } from '@/core/api';
import { fakeJwt } from '../../../test/support/jwt_fixture';
import { refreshExecutorProvider } from '@/core/auth/refresh_executor';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/core/auth/session_manager';
import { sessionManagerProvider } from '@/core/auth/session_manager_provider';
import { appEnvProvider } from '@/core/env';
import { readAppEnv } from '@/core/env/app_env';
import { AsyncValue, createContainer, type Container } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { MagicLinkResult } from '@/data/models/auth';
import { AUTH_PATHS, authRepositoryProvider } from '@/data/repositories/auth_repository';
import { Authenticated } from './auth_state';
import type { AuthState } from './auth_state';
import { authStateProvider } from './auth_state_notifier';

/**
 * JWT expiry is counted in seconds, hence the division by 1000; adding 3600 puts it an hour ahead,
 * so the token does not expire during the run.
 */
const accessToken = fakeJwt({ exp: Date.now() / 1000 + 3600, organizationId: 'org-1' });
const user = { id: 'u-1', email: 'ada@example.com' };
const customer = { id: 'c-1', name: 'Ada Lovelace', type: 'PERSON' };
const storedSession = { [ACCESS_TOKEN_KEY]: accessToken, [REFRESH_TOKEN_KEY]: 'refresh-1' };

let server: PortalServer;
let container: Container | null = null;

beforeAll(async () => {
  server = await startPortalServer();
});
afterEach(() => {
  // The optional call covers a test that failed before setUp ran, and the null below keeps a
  // container from being disposed twice.
  container?.dispose();
  container = null;
  server.reset();
});
afterAll(() => server.close());

/** One line per state, so a sequence of states reads as a table. */
function describeState(state: AuthState): string {
  if (!(state instanceof Authenticated)) return state.kind;
  // A dash marks a record that is not known yet, so a session without a profile reads
  // authenticated(org-1, user: -, customer: -).
  return `authenticated(${state.claims.organizationId}, user: ${state.user?.id ?? '-'}, customer: ${state.customer?.id ?? '-'})`;
}

/**
 * Builds a container over the given stored entries, empty by default. The refresh executor is
 * replaced by one that rejects, as no test here expects a token refresh.
 */
function setUp(stored: Record<string, string> = {}) {
  const store = new MemorySecureStore(stored);
  container = createContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(store),
      refreshExecutorProvider.overrideWithValue(() =>
        Promise.reject(new Error('no refresh expected')),
      ),
      appEnvProvider.overrideWithValue(readAppEnv({ apiBaseUrl: server.baseUrl })),
    ],
  });
  // A constant keeps the non-null type inside the closures below, which the reassignable outer
  // variable would lose.
  const started = container;
  const seen: string[] = [];
  started.listen(authStateProvider, (_previous, next: AsyncValue<AuthState>) => {
    // Loading and valueless states are skipped, so seen lists only settled states, in order.
    if (next.hasValue && !next.isLoading) seen.push(describeState(next.requireValue()));
  });
  const current = () => {
    const value = started.read(authStateProvider).value;
    return value === null ? null : describeState(value);
  };
  return {
    store,
    container: started,
    seen,
    current,
    notifier: started.read(authStateProvider.notifier),
  };
}

/**
 * Even with 0 it waits for a timer turn, which lets promise callbacks already queued run first.
 */
function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Checks every 5 ms for up to 100 attempts, about half a second, then returns without failing; the
 * assertion that follows reports a condition that was never met.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 100 && !condition(); attempt++) await settle(5);
}

describe('launch', () => {
  it('without a stored session is signed out', async () => {
    const { container: c } = setUp();
    expect(describeState(await c.read(authStateProvider.future))).toBe('unauthenticated');
    expect(server.requests).toHaveLength(0);
  });

  it('with a stored session is signed in at once, and gains the user once the profile answers', async () => {
    server.on('GET', AUTH_PATHS.me, reply.ok({ user }));
    const { container: c, seen } = setUp(storedSession);
    expect(describeState(await c.read(authStateProvider.future))).toBe(
      'authenticated(org-1, user: -, customer: -)',
    );
    // The profile arrives after the future has completed, so the second state has to be waited for
    // separately.
    await until(() => seen.length === 2);
    expect(seen).toEqual([
      'authenticated(org-1, user: -, customer: -)',
      'authenticated(org-1, user: u-1, customer: -)',
    ]);
  });

  it('offline stays signed in without a user', async () => {
    server.on('GET', AUTH_PATHS.me, reply.drop());
    const { container: c, current } = setUp(storedSession);
    await c.read(authStateProvider.future);
    await server.waitForRequests(1);
    // Seeing the request is not enough: the dropped reply needs time to reach the client before
    // the state can be shown to have survived it.
    await settle(20);
    expect(current()).toBe('authenticated(org-1, user: -, customer: -)');
  });

  it('holds a storage failure of the restore as its error', async () => {
    // Timers are faked while setImmediate, nextTick and queueMicrotask stay real, so promise work
    // goes on but nothing scheduled with setTimeout fires.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const { store, container: c } = setUp();
      store.failWhen(() => new Error('keystore locked'));
      await expect(c.read(authStateProvider.future)).rejects.toThrow('keystore locked');
      expect(c.read(authStateProvider).error).toEqual(new Error('keystore locked'));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('transitions', () => {
  it.each([
    [
      'a successful password sign-in',
      () =>
        server.on(
          'POST',
          AUTH_PATHS.login,
          reply.ok({ accessToken, refreshToken: 'r', sessionId: 's', user, customer }),
        ),
      ['authenticating', 'authenticated(org-1, user: u-1, customer: c-1)'],
    ],
    [
      'a sign-in with wrong credentials',
      () =>
        server.on(
          'POST',
          AUTH_PATHS.login,
          reply.error(401, 'INVALID_CREDENTIALS', 'Invalid email or password'),
        ),
      ['authenticating', 'unauthenticated'],
    ],
  ])('%s', async (_case, script, expected) => {
    script();
    const { container: c, notifier, seen } = setUp();
    await c.read(authStateProvider.future);
    // Discards the signed-out state of the launch, leaving only what the sign-in causes.
    seen.length = 0;
    // The wrong-credentials case rejects by design; here only the states count, and the next test
    // looks at the error itself.
    await notifier.signInWithPassword('ada@example.com', 'pw').catch(() => undefined);
    expect(seen).toEqual(expected);
    // The login reply already carries the user and customer, so even a successful sign-in should
    // not ask for the profile.
    expect(server.requestsTo('GET', AUTH_PATHS.me)).toHaveLength(0);
  });

  it('hands a sign-in failure to the caller unchanged', async () => {
    server.on(
      'POST',
      AUTH_PATHS.login,
      reply.error(401, 'INVALID_CREDENTIALS', 'Invalid email or password'),
    );
    const { container: c, notifier } = setUp();
    await c.read(authStateProvider.future);
    await expect(notifier.signInWithPassword('ada@example.com', 'pw')).rejects.toMatchObject({
      code: 'INVALID_CREDENTIALS',
    });
    // The first attempt checks the error's code and this second one its class; the scripted reply
    // answers both.
    await expect(notifier.signInWithPassword('ada@example.com', 'pw')).rejects.toBeInstanceOf(
      ApiFailure,
    );
  });

  it.each([
    ['a session expiry', (c: Container) => c.read(sessionManagerProvider).expire()],
    ['a logout of the session', (c: Container) => c.read(sessionManagerProvider).logout()],
    ['signOut', (c: Container) => c.read(authStateProvider.notifier).signOut()],
  ])('%s signs out', async (_case, end) => {
    server.on('GET', AUTH_PATHS.me, reply.ok({ user }));
    server.on('POST', AUTH_PATHS.logout, reply.ok(null));
    const { container: c, current, store } = setUp(storedSession);
    await c.read(authStateProvider.future);
    await end(c);
    // Gives listeners a turn to react before the state is read.
    await settle();
    expect(current()).toBe('unauthenticated');
    // The tokens must be gone as well, or the next launch would find a stored session again.
    expect(store.values.size).toBe(0);
  });

  it('signs out while offline', async () => {
    // Neither request gets an answer, so the sign-out has to complete locally.
    server.on('POST', AUTH_PATHS.logout, reply.drop());
    server.on('GET', AUTH_PATHS.me, reply.drop());
    const { container: c, current, notifier, store } = setUp(storedSession);
    await c.read(authStateProvider.future);
    await notifier.signOut();
    expect(current()).toBe('unauthenticated');
    expect(store.values.size).toBe(0);
  });

  it('completes a magic link at once, then adds the user', async () => {
    server.on('GET', AUTH_PATHS.me, reply.after(20, reply.ok({ user })));
    const { container: c, notifier, seen } = setUp();
    await c.read(authStateProvider.future);
    seen.length = 0;
    const result = MagicLinkResult.fromVerifyJson({
      tokens: { accessToken, refreshToken: 'r' },
      customer,
    });
    notifier.completeMagicLink(result);
    // Nothing is awaited between the call and this check, so it proves the state changes
    // synchronously. The profile reply is held back 20 ms and cannot have arrived yet.
    expect(seen).toEqual(['authenticated(org-1, user: -, customer: c-1)']);
    await until(() => seen.length === 2);
    expect(seen[1]).toBe('authenticated(org-1, user: u-1, customer: c-1)');
  });

  it('drops a profile that arrives after the session expired', async () => {
    server.on('GET', AUTH_PATHS.me, reply.after(50, reply.ok({ user })));
    const { container: c, current } = setUp(storedSession);
    await c.read(authStateProvider.future);
    // The profile request must be under way before the session expires, otherwise there would be
    // no late reply to drop.
    await server.waitForRequests(1);
    await c.read(sessionManagerProvider).expire();
    // The reply is held back 50 ms, so 100 ms leaves time for it to arrive and be ignored.
    await settle(100);
    expect(current()).toBe('unauthenticated');
  });

  it('is rebuilt from the session just stored when invalidated, without reading the store again', async () => {
    server.on(
      'POST',
      AUTH_PATHS.signUp,
      reply.ok({ accessToken, refreshToken: 'r', sessionId: 's', user }),
    );
    server.on('GET', AUTH_PATHS.me, reply.ok({ user }));
    const { container: c, store } = setUp();
    await c.read(authStateProvider.future);
    await c.read(authRepositoryProvider).signUp('ada@example.com', 'Ada', 'L', 'acme', 'pw');
    // Counted after the sign-up, so the reads made at launch are included; an unchanged count
    // after the rebuild shows that the session did not come from the store.
    const readsBefore = store.log.filter((entry) => entry.startsWith('read')).length;
    c.invalidate(authStateProvider);
    expect(describeState(await c.read(authStateProvider.future))).toBe(
      'authenticated(org-1, user: -, customer: -)',
    );
    expect(store.log.filter((entry) => entry.startsWith('read'))).toHaveLength(readsBefore);
  });
});
