// Answers a misbehaving server may give, through the app's client and repositories against the
// stand-in server: each must end in the error or value the app declares for it, never in a
// RangeError or a TypeError, and quickly.
import type { AxiosInstance } from 'axios';

import { ApiFailure, requestData } from '@/core/api';
import { SessionManager, TokenPair } from '@/core/auth';
import { FormatError, MAX_JSON_DEPTH } from '@/core/json';
import { DecimalConverter } from '@/core/decimal';
import { MemorySecureStore } from './support/memory_secure_store';
import { paymentTermsFromJson } from '@/data/models/invoice/payment_terms';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { CustomerProfileRepository } from '@/data/repositories/customer_profile_repository';
import { DashboardRepository } from '@/data/repositories/dashboard_repository';
import { InvoiceRepository } from '@/data/repositories/invoice_repository';
import { WebsiteServicesRepository } from '@/data/repositories/website_services_repository';
import {
  buildTestApiClient,
  buildTestPreAuthClient,
  reply,
  startPortalServer,
  type PortalServer,
  type Reply,
} from './support';
import { fakeJwt } from './support/jwt_fixture';

/**
 * Milliseconds allowed for the fastest try; `timed` also uses it to decide whether another try is
 * needed.
 */
const TIME_LIMIT_MS = 50;

/** JSON text of objects nested `depth` deep around a number. */
function nested(depth: number): string {
  // `nested(2)` is `{"k":{"k":1}}`. The text is put together by repetition, so even a great depth
  // needs no recursion here.
  return `${'{"k":'.repeat(depth)}1${'}'.repeat(depth)}`;
}

/** A success envelope around a body given as JSON text, so that no serialiser walks it. */
function okText(data: string, headers: Record<string, string> = {}): Reply {
  const body = `{"success":true,"data":${data},"meta":{"requestId":"req-ok"}}`;
  return reply.raw(200, body, 'application/json; charset=utf-8', headers);
}

/**
 * Unlike `okText`, this takes the whole envelope, because the cases need it malformed in places or
 * with members left out.
 */
function errorText(status: number, body: string, headers: Record<string, string> = {}): Reply {
  return reply.raw(status, body, 'application/json; charset=utf-8', headers);
}

/**
 * Valid by itself, with neither a `balance` nor `paymentTerms`, so that an error in an invoice
 * case can only come from the member the case adds.
 */
const INVOICE = JSON.stringify({
  id: 'inv_1',
  invoiceNumber: 'INV-0001',
  status: 'SENT',
  issueDate: '2026-03-01T00:00:00Z',
  dueDate: '2026-03-31',
  subtotal: '100.00',
  taxTotal: 13,
  total: '113.00',
  amountPaid: '0',
  amountDue: '113.00',
  currency: 'CAD',
});

/** The invoice with one more member, given as JSON text. */
function invoiceWith(member: string): string {
  // Cuts off the invoice's closing brace, appends the member and closes both objects again:
  // `"a":1` ends up as the last member inside `invoice`. The member must not repeat a key already
  // there.
  return `{"invoice":${INVOICE.slice(0, -1)},${member}}}`;
}

let server: PortalServer;
let client: AxiosInstance;

beforeAll(async () => {
  server = await startPortalServer();
  client = buildTestApiClient(server).client;
  // The first request opens the connection; the timings below are of the answers alone.
  server.on('GET', '/warm-up', reply.ok(null));
  await requestData(client, { url: '/warm-up' });
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * The outcome of the last of up to three tries, and the shortest time one took: a pause of the
 * machine (another test's work, a collection of garbage) is not the app's, while a slow path is
 * slow at every try.
 */
async function timed<T>(attempt: () => Promise<T>): Promise<{ outcome: T; elapsed: number }> {
  // Starting at infinity lets the loop run at least once and makes the first measured time the
  // shortest so far.
  let elapsed = Infinity;
  let outcome: T | undefined;
  // Stops at the first try under the limit: times of 80 and 30 end after two tries with 30, while
  // 80, 70 and 60 use all three and report 60, which then fails the caller's check. The attempt
  // may therefore run up to three times and must be repeatable.
  for (let tries = 0; tries < 3 && elapsed >= TIME_LIMIT_MS; tries += 1) {
    const started = performance.now();
    outcome = await attempt();
    elapsed = Math.min(elapsed, performance.now() - started);
  }
  // The cast holds because at least one try has run; `outcome` may still be undefined if that is
  // what the attempt gave.
  return { outcome: outcome as T, elapsed };
}

/** What the call gave, as a value or the error it failed with. */
async function outcomeOf(
  call: () => Promise<unknown>,
): Promise<{ value?: unknown; error?: unknown }> {
  try {
    // The `await` has to be inside the `try`: returning the bare promise would let a rejection
    // pass the `catch` and reach the caller.
    return { value: await call() };
  } catch (error) {
    return { error };
  }
}

/**
 * A case expects either a value or an error; the test tells them apart by which key is present.
 */
type Expectation =
  { readonly value: (value: unknown) => void } | { readonly error: (error: unknown) => void };

const formatError =
  (message: string | RegExp) =>
  (error: unknown): void => {
    expect(error).toBeInstanceOf(FormatError);
    // Given a string, `toMatch` looks for it anywhere in the message, so a case need not spell out
    // the full text.
    expect((error as Error).message).toMatch(message);
  };

const failure =
  (fields: Partial<ApiFailure>) =>
  (error: unknown): void => {
    expect(error).toBeInstanceOf(ApiFailure);
    // Compares only the fields a case names; the others, such as the message, are left open.
    expect(error).toMatchObject(fields);
  };

/**
 * The message names the field where the nesting was found, so a case also proves which check
 * refused the answer.
 */
const tooDeep = (where: string) =>
  formatError(`${where}: JSON nested deeper than ${MAX_JSON_DEPTH} levels`);

/**
 * These are functions because `client` is assigned in `beforeAll`, after the table below has been
 * built; a repository created here directly would get undefined.
 */
const profile = () => new CustomerProfileRepository(client).profile();
const dashboard = () => new DashboardRepository(client).kpis();
const domainStatus = () => new WebsiteServicesRepository(client).domainStatus();
const invoice = () => new InvoiceRepository(client).byId('inv_1');

const PROFILE = '/customers/me';
const DASHBOARD = '/customers/me/dashboard';
const DOMAIN = '/customers/me/domain/status';
/**
 * The last segment has to be the id that `invoice` asks for, or the call would miss the registered
 * answer.
 */
const INVOICE_PATH = '/customers/me/invoices/inv_1';

describe('hostile answers', () => {
  // Each row gives a name, the request to answer, the answer, the call and the expected outcome.
  // The depth limit applies to the free-form value: the envelope and the objects above `theme`
  // don't count against it, so a value exactly at the limit is read and one level more is refused.
  // Other rows sit at an edge too: a retry-after of 86401 is one second over a day and becomes
  // null, and 1.5e00…02 is 1.5 × 10², read as 150, since leading zeros add nothing to an exponent.
  test.each<[string, string, string, Reply, () => Promise<unknown>, Expectation]>([
    [
      'profile preferences nested as deep as the limit',
      'GET',
      PROFILE,
      okText(`{"customer":{"id":"c1","preferences":{"theme":${nested(MAX_JSON_DEPTH)}}}}`),
      profile,
      { value: (value) => expect(value).toMatchObject({ preferences: { theme: { k: {} } } }) },
    ],
    [
      'profile preferences one level beyond the limit',
      'GET',
      PROFILE,
      okText(`{"customer":{"id":"c1","preferences":{"theme":${nested(MAX_JSON_DEPTH + 1)}}}}`),
      profile,
      { error: tooDeep('CustomerProfile.preferences') },
    ],
    [
      'profile preferences nested 5,000 deep',
      'GET',
      PROFILE,
      okText(`{"customer":{"id":"c1","preferences":{"theme":${nested(5_000)}}}}`),
      profile,
      { error: tooDeep('CustomerProfile.preferences') },
    ],
    [
      'dashboard activity metadata nested as deep as the limit',
      'GET',
      DASHBOARD,
      okText(`{"recentActivity":[{"id":"a1","metadata":{"m":${nested(MAX_JSON_DEPTH)}}}]}`),
      dashboard,
      { value: (value) => expect(value).toMatchObject({ recentActivity: [{ id: 'a1' }] }) },
    ],
    [
      'dashboard activity metadata nested 5,000 deep',
      'GET',
      DASHBOARD,
      okText(`{"recentActivity":[{"id":"a1","metadata":{"m":${nested(5_000)}}}]}`),
      dashboard,
      { error: tooDeep('DashboardActivityItem.metadata') },
    ],
    [
      'domain verification nested as deep as the limit',
      'GET',
      DOMAIN,
      okText(`{"domain":"example.com","verification":{"v":${nested(MAX_JSON_DEPTH)}}}`),
      domainStatus,
      { value: (value) => expect(value).toMatchObject({ domain: 'example.com' }) },
    ],
    [
      'domain verification nested 5,000 deep',
      'GET',
      DOMAIN,
      okText(`{"domain":"example.com","verification":{"v":${nested(5_000)}}}`),
      domainStatus,
      { error: tooDeep('WebsiteDomainStatus.verification') },
    ],
    [
      'a 404 on the domain status whose error code is a number',
      'GET',
      DOMAIN,
      errorText(404, '{"success":false,"error":{"code":404,"message":"none"}}'),
      domainStatus,
      { value: (value) => expect(value).toBeNull() },
    ],
    [
      'an error envelope whose message is a list',
      'GET',
      PROFILE,
      errorText(400, '{"success":false,"error":{"code":"X","message":["a","b"]}}'),
      profile,
      { error: failure({ code: 'UNKNOWN_ERROR', statusCode: 400 }) },
    ],
    [
      'an error envelope whose request id is an object',
      'GET',
      PROFILE,
      errorText(409, '{"success":false,"error":{"code":"X"},"meta":{"requestId":{"id":1}}}', {
        'x-request-id': 'req-header',
      }),
      profile,
      { error: failure({ code: 'UNKNOWN_ERROR', statusCode: 409, requestId: 'req-header' }) },
    ],
    [
      'error details nested as deep as the limit',
      'GET',
      PROFILE,
      errorText(422, `{"error":{"code":"VALIDATION_ERROR","details":${nested(MAX_JSON_DEPTH)}}}`),
      profile,
      {
        error: (error) => {
          failure({ code: 'VALIDATION_ERROR', statusCode: 422 })(error);
          // Compares just the top key, which shows that the details were kept without walking the
          // whole nest.
          expect(Object.keys((error as ApiFailure).details)).toEqual(['k']);
        },
      },
    ],
    [
      'error details nested 5,000 deep, dropped',
      'GET',
      PROFILE,
      errorText(422, `{"error":{"code":"VALIDATION_ERROR","details":${nested(5_000)}}}`),
      profile,
      {
        error: (error) => {
          failure({ code: 'VALIDATION_ERROR', statusCode: 422 })(error);
          // Details that are too deep are dropped and the failure keeps its code and status. An
          // error answer thus still reaches the app as itself, where the same depth in a success
          // answer is a format error.
          expect((error as ApiFailure).details).toEqual({});
          // The envelope has no message, so the text falls back to "Unexpected error".
          expect(String(error)).toBe('ApiFailure(VALIDATION_ERROR, HTTP 422): Unexpected error');
        },
      },
    ],
    [
      'a rate limit whose retry-after has 400 digits',
      'GET',
      PROFILE,
      reply.error(429, 'RATE_LIMIT_EXCEEDED', 'Slow down', {
        headers: { 'retry-after': '9'.repeat(400) },
      }),
      profile,
      { error: failure({ code: 'RATE_LIMIT_EXCEEDED', statusCode: 429, retryAfter: null }) },
    ],
    [
      'a rate limit whose retry-after is more than a day',
      'GET',
      PROFILE,
      reply.error(429, 'RATE_LIMIT_EXCEEDED', 'Slow down', { headers: { 'retry-after': '86401' } }),
      profile,
      { error: failure({ code: 'RATE_LIMIT_EXCEEDED', retryAfter: null }) },
    ],
    [
      'an amount whose exponent has 100,000 digits',
      'GET',
      INVOICE_PATH,
      okText(invoiceWith(`"balance":"1e${'9'.repeat(100_000)}"`)),
      invoice,
      { error: formatError('Money field is not a valid decimal') },
    ],
    [
      'an amount of 100,000 digits',
      'GET',
      INVOICE_PATH,
      okText(invoiceWith(`"balance":"${'7'.repeat(100_000)}"`)),
      invoice,
      { error: formatError('Money field is not a valid decimal') },
    ],
    [
      'an amount with more significant digits than the precision',
      'GET',
      INVOICE_PATH,
      okText(invoiceWith(`"balance":"0.${'3'.repeat(4_001)}"`)),
      invoice,
      { error: formatError('Money field is not a valid decimal') },
    ],
    [
      'an amount whose exponent is long only with leading zeros',
      'GET',
      INVOICE_PATH,
      okText(invoiceWith(`"balance":"1.5e${'0'.repeat(30)}2"`)),
      invoice,
      { value: (value) => expect(String((value as { balance: unknown }).balance)).toBe('150') },
    ],
    [
      'payment terms of 100,000 digits, read as absent',
      'GET',
      INVOICE_PATH,
      okText(invoiceWith(`"paymentTerms":"${'3'.repeat(100_000)}"`)),
      invoice,
      { value: (value) => expect(value).toMatchObject({ paymentTerms: null }) },
    ],
  ])('%s', async (_case, method, path, answer, call, expected) => {
    server.on(method, path, answer);
    const { outcome, elapsed } = await timed(() => outcomeOf(call));
    if ('value' in expected) {
      // Checked before the value, so that an unexpected failure shows its error and not just a
      // mismatch against undefined.
      expect(outcome.error).toBeUndefined();
      expected.value(outcome.value);
    } else {
      expected.error(outcome.error);
    }
    // Applies to both kinds of case: recursion that overflows the stack ends in a `RangeError`,
    // which would mean the depth was not checked in time.
    expect(outcome.error).not.toBeInstanceOf(RangeError);
    expect(elapsed).toBeLessThan(TIME_LIMIT_MS);
  });

  test('a protocol-relative URL fails as an ApiFailure', async () => {
    const { error } = await outcomeOf(() =>
      requestData(client, { url: `//${server.origin.slice('http://'.length)}/api/v1/x` }),
    );
    expect(error).toBeInstanceOf(ApiFailure);
    expect(error).toMatchObject({ code: 'UNKNOWN_ERROR', statusCode: null });
  });

  test('sign-out against a malformed error envelope ends the session and resolves', async () => {
    // The code is an object and the message a number, so neither can be used as the text it should
    // be.
    server.on(
      'POST',
      '/customer-auth/logout',
      errorText(500, '{"error":{"code":{"nested":true},"message":7}}'),
    );
    const session = new SessionManager({
      store: new MemorySecureStore(),
      // Rejects, so a refresh could not quietly supply new tokens during the sign-out.
      refreshExecutor: () => Promise.reject(new Error('no refresh here')),
      clock: () => Date.now(),
    });
    // The session must exist before the sign-out, or the final check for null would prove nothing.
    // A token's `exp` is in seconds, hence the division; an hour ahead keeps it from being
    // expired.
    await session.setSession(
      new TokenPair({ accessToken: fakeJwt({ exp: Date.now() / 1000 + 3600 }), refreshToken: 'r' }),
    );
    // The repository and its signed-in client share one session, the same one that is inspected at
    // the end.
    const repository = new AuthRepository(
      buildTestPreAuthClient(server),
      buildTestApiClient(server, { session }).client,
      session,
    );
    // The server's 500 must not reach the caller: signing out succeeds on the device whatever the
    // answer was.
    await expect(repository.logout()).resolves.toBeUndefined();
    expect(session.tokens).toBeNull();
  });
});

describe('ten-million-digit texts', () => {
  // Built once and outside the timed part, since three of the rows use it.
  const digits = '9'.repeat(10_000_000);

  // The reads are wrapped in functions so that they run under the timer and not while the table is
  // built. The row of zeros is worth just 1, yet it is refused, whereas thirty leading zeros are
  // accepted in the table above: here the length of the text alone decides.
  test.each<[string, () => unknown, (outcome: { value?: unknown; error?: unknown }) => void]>([
    [
      'a decimal exponent',
      () => DecimalConverter.fromJson(`1e${digits}`),
      ({ error }) => expect(error).toBeInstanceOf(FormatError),
    ],
    [
      'a decimal padded with ten million zeros',
      () => DecimalConverter.fromJson(`1e${'0'.repeat(10_000_000)}`),
      ({ error }) => expect(error).toBeInstanceOf(FormatError),
    ],
    [
      'a decimal significand',
      () => DecimalConverter.fromJson(`0.${digits}`),
      ({ error }) => expect(error).toBeInstanceOf(FormatError),
    ],
    [
      'a payment-terms text',
      () => paymentTermsFromJson(digits),
      ({ value, error }) => {
        // Payment terms differ from amounts: an unusable text is read as absent and raises no
        // error.
        expect(error).toBeUndefined();
        expect(value).toBeNull();
      },
    ],
  ])('%s is refused at once', async (_case, read, check) => {
    // `read` is synchronous; the async arrow turns its result or its exception into the promise
    // that `outcomeOf` expects.
    const { outcome, elapsed } = await timed(() => outcomeOf(async () => read()));
    expect(elapsed).toBeLessThan(TIME_LIMIT_MS);
    check(outcome);
  });
});
