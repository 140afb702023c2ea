/*
 * Drives a session manager through restore, sign-in, refresh and sign-out against an in-memory
 * store, a hand-set clock and a scripted refresh executor. Tests start from setUp, or from
 * signedIn when they need a session already held, and then compare three things: what the manager
 * holds, what the store contains or logged, and which events arrived. Races are staged with
 * deferred promises, which keep an executor call or a store write open while another operation
 * runs. Events are collected through a listener, so tests settle before they compare the list.
 */
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import {
  JwtDecodeException,
  RefreshRejectedException,
  RefreshTransientException,
} from './auth_errors';
import type { AuthEvent } from './auth_event';
import { fakeJwt, jwtExpiringIn } from '../../../test/support/jwt_fixture';
import type { RefreshExecutor } from './refresh_executor';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SessionManager } from './session_manager';
import { TokenPair } from './token_pair';

/**
 * Tokens are minted relative to this instant and the manager's clock returns it, so the seconds
 * left are exact and do not depend on how long a test takes.
 */
const NOW = 1_700_000_000_000;

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; that is what makes the "!" declarations hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run. Without this wait, an
 * expectation of no events could pass merely because it looked too early.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The lifetime counts from NOW: 3600 gives an expiry of NOW + 3,600,000 ms, and a negative number
 * gives a token that has already expired.
 */
function pairExpiringIn(secondsLeft: number, refreshToken = 'refresh-1'): TokenPair {
  return new TokenPair({ accessToken: jwtExpiringIn(secondsLeft, NOW), refreshToken });
}

/**
 * The default executor answers with "refresh-2" while a default pair carries "refresh-1", so a
 * test can tell from the refresh token whether the new pair was adopted.
 */
function setUp(options: { executor?: RefreshExecutor; stored?: Record<string, string> } = {}) {
  const store = new MemorySecureStore(options.stored);
  const executor = jest.fn<Promise<TokenPair>, [string]>(
    options.executor ?? (async () => pairExpiringIn(3600, 'refresh-2')),
  );
  const manager = new SessionManager({ store, refreshExecutor: executor, clock: () => NOW });
  const events: AuthEvent[] = [];
  manager.events.listen((event) => events.push(event));
  return { store, executor, manager, events };
}

async function signedIn(pair: TokenPair, options: { executor?: RefreshExecutor } = {}) {
  const setup = setUp(options);
  await setup.manager.setSession(pair);
  // Empties the log in place after the sign-in writes, so later expectations on it list only the
  // operations of the test itself.
  setup.store.log.length = 0;
  return setup;
}

describe('initialize', () => {
  it('restores a stored pair with its claims, even when it has expired', async () => {
    // Expired ten minutes before NOW. Restoring does not consult the clock, so the pair is adopted
    // as it stands and the executor stays idle.
    const access = jwtExpiringIn(-600, NOW, { organizationId: 'org-1' });
    const { manager, store, executor } = setUp({
      stored: { [ACCESS_TOKEN_KEY]: access, [REFRESH_TOKEN_KEY]: 'refresh-1', other: 'kept' },
    });
    await manager.initialize();
    expect(manager.tokens?.accessToken).toBe(access);
    expect(manager.claims?.organizationId).toBe('org-1');
    expect(store.log).toEqual([`read ${ACCESS_TOKEN_KEY}`, `read ${REFRESH_TOKEN_KEY}`]);
    expect(executor).not.toHaveBeenCalled();
  });

  // Both tokens are needed to form a pair. With either one missing, initialize returns before it
  // decodes or wipes, so what was stored is still there afterwards.
  it.each([
    ['an access token alone', { [ACCESS_TOKEN_KEY]: fakeJwt({}) }],
    ['a refresh token alone', { [REFRESH_TOKEN_KEY]: 'refresh-1' }],
    ['nothing', {}],
  ])('with %s restores no session and deletes nothing', async (_case, stored) => {
    const { manager, store } = setUp({ stored });
    await manager.initialize();
    expect(manager.tokens).toBeNull();
    expect(Object.fromEntries(store.values)).toEqual(stored);
  });

  // Both cases fail in decoding, which initialize answers with wipe rather than expire. That path
  // deletes the two token keys and adds no event, and the preferences entry shows that other keys
  // survive.
  it.each([
    ['two segments', 'header.payload'],
    ['a text claim of another type', fakeJwt({ organizationId: { id: 1 } })],
  ])('deletes both tokens silently when the access token has %s', async (_case, access) => {
    const { manager, store, events } = setUp({
      stored: { [ACCESS_TOKEN_KEY]: access, [REFRESH_TOKEN_KEY]: 'refresh-1', user_prefs_v1: '{}' },
    });
    await manager.initialize();
    await settle();
    expect(manager.tokens).toBeNull();
    expect(Object.fromEntries(store.values)).toEqual({ user_prefs_v1: '{}' });
    expect(events).toEqual([]);
  });

  it('passes a storage error on', async () => {
    const { manager, store } = setUp();
    // The failure comes from reading, outside the try block that handles undecodable tokens, so it
    // reaches the caller instead of being taken for a missing session.
    store.failWhen(() => new Error('keystore locked'));
    await expect(manager.initialize()).rejects.toThrow('keystore locked');
  });
});

describe('setSession', () => {
  it('writes the access token, then the refresh token, and emits nothing', async () => {
    const { manager, store, events } = setUp();
    const pair = pairExpiringIn(3600);
    await manager.setSession(pair);
    await settle();
    expect(store.log).toEqual([`write ${ACCESS_TOKEN_KEY}`, `write ${REFRESH_TOKEN_KEY}`]);
    // Identity, not equality: the manager holds the very pair it was given once both writes have
    // succeeded.
    expect(manager.tokens).toBe(pair);
    expect(manager.claims?.expiresAt?.epochMilliseconds).toBe(NOW + 3_600_000);
    expect(events).toEqual([]);
  });

  // Decoding comes before the generation moves on and before any write is queued, so a bad token
  // cannot disturb the store or a session already held.
  it('refuses a token it cannot decode before storing anything', async () => {
    const { manager, store } = setUp();
    await expect(
      manager.setSession(new TokenPair({ accessToken: 'bad', refreshToken: 'r' })),
    ).rejects.toBeInstanceOf(JwtDecodeException);
    expect(store.log).toEqual([]);
    expect(manager.tokens).toBeNull();
  });
});

describe('getValidAccessToken and the one-minute rule', () => {
  it('answers null without a session', async () => {
    const { manager, executor } = setUp();
    expect(await manager.getValidAccessToken()).toBeNull();
    expect(executor).not.toHaveBeenCalled();
  });

  // The limit is strict: 60 seconds left is 60,000 ms, which is not less than the window, so the
  // token is used as it is; 59 seconds falls inside it. A token without an expiry cannot be shown
  // to be fresh, so it is renewed too.
  it.each([
    ['exactly 60 seconds left', 60, false],
    ['59 seconds left', 59, true],
    ['no expiry claim', null, true],
  ])('with %s refreshes: %s', async (_case, secondsLeft, refreshes) => {
    const pair =
      secondsLeft === null
        ? new TokenPair({ accessToken: fakeJwt({}), refreshToken: 'refresh-1' })
        : pairExpiringIn(secondsLeft);
    const renewed = pairExpiringIn(3600, 'refresh-2');
    const { manager, executor } = await signedIn(pair, { executor: async () => renewed });
    expect(manager.accessTokenExpiresSoon).toBe(refreshes);
    const token = await manager.getValidAccessToken();
    expect(token).toBe(refreshes ? renewed.accessToken : pair.accessToken);
    expect(executor).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    if (refreshes) expect(executor).toHaveBeenCalledWith('refresh-1');
  });

  // The token expires at NOW + 120,000. At NOW + 60,000 exactly 60,000 ms remain and it is still
  // served; one millisecond later 59,999 remain and the refresh runs. A clock value cached at
  // construction would miss the change.
  it('reads the clock at each call, so the same token crosses the boundary as time passes', async () => {
    let now = NOW;
    const store = new MemorySecureStore();
    const renewed = pairExpiringIn(3600, 'refresh-2');
    const executor = jest.fn(async () => renewed);
    const manager = new SessionManager({ store, refreshExecutor: executor, clock: () => now });
    const pair = pairExpiringIn(120);
    await manager.setSession(pair);
    now = NOW + 60_000;
    expect(await manager.getValidAccessToken()).toBe(pair.accessToken);
    now += 1;
    expect(await manager.getValidAccessToken()).toBe(renewed.accessToken);
    expect(executor).toHaveBeenCalledTimes(1);
  });

  it('sends ten callers of an expiring token through one refresh', async () => {
    const answer = deferred<TokenPair>();
    const { manager, executor, store } = await signedIn(pairExpiringIn(30), {
      executor: () => answer.promise,
    });
    // Each call runs synchronously as far as its await, so the first one sets the flight and the
    // other nine join it before the executor has answered.
    const tokens = Promise.all(Array.from({ length: 10 }, () => manager.getValidAccessToken()));
    const renewed = pairExpiringIn(3600, 'refresh-2');
    answer.resolve(renewed);
    expect(await tokens).toEqual(Array(10).fill(renewed.accessToken));
    expect(executor).toHaveBeenCalledTimes(1);
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBe('refresh-2');
  });

  // The rejection makes runRefresh expire the session and rethrow; getValidAccessToken then turns
  // that one error type into null, the same answer as for no session.
  it('answers null once a rejected refresh has expired the session', async () => {
    const { manager, events } = await signedIn(pairExpiringIn(10), {
      executor: async () => {
        throw new RefreshRejectedException('Refresh token rejected (HTTP 401)');
      },
    });
    expect(await manager.getValidAccessToken()).toBeNull();
    await settle();
    expect(events).toEqual(['sessionExpired']);
  });

  // Only a rejection ends the session. Any other executor error leaves memory and store untouched,
  // so a later call can try again with the same refresh token.
  it('passes a transient failure on and keeps the session', async () => {
    const pair = pairExpiringIn(10);
    const { manager, store } = await signedIn(pair, {
      executor: async () => {
        throw new RefreshTransientException('Refresh failed: socket hang up');
      },
    });
    await expect(manager.getValidAccessToken()).rejects.toBeInstanceOf(RefreshTransientException);
    expect(manager.tokens).toBe(pair);
    expect(store.values.get(ACCESS_TOKEN_KEY)).toBe(pair.accessToken);
  });
});

describe('refresh', () => {
  it('gives every concurrent caller the same pair from one executor call, then starts afresh', async () => {
    let calls = 0;
    const { manager, executor } = await signedIn(pairExpiringIn(3600), {
      // The counter is raised before it is used: the first call answers "refresh-2", the second
      // "refresh-3".
      executor: async () => pairExpiringIn(3600, `refresh-${++calls + 1}`),
    });
    const [a, b, c] = await Promise.all([manager.refresh(), manager.refresh(), manager.refresh()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(executor).toHaveBeenCalledTimes(1);
    // The flight is cleared in its finally step, before its callers resume, so this call starts a
    // second one. It sends "refresh-2", which shows that the token comes from the pair just
    // adopted.
    await manager.refresh();
    expect(executor).toHaveBeenCalledTimes(2);
    expect(executor).toHaveBeenLastCalledWith('refresh-2');
  });

  it('on rejection wipes both tokens, keeps other keys, then emits sessionExpired', async () => {
    const rejection = new RefreshRejectedException('Refresh token rejected (HTTP 401)');
    const { manager, store, events } = await signedIn(pairExpiringIn(3600), {
      executor: async () => {
        throw rejection;
      },
    });
    // This direct write is logged as well, which is why only the last two log entries are compared
    // below.
    await store.write('user_prefs_v1', '{}');
    const seenAtEvent: (string | null)[] = [];
    // Takes a snapshot of the store at the moment the event is heard; null means the refresh token
    // had already been deleted by then.
    manager.events.listen(() => seenAtEvent.push(store.values.get(REFRESH_TOKEN_KEY) ?? null));

    const results = await Promise.allSettled([manager.refresh(), manager.refresh()]);

    expect(results).toEqual([
      { status: 'rejected', reason: rejection },
      { status: 'rejected', reason: rejection },
    ]);
    expect(store.log.slice(-2)).toEqual([
      `delete ${ACCESS_TOKEN_KEY}`,
      `delete ${REFRESH_TOKEN_KEY}`,
    ]);
    expect(manager.tokens).toBeNull();
    expect(manager.claims).toBeNull();
    expect(Object.fromEntries(store.values)).toEqual({ user_prefs_v1: '{}' });
    await settle();
    expect(events).toEqual(['sessionExpired']);
    expect(seenAtEvent).toEqual([null]);
  });

  // The check for a refresh token throws before the executor's try block, so the error has the
  // rejected type without going through expire, and no event follows.
  it('fails as rejected without a refresh token, and expires nothing', async () => {
    const { manager, executor, events } = setUp();
    await expect(manager.refresh()).rejects.toThrow(
      new RefreshRejectedException('No refresh token'),
    );
    await settle();
    expect(executor).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  // The new token is decoded before adopt is called, so a failure here comes before any write and
  // the old pair stays both held and stored.
  it('keeps the session when the new access token cannot be decoded', async () => {
    const pair = pairExpiringIn(3600);
    const { manager, store } = await signedIn(pair, {
      executor: async () => new TokenPair({ accessToken: 'garbage', refreshToken: 'refresh-2' }),
    });
    await expect(manager.refresh()).rejects.toBeInstanceOf(JwtDecodeException);
    expect(manager.tokens).toBe(pair);
    expect(store.log).toEqual([]);
  });
});

describe('a write of the pair that fails', () => {
  const writeFailure = new Error('keystore full');
  // Returning an error makes the store operation fail with it, and null lets the operation
  // through. Only writes of the chosen key fail, so the clean-up can still delete.
  const failOn = (failing: string) => (operation: string, key: string) =>
    operation === 'write' && key === failing ? writeFailure : null;

  // When the refresh token fails, the access token has already been written and must be removed
  // again; when the access token fails, nothing was written. No session was held before, so
  // abandon emits no event in either case.
  it.each([
    ['the refresh token', REFRESH_TOKEN_KEY],
    ['the access token', ACCESS_TOKEN_KEY],
  ])(
    'at sign-in (%s) leaves no token stored, holds no session and is reported',
    async (_case, key) => {
      const { manager, store, events } = setUp({ stored: { user_prefs_v1: '{}' } });
      store.failWhen(failOn(key));
      await expect(manager.setSession(pairExpiringIn(3600))).rejects.toBe(writeFailure);
      expect(Object.fromEntries(store.values)).toEqual({ user_prefs_v1: '{}' });
      expect(manager.tokens).toBeNull();
      await settle();
      expect(events).toEqual([]);
    },
  );

  // The new access token is written before the refresh token fails, which would leave it beside
  // the old "refresh-1". Both keys are deleted instead, and because a session was held, its end is
  // announced.
  it('during a refresh leaves no mixed pair for the next launch and ends the session', async () => {
    const { manager, store, events } = await signedIn(pairExpiringIn(3600));
    store.failWhen(failOn(REFRESH_TOKEN_KEY));
    const results = await Promise.allSettled([manager.refresh(), manager.refresh()]);
    expect(results).toEqual([
      { status: 'rejected', reason: writeFailure },
      { status: 'rejected', reason: writeFailure },
    ]);
    expect(store.values.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(store.values.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(manager.tokens).toBeNull();
    await settle();
    expect(events).toEqual(['sessionExpired']);

    // With the store working again, a second manager on the same store stands for the next launch
    // and must find no pair to restore.
    store.failWhen(null);
    const relaunched = new SessionManager({
      store,
      refreshExecutor: async () => pairExpiringIn(3600),
      clock: () => NOW,
    });
    await relaunched.initialize();
    expect(relaunched.tokens).toBeNull();
  });

  it('reports the write failure even when the clean-up cannot delete either', async () => {
    const { manager, store } = await signedIn(pairExpiringIn(3600));
    // Deleting fails for both keys, and for other operations the rule falls back to failing the
    // refresh token's write. The caller must see that write error, not the one from the clean-up.
    store.failWhen((operation, key) =>
      operation === 'delete'
        ? new Error('cannot delete')
        : failOn(REFRESH_TOKEN_KEY)(operation, key),
    );
    await expect(manager.refresh()).rejects.toBe(writeFailure);
    expect(manager.tokens).toBeNull();
  });
});

describe('expire and logout', () => {
  it.each([
    ['expire', 'sessionExpired'],
    ['logout', 'loggedOut'],
  ] as const)(
    '%s forgets the session first, deletes access then refresh token, then emits %s',
    async (operation, event) => {
      const { manager, store, events } = await signedIn(pairExpiringIn(3600));
      // Not awaited on purpose: wipe clears the session synchronously, before the queued deletes
      // finish, so no caller can pick up the old token in between.
      const pending = manager[operation]();
      expect(manager.tokens).toBeNull();
      await pending;
      expect(store.log).toEqual([`delete ${ACCESS_TOKEN_KEY}`, `delete ${REFRESH_TOKEN_KEY}`]);
      await settle();
      expect(events).toEqual([event]);
    },
  );

  // The event is added in a finally block, so listeners hear of the end although the delete
  // rejected, and the caller still receives the store's error.
  it('still announces the end when the store fails to delete, and passes the error on', async () => {
    const { manager, store, events } = await signedIn(pairExpiringIn(3600));
    store.failWhen((operation) =>
      operation === 'delete' ? new Error('keystore unavailable') : null,
    );
    await expect(manager.logout()).rejects.toThrow('keystore unavailable');
    expect(manager.tokens).toBeNull();
    await settle();
    expect(events).toEqual(['loggedOut']);
  });
});

// Sign-in makes the generation 1 and the flight remembers it; ending the session makes it 2. When
// the answer arrives the numbers differ, so the new pair is not adopted.
describe('a refresh in flight when the session ends', () => {
  it.each(['logout', 'expire'] as const)(
    'stores nothing after %s and fails as rejected',
    async (operation) => {
      const answer = deferred<TokenPair>();
      const { manager, store, events } = await signedIn(pairExpiringIn(10), {
        executor: () => answer.promise,
      });
      const flight = manager.refresh();
      await manager[operation]();
      // The server's answer comes after the wipe has finished. Adopt stops at its first generation
      // check, and the flight fails as rejected although the executor succeeded.
      answer.resolve(pairExpiringIn(3600, 'refresh-2'));
      await expect(flight).rejects.toBeInstanceOf(RefreshRejectedException);
      expect(manager.tokens).toBeNull();
      expect(store.values.size).toBe(0);
      await settle();
      expect(events).toEqual([operation === 'logout' ? 'loggedOut' : 'sessionExpired']);
    },
  );

  it('leaves no token behind when sign-out comes while the new pair is being written', async () => {
    const { manager, store } = await signedIn(pairExpiringIn(10));
    const writeStarted = deferred<void>();
    const writeGate = deferred<void>();
    const write = store.write.bind(store);
    // Replaced after sign-in, so only the refresh's writes are held. The first write signals that
    // it has begun and waits at the gate; once open, the gate lets the second write straight
    // through.
    store.write = async (key, value) => {
      writeStarted.resolve();
      await writeGate.promise;
      await write(key, value);
    };
    const flight = manager.refresh();
    // Signing out before this point would stop adopt at its first check. Waiting makes the logout
    // land between the writes' start and their end, so its deletes queue behind them.
    await writeStarted.promise;
    const logout = manager.logout();
    writeGate.resolve();
    // The flight rejects while the logout resolves, so allSettled is needed to wait for both.
    await Promise.allSettled([flight, logout]);
    expect(manager.tokens).toBeNull();
    expect(store.values.size).toBe(0);
  });

  // The rejection belongs to a generation that has passed, so runRefresh rethrows it without
  // calling expire; otherwise "sessionExpired" would follow "loggedOut".
  it('does not expire the session again when the server rejects the refresh after sign-out', async () => {
    const answer = deferred<TokenPair>();
    const { manager, events } = await signedIn(pairExpiringIn(10), {
      executor: () => answer.promise,
    });
    const flight = manager.refresh();
    await manager.logout();
    answer.reject(new RefreshRejectedException('Refresh token rejected (HTTP 401)'));
    await expect(flight).rejects.toBeInstanceOf(RefreshRejectedException);
    await settle();
    expect(events).toEqual(['loggedOut']);
  });

  it('does not let the old refresh overwrite or serve a session signed in meanwhile', async () => {
    // One answer for each executor call, so the two flights can be completed independently and in
    // a chosen order.
    const answers = [deferred<TokenPair>(), deferred<TokenPair>()];
    let call = 0;
    const { manager, store } = await signedIn(pairExpiringIn(10), {
      executor: () => (answers[call++] as Deferred<TokenPair>).promise,
    });
    const oldFlight = manager.refresh();
    await manager.logout();
    const next = pairExpiringIn(20, 'refresh-next');
    await manager.setSession(next);
    // Logging out and signing in have both dropped the old flight, so this call starts its own
    // with "refresh-next" instead of joining the one still open.
    const newFlight = manager.refresh();
    expect(newFlight).not.toBe(oldFlight);
    // The old flight answers while the new one is still waiting. It carries generation 1 and the
    // current one is 3, so its pair is discarded and its callers get a rejection, not the next
    // session's token.
    answers[0]?.resolve(pairExpiringIn(3600, 'refresh-stale'));
    await expect(oldFlight).rejects.toBeInstanceOf(RefreshRejectedException);
    expect(manager.tokens).toBe(next);
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBe('refresh-next');
    const renewed = pairExpiringIn(3600, 'refresh-new');
    answers[1]?.resolve(renewed);
    expect(await newFlight).toBe(renewed);
  });
});
