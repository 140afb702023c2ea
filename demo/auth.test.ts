/*
 * Tests sign-in, tokens, mailed links and sign-up by driving the app's own auth client against a
 * demo server. Every test gets a new rig, whose clock can be moved forward to reach expiries and
 * lock ends without waiting. rig.app() gives a client to sign in with, while rig.raw sends plain
 * requests that bypass the client's session handling. Expected times follow from the settings
 * passed to the rig.
 */
import { ApiFailure } from '@/core/api/api_failure';
import { defaultRefreshExecutor } from '@/core/api';
import { JwtClaims, RefreshRejectedException } from '@/core/auth';
import { DEMO_SIGN_IN } from './seed';
import { failureOf, startDemoRig, type DemoRig } from './test_rig';

/**
 * Has to satisfy the server's password rule, which 'short' fails in the tests below, and differ
 * from the seeded password.
 */
const NEW_PASSWORD = 'Another-Secret-42!';

let rig: DemoRig;

beforeEach(async () => {
  // The tests depend on these numbers: the fifth wrong password locks, the lock lasts 120 seconds,
  // and an access token lives for 300.
  rig = await startDemoRig({
    lockoutThreshold: 5,
    lockoutSeconds: 120,
    accessTokenTtlSeconds: 300,
  });
});

afterEach(() => rig.close());

/**
 * The instance check runs before the cast, so a failure of another kind stops the test here and
 * not at a confusing property access later.
 */
async function apiFailureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  const error = await failureOf(promise);
  expect(error).toBeInstanceOf(ApiFailure);
  return error as ApiFailure;
}

/** The status of a request made with this access token alone, outside the app's client. */
async function statusWith(accessToken: string): Promise<{ status: number; code: unknown }> {
  const response = await rig.raw.get('/api/v1/customer-auth/me', {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  // The optional chain leaves code undefined when the body carries no error, as with a 200 answer.
  return { status: response.status, code: response.data?.error?.code };
}

describe('password sign-in', () => {
  test('an e-mail of two organisations is ambiguous until a domain names one of them', async () => {
    const app = rig.app();
    const failure = await apiFailureOf(app.auth.login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password));
    expect(failure.statusCode).toBe(409);
    expect(failure.isAmbiguousEmail).toBe(true);
    // The refused sign-in must not leave tokens behind in the client.
    expect(app.session.tokens).toBeNull();

    const first = await app.auth.login(
      DEMO_SIGN_IN.email,
      DEMO_SIGN_IN.password,
      'harbourline.test',
    );
    // Uses a second client, so the two sign-ins do not share a session.
    const other = await rig
      .app()
      .auth.login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password, 'maplestone.test');
    expect([first.user.organizationId, other.user.organizationId]).toEqual([
      'org_harbourline',
      'org_maplestone',
    ]);
    // The same e-mail and password lead to separate customer records, one per organisation.
    expect(first.customer?.id).not.toBe(other.customer?.id);
  });

  test('the access token carries the claims the app reads and lives as long as configured', async () => {
    const { session } = await rig.signIn();
    const claims = JwtClaims.decode(session.tokens?.accessToken ?? '');
    expect(claims.organizationId).toBe('org_harbourline');
    expect(claims.customerId).toBe('cus_camille');
    expect(claims.userId).toBe('usr_camille');
    expect(claims.sessionId).toMatch(/^ses_/);
    // A precision of -4 allows a difference of under 5000 ms (10^4 / 2), which leaves room for
    // time passing or rounding between issuing the token and reading the clock.
    expect((claims.expiresAt?.epochMilliseconds ?? 0) - rig.clock()).toBeCloseTo(300_000, -4);
  });

  test('wrong passwords lock sign-in, the right one included, until the lock runs out', async () => {
    const { auth } = rig.app();
    const attempt = (password: string) =>
      apiFailureOf(auth.login(DEMO_SIGN_IN.email, password, DEMO_SIGN_IN.organizationDomain));
    // Four failures stay one below the threshold of 5, so each still gets the ordinary credentials
    // error.
    for (let count = 1; count <= 4; count += 1) {
      expect((await attempt('wrong')).code).toBe('INVALID_CREDENTIALS');
    }
    // The fifth failure is itself answered with the lock. retryAfter is in milliseconds, so the
    // configured 120 seconds appear as 120,000.
    const locked = await attempt('wrong');
    expect([locked.statusCode, locked.isRateLimited, locked.retryAfter]).toEqual([
      423,
      true,
      120_000,
    ]);

    rig.clock.advance(30_000);
    // The right password is refused as well. The remaining wait is 120 - 30 = 90 seconds, which
    // shows that an attempt during the lock does not start it afresh.
    const stillLocked = await attempt(DEMO_SIGN_IN.password);
    expect([stillLocked.statusCode, stillLocked.retryAfter]).toEqual([423, 90_000]);

    // 30 and 90 seconds together make up the full 120, after which the right password works again.
    rig.clock.advance(90_000);
    const payload = await auth.login(
      DEMO_SIGN_IN.email,
      DEMO_SIGN_IN.password,
      DEMO_SIGN_IN.organizationDomain,
    );
    expect(payload.user.id).toBe('usr_camille');
  });

  test('an unknown e-mail and a wrong password get the same answer', async () => {
    const { auth } = rig.app();
    const unknown = await apiFailureOf(auth.login('nobody@example.com', DEMO_SIGN_IN.password));
    const wrong = await apiFailureOf(
      auth.login(DEMO_SIGN_IN.email, 'wrong', DEMO_SIGN_IN.organizationDomain),
    );
    // Compares the two failures with each other and not with fixed values: the point is that
    // status and code do not reveal whether an account exists.
    expect([unknown.statusCode, unknown.code]).toEqual([wrong.statusCode, wrong.code]);
  });
});

describe('tokens and sessions', () => {
  test('an expired access token is answered with 401', async () => {
    const { session } = await rig.signIn();
    const token = session.tokens?.accessToken ?? '';
    expect((await statusWith(token)).status).toBe(200);
    // One second past the configured 300.
    rig.clock.advance(301_000);
    expect(await statusWith(token)).toEqual({ status: 401, code: 'TOKEN_EXPIRED' });
  });

  test('the app refreshes on a 401 and goes on with a rotated refresh token', async () => {
    const app = await rig.signIn();
    // Kept before the refresh, because the client's session holds the new tokens afterwards.
    const before = app.session.tokens;
    await rig.raw.post('/demo/expire-tokens');
    // The call succeeds although the access token was just expired, so the client must have
    // refreshed and repeated the request by itself.
    const user = await app.auth.me();
    expect(user.id).toBe('usr_camille');
    expect(app.session.tokens?.refreshToken).not.toBe(before?.refreshToken);
    expect(app.session.tokens?.accessToken).not.toBe(before?.accessToken);
  });

  test('a rotated refresh token is refused, and its reuse ends the session', async () => {
    const { session } = await rig.signIn();
    // Calling the executor directly keeps the client's session out of it, so the test decides
    // which refresh token is sent and when.
    const refresh = defaultRefreshExecutor(rig.demo.apiBaseUrl);
    const first = session.tokens?.refreshToken ?? '';
    const second = await refresh(first);
    expect(second.refreshToken).not.toBe(first);
    // Sending the replaced token again is the reuse. The order matters: the next two checks show
    // that this also ended the newer refresh token and the access token issued with it, though
    // neither had been misused.
    expect(await failureOf(refresh(first))).toBeInstanceOf(RefreshRejectedException);
    expect(await failureOf(refresh(second.refreshToken))).toBeInstanceOf(RefreshRejectedException);
    expect((await statusWith(second.accessToken)).status).toBe(401);
  });

  test('signing out revokes the session on the server', async () => {
    const app = await rig.signIn();
    // Taken before logout, which sets the client's tokens to null; they are needed to show that
    // the server refuses them too.
    const tokens = app.session.tokens;
    await app.auth.logout();
    expect(app.session.tokens).toBeNull();
    expect(await statusWith(tokens?.accessToken ?? '')).toEqual({
      status: 401,
      code: 'SESSION_EXPIRED',
    });
    const refresh = defaultRefreshExecutor(rig.demo.apiBaseUrl);
    expect(await failureOf(refresh(tokens?.refreshToken ?? ''))).toBeInstanceOf(
      RefreshRejectedException,
    );
  });

  test('a password change ends every session of the account and takes the new password', async () => {
    const phone = await rig.signIn();
    // A second session of the same account, there to show that the change reaches beyond the
    // client that makes it.
    const laptop = await rig.signIn();
    const laptopToken = laptop.session.tokens?.accessToken ?? '';

    // A wrong current password is expected as 400, not as the 401 that would set off a token
    // refresh.
    const wrong = await apiFailureOf(phone.auth.changePassword('not-it', NEW_PASSWORD));
    expect([wrong.statusCode, wrong.code]).toEqual([400, 'INVALID_CREDENTIALS']);
    // The current password is right here, so the only field reported is the new one. Neither
    // failed attempt may change anything, as the successful call below still uses the old
    // password.
    const weak = await apiFailureOf(phone.auth.changePassword(DEMO_SIGN_IN.password, 'short'));
    expect(Object.keys(weak.details.fields as object)).toEqual(['newPassword']);

    await phone.auth.changePassword(DEMO_SIGN_IN.password, NEW_PASSWORD);
    expect(phone.session.tokens).toBeNull();
    // The clock has not been moved, so the 401 comes from the ended session and not from expiry.
    expect((await statusWith(laptopToken)).status).toBe(401);
    const old = await apiFailureOf(
      rig
        .app()
        .auth.login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password, DEMO_SIGN_IN.organizationDomain),
    );
    expect(old.code).toBe('INVALID_CREDENTIALS');
    await rig.app().auth.login(DEMO_SIGN_IN.email, NEW_PASSWORD, DEMO_SIGN_IN.organizationDomain);
  });
});

interface OutboxMail {
  readonly kind: string;
  readonly to: string;
  readonly link: string;
  readonly appPath: string;
  readonly code: string;
  readonly organizationName: string;
}

async function outbox(): Promise<OutboxMail[]> {
  // The first data is the response body, the second the envelope the API puts around its results.
  return (await rig.raw.get('/demo/outbox')).data.data.mails as OutboxMail[];
}

describe('mailed links', () => {
  test('a magic link is mailed per organisation, in the form the app admits, and works once', async () => {
    const app = rig.app();
    // No domain is given, so each of the two organisations holding this e-mail sends its own mail.
    await app.auth.requestMagicLink(DEMO_SIGN_IN.email);
    const mails = await outbox();
    // Sorted because the order of the mails is not part of what is tested.
    expect(mails.map((mail) => mail.organizationName).sort()).toEqual([
      'Harbourline Home Services',
      'Maple & Stone Landscaping',
    ]);
    const mail = mails.find((candidate) => candidate.organizationName.startsWith('Harbourline'));
    const link = new URL(mail?.link ?? '');
    expect([link.protocol, link.host, link.pathname]).toEqual([
      'https:',
      'portal.velmora.test',
      '/customer/magic-link/verify',
    ]);
    // searchParams.get returns the decoded value, so it is compared with the plain code, while the
    // app path below has to contain the encoded form.
    expect(link.searchParams.get('token')).toBe(mail?.code);
    expect(mail?.appPath).toBe(`/magic-link/verify?token=${encodeURIComponent(mail?.code ?? '')}`);

    // The code alone settles the organisation: no domain is passed, yet the session belongs to the
    // one whose mail was picked.
    const result = await app.auth.verifyMagicLink(mail?.code ?? '');
    expect(result.customer?.id).toBe('cus_camille');
    expect(JwtClaims.decode(app.session.tokens?.accessToken ?? '').organizationId).toBe(
      'org_harbourline',
    );
    // A new client tries the same code, so the refusal comes from the server and not from anything
    // the first client remembers.
    const again = await apiFailureOf(rig.app().auth.verifyMagicLink(mail?.code ?? ''));
    expect([again.statusCode, again.code]).toEqual([400, 'INVALID_TOKEN']);
  });

  test('a fourth link within the hour is refused with the time to wait', async () => {
    const { auth } = rig.app();
    // The requests go out at minutes 0, 1 and 2, and the clock stands at minute 3 for the fourth.
    // The first leaves the one-hour window at minute 60, so 57 minutes remain.
    for (let count = 0; count < 3; count += 1) {
      await auth.requestMagicLink(DEMO_SIGN_IN.email);
      rig.clock.advance(60_000);
    }
    const limited = await apiFailureOf(auth.requestMagicLink(DEMO_SIGN_IN.email));
    expect([limited.statusCode, limited.isRateLimited, limited.retryAfter]).toEqual([
      429,
      true,
      57 * 60_000,
    ]);
  });

  test('a reset code sets a new password once and ends the sessions', async () => {
    const signedIn = await rig.signIn();
    // Kept so that the session opened before the reset can be checked after it.
    const token = signedIn.session.tokens?.accessToken ?? '';
    const { auth } = rig.app();
    await auth.forgotPassword(DEMO_SIGN_IN.email);
    const mail = (await outbox()).find((candidate) =>
      candidate.organizationName.startsWith('Harbourline'),
    );
    expect(new URL(mail?.link ?? '').pathname).toBe('/customer/reset-password');

    // A mismatch must not use up the code, since the next call succeeds with the same one.
    const mismatch = await apiFailureOf(
      auth.resetPassword(mail?.code ?? '', NEW_PASSWORD, 'other'),
    );
    expect(Object.keys(mismatch.details.fields as object)).toEqual(['confirmPassword']);
    await auth.resetPassword(mail?.code ?? '', NEW_PASSWORD, NEW_PASSWORD);
    expect((await statusWith(token)).status).toBe(401);
    // Both passwords match and are acceptable, so the used code is the one thing left to refuse.
    const reused = await apiFailureOf(
      auth.resetPassword(mail?.code ?? '', NEW_PASSWORD, NEW_PASSWORD),
    );
    expect(reused.code).toBe('INVALID_TOKEN');
    await rig.app().auth.login(DEMO_SIGN_IN.email, NEW_PASSWORD, DEMO_SIGN_IN.organizationDomain);
  });
});

describe('sign-up', () => {
  test('field problems come back as 422 with one message per field', async () => {
    // The first name is a single space, which counts as missing. The last name and domain are
    // valid and so must be absent from the reported fields.
    const failure = await apiFailureOf(
      rig.app().auth.signUp('not-an-email', ' ', 'Lee', 'harbourline.test', 'short'),
    );
    expect([failure.statusCode, failure.code]).toEqual([422, 'VALIDATION_ERROR']);
    expect(Object.keys(failure.details.fields as object).sort()).toEqual([
      'email',
      'firstName',
      'password',
    ]);
  });

  test('an unknown organisation domain is reported as such', async () => {
    // All the other fields are valid, so the unknown domain is the only reason to refuse.
    const failure = await apiFailureOf(
      rig.app().auth.signUp('sam@example.com', 'Sam', 'Lee', 'nowhere.test', NEW_PASSWORD),
    );
    expect([failure.statusCode, failure.code]).toEqual([404, 'ORGANIZATION_NOT_FOUND']);
  });

  test('a new account is signed in, and its e-mail cannot sign up twice', async () => {
    const app = rig.app();
    const payload = await app.auth.signUp(
      'sam@example.com',
      'Sam',
      'Lee',
      'harbourline.test',
      NEW_PASSWORD,
    );
    expect(payload.customer?.name).toBe('Sam Lee');
    // The token held by the client must name the customer just created, which shows that signing
    // up also signs in.
    expect(JwtClaims.decode(app.session.tokens?.accessToken ?? '').customerId).toBe(
      payload.customer?.id,
    );
    // The e-mail differs from the first only in letter case, so this also checks that addresses
    // are compared without regard to case.
    const twice = await apiFailureOf(
      rig.app().auth.signUp('SAM@example.com', 'Sam', 'Lee', 'harbourline.test', NEW_PASSWORD),
    );
    expect(Object.keys(twice.details.fields as object)).toEqual(['email']);
  });
});
