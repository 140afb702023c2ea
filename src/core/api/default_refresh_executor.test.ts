/*
 * Runs the refresh executor over real HTTP against a local portal server and checks what comes
 * back for each kind of answer: a token pair, a rejection or a transient failure. One server
 * serves the whole suite and is reset after each test. Cases go through refreshWith, which
 * registers the answer before it calls the executor; the failure cases reach it through failureOf,
 * which turns the thrown error into a value.
 */
import { reply, startPortalServer, type PortalServer, type Reply } from '../../../test/support';
import { RefreshRejectedException, RefreshTransientException, TokenPair } from '@/core/auth';
import { defaultRefreshExecutor, REFRESH_TOKEN_PATH } from './default_refresh_executor';

/**
 * Both values differ from the 'refresh-1' that is sent, so a result that merely echoed the request
 * could not equal this pair.
 */
const tokens = { accessToken: 'access-2', refreshToken: 'refresh-2' };
const renewed = new TokenPair(tokens);

let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

async function refreshWith(answer: Reply): Promise<TokenPair> {
  server.on('POST', REFRESH_TOKEN_PATH, answer);
  return defaultRefreshExecutor(server.baseUrl)('refresh-1');
}

/**
 * The final throw sits outside the try block. Inside it, an unexpected success would be caught and
 * returned as if it were the executor's failure.
 */
async function failureOf(answer: Reply): Promise<Error> {
  try {
    await refreshWith(answer);
  } catch (error) {
    return error as Error;
  }
  throw new Error('the refresh succeeded');
}

describe('defaultRefreshExecutor', () => {
  it('posts the refresh token as JSON, without a bearer token', async () => {
    // The answer must hold a usable pair, or the executor would throw before the request is
    // inspected.
    await refreshWith(reply.ok({ tokens }));
    const [request] = server.requestsTo('POST', REFRESH_TOKEN_PATH);
    expect(request?.body).toEqual({ refreshToken: 'refresh-1' });
    expect(request?.headers['content-type']).toContain('application/json');
    expect(request?.headers.authorization).toBeUndefined();
  });

  // In the last case data is an object without tokens, so the nested lookup gives undefined and
  // falls through to the outer tokens.
  it.each([
    ['directly under tokens', reply.ok({ tokens })],
    ['under data.tokens of the payload', reply.ok({ data: { tokens } })],
    ['under data.tokens of a body without envelope', reply.json(200, { data: { tokens } })],
    ['under tokens when data holds none', reply.ok({ data: { user: {} }, tokens })],
  ])('reads the pair %s', async (_case, answer) => {
    expect((await refreshWith(answer)).equals(renewed)).toBe(true);
  });

  // The body matters only for a 403, and only an object with an exact CSRF code is exempt. An HTML
  // page or the lower-case csrf_invalid therefore still counts as a rejection.
  it.each([
    [
      '401',
      reply.error(401, 'UNAUTHORIZED', 'Invalid refresh token'),
      'Refresh token rejected (HTTP 401)',
    ],
    [
      '403 for another reason',
      reply.error(403, 'FORBIDDEN', 'Revoked'),
      'Refresh token rejected (HTTP 403)',
    ],
    [
      '403 with a page for a body',
      reply.raw(403, '<html>Forbidden</html>', 'text/html'),
      'Refresh token rejected (HTTP 403)',
    ],
    [
      '403 with a CSRF code in another case',
      reply.json(403, { error: { code: 'csrf_invalid' } }),
      'Refresh token rejected (HTTP 403)',
    ],
  ])('fails as rejected on %s', async (_case, answer, message) => {
    const failure = await failureOf(answer);
    expect(failure).toBeInstanceOf(RefreshRejectedException);
    expect(failure.message).toBe(message);
  });

  // A dropped connection has no response and so no status, which lands it beside the 500. Only the
  // message prefix is matched, because the rest is the transport error's own text.
  it.each([
    ['a 403 for a missing CSRF token', reply.error(403, 'CSRF_MISSING', 'No CSRF token')],
    ['a 403 for a bad CSRF token', reply.error(403, 'CSRF_INVALID', 'Bad CSRF token')],
    ['a 500', reply.error(500, 'INTERNAL_ERROR', 'Boom')],
    ['a dropped connection', reply.drop()],
  ])('fails as transient on %s', async (_case, answer) => {
    const failure = await failureOf(answer);
    expect(failure).toBeInstanceOf(RefreshTransientException);
    expect(failure.message).toMatch(/^Refresh failed: /);
  });

  // A list fails the object check, while an object with accessToken 7 passes it and fails in
  // TokenPair.fromJson, hence the two messages.
  it.each([
    ['no tokens at all', reply.ok({ user: {} }), 'Malformed refresh response: no tokens object'],
    ['a null payload', reply.ok(null), 'Malformed refresh response: no tokens object'],
    [
      'tokens that are a list',
      reply.ok({ tokens: [tokens] }),
      'Malformed refresh response: no tokens object',
    ],
    [
      'a token of the wrong type',
      reply.ok({ tokens: { accessToken: 7, refreshToken: 'r' } }),
      'Malformed tokens object',
    ],
    [
      'a missing refresh token',
      reply.ok({ tokens: { accessToken: 'a' } }),
      'Malformed tokens object',
    ],
  ])('fails as transient for %s', async (_case, answer, message) => {
    const failure = await failureOf(answer);
    expect(failure).toBeInstanceOf(RefreshTransientException);
    expect(failure.message).toBe(message);
  });
});
