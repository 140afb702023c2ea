/*
 * Checks the authentication repository against a scripted test server, from the request it sends
 * to the session it leaves behind. The setup puts one session manager, over an in-memory store,
 * behind both the authenticated client and the repository, so the store, the live tokens and the
 * recorded events can be inspected after a call. Answers are registered on the server before the
 * call that needs them. Failures are caught as values, and event checks wait for a timer turn
 * first. The last block runs a shared set of failure cases.
 */
import {
  buildTestApiClient,
  buildTestPreAuthClient,
  describeRepositoryFailures,
  reply,
  repositoryRig,
  type Reply,
} from '../../../test/support';
import { ApiFailure } from '@/core/api';
import { JwtDecodeException } from '@/core/auth/auth_errors';
import type { AuthEvent } from '@/core/auth/auth_event';
import { fakeJwt } from '../../../test/support/jwt_fixture';
import type { RefreshExecutor } from '@/core/auth/refresh_executor';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SessionManager } from '@/core/auth/session_manager';
import { TokenPair } from '@/core/auth/token_pair';
import { FormatError } from '@/core/json';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { AUTH_PATHS, AuthRepository, authRepositoryProvider } from './auth_repository';

/**
 * `exp` counts seconds while `Date.now()` gives milliseconds, hence the division; 3600 puts the
 * expiry an hour ahead, so these calls need no refresh. The `organizationId` claim is read back
 * after sign-in.
 */
const accessToken = fakeJwt({ exp: Date.now() / 1000 + 3600, organizationId: 'org-1' });
/**
 * The flat shape read by login and sign-up: both tokens sit beside `sessionId` and `user`. `type`
 * is in capitals here and is expected back as `person`.
 */
const signedInBody = {
  accessToken,
  refreshToken: 'refresh-1',
  sessionId: 's-1',
  user: { id: 'u-1', email: 'ada@example.com', firstName: 'Ada' },
  customer: { id: 'c-1', name: 'Ada Lovelace', type: 'PERSON' },
};
/**
 * The magic-link shape nests the pair under `tokens` and has neither a user nor a session id.
 */
const verifyBody = {
  tokens: { accessToken, refreshToken: 'refresh-1' },
  customer: { id: 'c-1' },
  message: 'Welcome',
};

const rig = repositoryRig(authRepositoryProvider);

/**
 * With `signedIn`, only the store is seeded; loading the pair into the session is left to
 * `initialize`. The stored refresh token is `refresh-0` while the sign-in bodies carry
 * `refresh-1`, so an old pair cannot pass for a new one.
 */
function setUp(options: { signedIn?: boolean; refreshExecutor?: RefreshExecutor } = {}) {
  const store = new MemorySecureStore(
    options.signedIn === true
      ? { [ACCESS_TOKEN_KEY]: accessToken, [REFRESH_TOKEN_KEY]: 'refresh-0' }
      : {},
  );
  // Unless a test brings its own executor, a refresh ends in a rejection, so a call that refreshes
  // by surprise gets no new tokens.
  const session = new SessionManager({
    store,
    refreshExecutor:
      options.refreshExecutor ?? (() => Promise.reject(new Error('no refresh expected'))),
    clock: Date.now,
  });
  const events: AuthEvent[] = [];
  session.events.listen((event) => events.push(event));
  // The authenticated client and the repository must share this session: the client takes the
  // bearer token from it and the repository starts and ends it. The pre-authentication client is
  // given none.
  const repository = new AuthRepository(
    buildTestPreAuthClient(rig.server),
    buildTestApiClient(rig.server, { session }).client,
    session,
  );
  return { store, session, events, repository };
}

/**
 * `initialize` has to finish before the setup is handed out, otherwise a first call could go out
 * without the stored token.
 */
async function signedInSetUp(options: { refreshExecutor?: RefreshExecutor } = {}) {
  const setup = setUp({ ...options, signedIn: true });
  await setup.session.initialize();
  return setup;
}

/**
 * A zero timer fires after the promise callbacks already queued, so events delivered through them
 * have reached the array. This matters most where no event is expected: checked at once, an empty
 * array could mean one still on its way.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Stands after the `try` block, since inside it the `catch` would return this error as if it
  // were the failure under test.
  throw new Error('the call succeeded');
}

describe('requests', () => {
  type Call = (repository: AuthRepository) => Promise<unknown>;
  // A row holds the title, the call, the path, the answer and the expected body. The blanks in `
  // pw ` must survive, and a login without a domain must leave its key out. The message-only calls
  // are answered with `null`, a text and a list, because they ignore the body's shape.
  it.each<[string, Call, string, Reply, unknown]>([
    [
      'login',
      (r) => r.login('ada@example.com', ' pw ', 'acme.example.com'),
      AUTH_PATHS.login,
      reply.ok(signedInBody),
      {
        email: 'ada@example.com',
        password: ' pw ',
        organizationDomain: 'acme.example.com',
      },
    ],
    [
      'login without a domain',
      (r) => r.login('ada@example.com', 'pw'),
      AUTH_PATHS.login,
      reply.ok(signedInBody),
      {
        email: 'ada@example.com',
        password: 'pw',
      },
    ],
    [
      'signUp',
      (r) => r.signUp('ada@example.com', 'Ada', 'Lovelace', 'acme.example.com', 'pw'),
      AUTH_PATHS.signUp,
      reply.ok(signedInBody),
      {
        email: 'ada@example.com',
        password: 'pw',
        firstName: 'Ada',
        lastName: 'Lovelace',
        organizationDomain: 'acme.example.com',
      },
    ],
    [
      'forgotPassword',
      (r) => r.forgotPassword('ada@example.com'),
      AUTH_PATHS.forgotPassword,
      reply.ok(null),
      {
        email: 'ada@example.com',
      },
    ],
    [
      'requestMagicLink',
      (r) => r.requestMagicLink('ada@example.com'),
      AUTH_PATHS.requestMagicLink,
      reply.ok('sent'),
      {
        email: 'ada@example.com',
      },
    ],
    [
      'resetPassword',
      (r) => r.resetPassword('t-1', 'new', 'new2'),
      AUTH_PATHS.resetPassword,
      reply.ok([1]),
      {
        token: 't-1',
        newPassword: 'new',
        confirmPassword: 'new2',
      },
    ],
    [
      'verifyMagicLink',
      (r) => r.verifyMagicLink('t-2'),
      AUTH_PATHS.verifyMagicLink,
      reply.ok(verifyBody),
      { token: 't-2' },
    ],
  ])(
    '%s posts its body, in key order, without a bearer token',
    async (_case, call, path, answer, body) => {
      // A session is present on purpose: with no token to send, a missing header would say nothing
      // about which client made the call.
      const { repository } = await signedInSetUp();
      rig.server.on('POST', path, answer);
      await call(repository);
      const [request] = rig.server.requestsTo('POST', path);
      // Compares the raw text, so key order counts as well as values: `signUp` takes the password
      // last yet sends it second. It also proves that a request was recorded, which the header
      // check relies on.
      expect(request?.rawBody).toBe(JSON.stringify(body));
      expect(request?.headers.authorization).toBeUndefined();
    },
  );

  it.each<[string, (repository: AuthRepository) => Promise<unknown>, string, string, unknown]>([
    ['me', (r) => r.me(), 'GET', AUTH_PATHS.me, null],
    ['logout', (r) => r.logout(), 'POST', AUTH_PATHS.logout, null],
    [
      'changePassword',
      (r) => r.changePassword('old', 'new'),
      'POST',
      AUTH_PATHS.changePassword,
      {
        currentPassword: 'old',
        newPassword: 'new',
      },
    ],
  ])('%s sends the bearer token', async (_case, call, method, path, body) => {
    const { repository } = await signedInSetUp();
    rig.server.on(method, path, reply.ok({ user: { id: 'u-1' } }));
    await call(repository);
    const [request] = rig.server.requestsTo(method, path);
    // `logout` and `changePassword` have ended the session by now, so the check uses the recorded
    // request and the shared constant, not the session's tokens.
    expect(request?.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(request?.body).toEqual(body);
  });
});

describe('login and signUp', () => {
  it.each([
    ['login', (r: AuthRepository) => r.login('ada@example.com', 'pw'), AUTH_PATHS.login],
    [
      'signUp',
      (r: AuthRepository) => r.signUp('ada@example.com', 'Ada', 'L', 'acme', 'pw'),
      AUTH_PATHS.signUp,
    ],
  ])('%s answers the payload and stores its session', async (_case, call, path) => {
    const { repository, store, session, events } = setUp();
    rig.server.on('POST', path, reply.ok(signedInBody));
    const payload = await call(repository);
    expect(payload.user.firstName).toBe('Ada');
    expect(payload.customer?.type).toBe('person');
    expect(payload.sessionId).toBe('s-1');
    expect(session.claims?.organizationId).toBe('org-1');
    expect(store.values.get(ACCESS_TOKEN_KEY)).toBe(accessToken);
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBe('refresh-1');
    await settle();
    expect(events).toEqual([]);
  });

  it.each([
    [
      'invalid credentials',
      reply.error(401, 'INVALID_CREDENTIALS', 'Invalid email or password'),
      'INVALID_CREDENTIALS',
      401,
    ],
    [
      'an ambiguous e-mail',
      reply.error(409, 'AMBIGUOUS_EMAIL', 'Several organisations'),
      'AMBIGUOUS_EMAIL',
      409,
    ],
  ])('fails with the ApiFailure of %s and stores nothing', async (_case, answer, code, status) => {
    const { repository, store } = setUp();
    rig.server.on('POST', AUTH_PATHS.login, answer);
    const failure = await failureOf(repository.login('ada@example.com', 'pw'));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ code, statusCode: status, requestId: 'req-test' });
    expect(store.values.size).toBe(0);
  });

  // The first two rows stop at the check that the body is an object, which names the kind it got.
  // The third is an object and fails one step later, listing the missing fields and the keys
  // present. Both steps come before the session is stored.
  it.each<[string, Reply, string]>([
    [
      'a list body',
      reply.ok([signedInBody]),
      'Expected a JSON object body from /customer-auth/login, got array',
    ],
    [
      'a null body',
      reply.ok(null),
      'Expected a JSON object body from /customer-auth/login, got null',
    ],
    [
      'a body without session id and user',
      reply.ok({ accessToken, refreshToken: 'r' }),
      'Flat auth response is missing required field(s): sessionId, user — keys present: accessToken, refreshToken',
    ],
  ])('fails with a format error for %s and stores nothing', async (_case, answer, message) => {
    const { repository, store, session } = setUp();
    rig.server.on('POST', AUTH_PATHS.login, answer);
    const failure = await failureOf(repository.login('ada@example.com', 'pw'));
    expect(failure).toBeInstanceOf(FormatError);
    expect((failure as Error).message).toBe(message);
    expect(store.values.size).toBe(0);
    expect(session.tokens).toBeNull();
  });

  it('refuses an access token it cannot decode and stores nothing', async () => {
    const { repository, store } = setUp();
    // Has all the required fields, so the refusal must come from decoding the token, and it has to
    // come before either token is written.
    rig.server.on(
      'POST',
      AUTH_PATHS.login,
      reply.ok({ ...signedInBody, accessToken: 'not-a-jwt' }),
    );
    expect(await failureOf(repository.login('ada@example.com', 'pw'))).toBeInstanceOf(
      JwtDecodeException,
    );
    expect(store.values.size).toBe(0);
  });
});

describe('message-only calls', () => {
  it.each([
    ['forgotPassword', (r: AuthRepository) => r.forgotPassword('a@b.c'), AUTH_PATHS.forgotPassword],
    [
      'requestMagicLink',
      (r: AuthRepository) => r.requestMagicLink('a@b.c'),
      AUTH_PATHS.requestMagicLink,
    ],
    [
      'resetPassword',
      (r: AuthRepository) => r.resetPassword('t', 'p', 'p'),
      AUTH_PATHS.resetPassword,
    ],
  ])('%s fails with the ApiFailure of the server', async (_case, call, path) => {
    const { repository } = setUp();
    rig.server.on(
      'POST',
      path,
      reply.error(429, 'RATE_LIMIT_EXCEEDED', 'Slow down', { headers: { 'retry-after': '30' } }),
    );
    // The header counts in seconds and the failure in milliseconds: 30 becomes 30 × 1000 = 30,000.
    expect(await failureOf(call(repository))).toMatchObject({
      code: 'RATE_LIMIT_EXCEEDED',
      retryAfter: 30_000,
    });
  });
});

describe('verifyMagicLink', () => {
  it('answers the result and stores its session', async () => {
    const { repository, session } = setUp();
    rig.server.on('POST', AUTH_PATHS.verifyMagicLink, reply.ok(verifyBody));
    const result = await repository.verifyMagicLink('t-1');
    expect(result.message).toBe('Welcome');
    expect(result.customer?.id).toBe('c-1');
    expect(session.tokens?.equals(new TokenPair(verifyBody.tokens))).toBe(true);
  });

  it.each<[string, Reply, string]>([
    [
      'a text body',
      reply.ok('ok'),
      'Expected a JSON object body from /customer-auth/verify-magic-link, got string',
    ],
    [
      'no tokens',
      reply.ok({ customer: {} }),
      'Magic-link verify response has no "tokens" object — keys present: customer',
    ],
  ])('fails with a format error for %s and stores nothing', async (_case, answer, message) => {
    const { repository, store } = setUp();
    rig.server.on('POST', AUTH_PATHS.verifyMagicLink, answer);
    const failure = await failureOf(repository.verifyMagicLink('t-1'));
    expect(failure).toEqual(new FormatError(message));
    expect(store.values.size).toBe(0);
  });
});

describe('me', () => {
  it('reads the user from the body', async () => {
    const { repository } = await signedInSetUp();
    rig.server.on('GET', AUTH_PATHS.me, reply.ok({ user: signedInBody.user }));
    const user = await repository.me();
    expect(user.email).toBe('ada@example.com');
  });

  // The first two bodies are objects, so they pass the first check and fail the second: neither an
  // id at the top level nor a text under `user` counts as a user. The list fails the first check,
  // hence its different message.
  it.each<[string, Reply, string]>([
    ['no user', reply.ok({ id: 'u-1' }), '/customer-auth/me response has no "user" object'],
    [
      'a user that is a text',
      reply.ok({ user: 'u-1' }),
      '/customer-auth/me response has no "user" object',
    ],
    ['a list body', reply.ok([]), 'Expected a JSON object body from /customer-auth/me, got array'],
  ])('fails with a format error for %s', async (_case, answer, message) => {
    const { repository } = await signedInSetUp();
    rig.server.on('GET', AUTH_PATHS.me, answer);
    expect(await failureOf(repository.me())).toEqual(new FormatError(message));
  });
});

describe('logout', () => {
  // The 500 answer and the dropped connection both reach the repository as an `ApiFailure`, which
  // `logout` swallows. The call is therefore awaited directly, and a rejection would fail the
  // test.
  it.each<[string, Reply]>([
    ['the server agrees', reply.ok(null)],
    ['the server fails', reply.error(500, 'INTERNAL_ERROR', 'Boom')],
    ['the device is offline', reply.drop()],
  ])('ends the local session when %s', async (_case, answer) => {
    const { repository, store, session, events } = await signedInSetUp();
    rig.server.on('POST', AUTH_PATHS.logout, answer);
    await repository.logout();
    expect(session.tokens).toBeNull();
    expect(store.values.size).toBe(0);
    await settle();
    expect(events).toEqual(['loggedOut']);
  });

  it('ends the local session even when the call fails for another reason, then passes that on', async () => {
    // Five seconds before its expiry, the token leads the call into a refresh, and the executor
    // rejects with a plain `Error`. As that is no `ApiFailure`, `logout` keeps it, ends the
    // session and only then throws it.
    const stale = fakeJwt({ exp: Date.now() / 1000 + 5 });
    const { repository, store, session, events } = setUp({
      refreshExecutor: () => Promise.reject(new Error('keystore unavailable')),
    });
    await session.setSession(new TokenPair({ accessToken: stale, refreshToken: 'refresh-0' }));
    expect(await failureOf(repository.logout())).toEqual(new Error('keystore unavailable'));
    expect(session.tokens).toBeNull();
    expect(store.values.size).toBe(0);
    await settle();
    expect(events).toEqual(['loggedOut']);
  });
});

describe('changePassword', () => {
  it('expires the session after a successful change', async () => {
    const { repository, store, events } = await signedInSetUp();
    rig.server.on('POST', AUTH_PATHS.changePassword, reply.ok({ message: 'Password changed' }));
    await repository.changePassword('old', 'new');
    expect(store.values.size).toBe(0);
    await settle();
    // The repository calls `expire` here and not `logout`, and listeners can tell the two apart by
    // the event.
    expect(events).toEqual(['sessionExpired']);
  });

  it('keeps the session when the change fails', async () => {
    const { repository, session, events } = await signedInSetUp();
    rig.server.on(
      'POST',
      AUTH_PATHS.changePassword,
      reply.error(400, 'INVALID_PASSWORD', 'Wrong password'),
    );
    expect(await failureOf(repository.changePassword('wrong', 'new'))).toMatchObject({
      code: 'INVALID_PASSWORD',
    });
    // The failed request rejects before `expire` is reached, so the seeded token is still in place
    // and no event follows.
    expect(session.tokens?.accessToken).toBe(accessToken);
    await settle();
    expect(events).toEqual([]);
  });
});

// logout is left out: it ends the local session whatever the server or the transport answers.
describe('with a signed-in session', () => {
  let repository: AuthRepository;
  beforeEach(async () => {
    ({ repository } = await signedInSetUp());
  });

  // `repository` is still unassigned while the tests are being declared, so it is handed over
  // inside a function that can read it later. `me` and `changePassword` are why the session must
  // be signed in.
  describeRepositoryFailures(
    'AuthRepository failures',
    () => ({ server: rig.server, repository }),
    [
      ['login', 'POST', AUTH_PATHS.login, (r) => r.login('ada@example.com', 'pw')],
      [
        'signUp',
        'POST',
        AUTH_PATHS.signUp,
        (r) => r.signUp('ada@example.com', 'Ada', 'L', 'acme', 'pw'),
      ],
      ['forgotPassword', 'POST', AUTH_PATHS.forgotPassword, (r) => r.forgotPassword('a@b.c')],
      ['requestMagicLink', 'POST', AUTH_PATHS.requestMagicLink, (r) => r.requestMagicLink('a@b.c')],
      ['resetPassword', 'POST', AUTH_PATHS.resetPassword, (r) => r.resetPassword('t', 'p', 'p')],
      ['verifyMagicLink', 'POST', AUTH_PATHS.verifyMagicLink, (r) => r.verifyMagicLink('t-1')],
      ['me', 'GET', AUTH_PATHS.me, (r) => r.me()],
      ['changePassword', 'POST', AUTH_PATHS.changePassword, (r) => r.changePassword('old', 'new')],
    ],
    { status: 500, code: 'INTERNAL_ERROR', message: 'Boom', requestId: 'req-1' },
  );
});
