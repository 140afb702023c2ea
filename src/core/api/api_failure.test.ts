import { AxiosError, type AxiosResponse } from 'axios';

import {
  buildTestPreAuthClient,
  reply,
  startPortalServer,
  type PortalServer,
  type Reply,
} from '../../../test/support';
import { MAX_JSON_DEPTH } from '@/core/json/json_value';
import { ApiFailure, type ApiFailureFields } from './api_failure';
import { requestData } from './send_request';

/**
 * Months count from 0, so this is noon UTC on 14 March 2026. Passing it replaces the Date.now()
 * default of fromResponse, so no expected retryAfter can depend on when the test runs.
 */
const NOW = Date.UTC(2026, 2, 14, 12, 0, 0);

/**
 * The cast covers the request config that a full AxiosResponse also has. fromResponse reads only
 * the status, the headers and the data, so nothing else has to be filled in.
 */
function response(
  status: number,
  data: unknown,
  headers: Record<string, string> = {},
): AxiosResponse {
  return { status, statusText: '', headers, data } as AxiosResponse;
}

function fieldsOf(failure: ApiFailure): ApiFailureFields {
  // The fields are picked by name because the message of an Error is not enumerable: spreading the
  // failure would lose it. Copying the details gives them an ordinary prototype, which the shared
  // empty details do not have.
  const { code, message, statusCode, details, requestId, retryAfter } = failure;
  return { code, message, statusCode, details: { ...details }, requestId, retryAfter };
}

describe('ApiFailure.fromResponse', () => {
  // Each row gives a response and the complete fields expected from it. The request id comes from
  // the body first, then from the header in either spelling, and is null without both. An empty
  // error object still counts as an envelope, so its message is "Unexpected error" and not
  // "Request failed with HTTP 500". A retry-after of "0" has to stay 0, because null means that no
  // wait was given.
  test.each<[string, AxiosResponse | null, ApiFailureFields]>([
    [
      'an error envelope',
      response(422, {
        success: false,
        error: {
          code: 'VALIDATION_ERROR',
          message: 'Email is required',
          details: { field: 'email' },
        },
        meta: { requestId: 'req-body' },
      }),
      {
        code: 'VALIDATION_ERROR',
        message: 'Email is required',
        statusCode: 422,
        details: { field: 'email' },
        requestId: 'req-body',
        retryAfter: null,
      },
    ],
    [
      'an envelope without meta.requestId takes the header',
      response(
        404,
        { error: { code: 'RESOURCE_NOT_FOUND', message: 'Gone' } },
        { 'X-Request-Id': 'req-header' },
      ),
      {
        code: 'RESOURCE_NOT_FOUND',
        message: 'Gone',
        statusCode: 404,
        details: {},
        requestId: 'req-header',
        retryAfter: null,
      },
    ],
    [
      'the body request id wins over the header',
      response(
        404,
        { error: { code: 'X', message: 'm' }, meta: { requestId: 'req-body' } },
        { 'x-request-id': 'req-header' },
      ),
      {
        code: 'X',
        message: 'm',
        statusCode: 404,
        details: {},
        requestId: 'req-body',
        retryAfter: null,
      },
    ],
    [
      'an empty error object takes the defaults',
      response(500, { error: {}, meta: 'not an object' }),
      {
        code: 'UNKNOWN_ERROR',
        message: 'Unexpected error',
        statusCode: 500,
        details: {},
        requestId: null,
        retryAfter: null,
      },
    ],
    [
      'details that are not an object are dropped',
      response(400, { error: { code: 'BAD_REQUEST', message: 'm', details: ['a'] } }),
      {
        code: 'BAD_REQUEST',
        message: 'm',
        statusCode: 400,
        details: {},
        requestId: null,
        retryAfter: null,
      },
    ],
    [
      'an HTML page from a gateway',
      response(502, '<html><body>Bad Gateway</body></html>', { 'content-type': 'text/html' }),
      {
        code: 'UNKNOWN_ERROR',
        message: 'Request failed with HTTP 502',
        statusCode: 502,
        details: {},
        requestId: null,
        retryAfter: null,
      },
    ],
    [
      'a rate limit with retry-after 0',
      response(
        429,
        { error: { code: 'RATE_LIMIT_EXCEEDED', message: 'Slow down' } },
        { 'retry-after': '0' },
      ),
      {
        code: 'RATE_LIMIT_EXCEEDED',
        message: 'Slow down',
        statusCode: 429,
        details: {},
        requestId: null,
        retryAfter: 0,
      },
    ],
    [
      'a rate limit without either header',
      response(429, { error: { code: 'RATE_LIMIT_EXCEEDED', message: 'Slow down' } }),
      {
        code: 'RATE_LIMIT_EXCEEDED',
        message: 'Slow down',
        statusCode: 429,
        details: {},
        requestId: null,
        retryAfter: null,
      },
    ],
    [
      'no response',
      null,
      {
        code: 'UNKNOWN_ERROR',
        message: 'Request failed without a response',
        statusCode: null,
        details: {},
        requestId: null,
        retryAfter: null,
      },
    ],
  ])('%s', (_case, given, expected) => {
    expect(fieldsOf(ApiFailure.fromResponse(given, NOW))).toEqual(expected);
  });

  // One field of the wrong type discards the whole envelope: the first row has a usable message
  // and details, yet neither survives. In the last row the code is an object whose toString is not
  // a function, so converting it to text would throw; checking its type does not.
  test.each([
    ['code', { error: { code: 42, message: 'm', details: { a: 1 } } }],
    ['message', { error: { code: 'X', message: ['x'] } }],
    ['requestId', { error: { code: 'X' }, meta: { requestId: 7 } }],
    ['code given as an object', { error: { code: { toString: 'X' } } }],
  ])('a %s that is not text gives the failure of the status alone', (_field, body) => {
    // The header facts are gathered before the body is judged, so the request id and the wait
    // outlive a rejected envelope. The header counts seconds, so "5" becomes 5,000 milliseconds.
    const given = response(400, body, { 'x-request-id': 'req-header', 'retry-after': '5' });
    expect(fieldsOf(ApiFailure.fromResponse(given, NOW))).toEqual({
      code: 'UNKNOWN_ERROR',
      message: 'Request failed with HTTP 400',
      statusCode: 400,
      details: {},
      requestId: 'req-header',
      retryAfter: 5_000,
    });
  });

  // The first two rows pin the exact boundary. The third guards against running out of stack on
  // very deep details: that would be a RangeError, which detailsOf throws on, since it turns only
  // a FormatError into empty details.
  test.each([
    ['at the limit are kept', MAX_JSON_DEPTH, true],
    ['one level beyond it are dropped', MAX_JSON_DEPTH + 1, false],
    ['thousands of levels deep are dropped', 5_000, false],
  ])('details nested %s', (_case, depth, kept) => {
    // A depth of 2 gives {"a":{"a":1}}, so the depth counts the nested objects and not the number
    // inside them.
    const details = JSON.parse(`${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`) as unknown;
    const body = { error: { code: 'VALIDATION_ERROR', message: 'm', details } };
    const failure = ApiFailure.fromResponse(response(422, body));
    // Dropping the details must not cost the rest of the envelope: the code is still the server's
    // and not "UNKNOWN_ERROR".
    expect(failure.code).toBe('VALIDATION_ERROR');
    expect(Object.keys(failure.details)).toEqual(kept ? ['a'] : []);
  });

  test('details keep a "__proto__" key as an ordinary entry', () => {
    // The body has to be parsed from text: JSON.parse makes "__proto__" an ordinary own key, while
    // an object literal in the source would set the prototype instead.
    const body = JSON.parse('{"error":{"code":"X","details":{"__proto__":{"polluted":true}}}}');
    const failure = ApiFailure.fromResponse(response(400, body));
    // Object.keys lists own keys only. A copy made by plain assignment would have changed the
    // prototype of the copy and left this list empty.
    expect(Object.keys(failure.details)).toEqual(['__proto__']);
    // A fresh object would show the property if copying the details had written to the prototype
    // that all ordinary objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.isFrozen(failure.details)).toBe(true);
  });
});

describe('ApiFailure getters and debug text', () => {
  // The status is checked first, so the same code counts with 409 but not with 400 or without a
  // status. The details' reason counts beside any code, as the "X" row shows, but the details'
  // code counts only beside RESOURCE_CONFLICT.
  test.each<[string, ApiFailureFields, boolean]>([
    [
      '409 with code AMBIGUOUS_EMAIL',
      { code: 'AMBIGUOUS_EMAIL', message: '', statusCode: 409 },
      true,
    ],
    [
      '409 with details.reason',
      { code: 'X', message: '', statusCode: 409, details: { reason: 'AMBIGUOUS_EMAIL' } },
      true,
    ],
    [
      '409 conflict with details.code',
      {
        code: 'RESOURCE_CONFLICT',
        message: '',
        statusCode: 409,
        details: { code: 'AMBIGUOUS_EMAIL' },
      },
      true,
    ],
    [
      '400 conflict with details.code',
      {
        code: 'RESOURCE_CONFLICT',
        message: '',
        statusCode: 400,
        details: { code: 'AMBIGUOUS_EMAIL' },
      },
      false,
    ],
    [
      '400 with code AMBIGUOUS_EMAIL',
      { code: 'AMBIGUOUS_EMAIL', message: '', statusCode: 400 },
      false,
    ],
    [
      '409 of another code with details.code',
      {
        code: 'DUPLICATE_RESOURCE',
        message: '',
        statusCode: 409,
        details: { code: 'AMBIGUOUS_EMAIL' },
      },
      false,
    ],
    ['no status', { code: 'AMBIGUOUS_EMAIL', message: '' }, false],
  ])('isAmbiguousEmail: %s is %s', (_case, fields, expected) => {
    expect(new ApiFailure(fields).isAmbiguousEmail).toBe(expected);
  });

  // Both rows have status 429, which shows that the code alone decides and not the status.
  test.each([
    ['RATE_LIMIT_EXCEEDED', true],
    ['TIMEOUT', false],
  ])('isRateLimited: %s is %s', (code, expected) => {
    expect(new ApiFailure({ code, message: '', statusCode: 429 }).isRateLimited).toBe(expected);
  });

  // Absent parts leave no trace in the text. The wait is rounded down to whole seconds, so 42,900
  // milliseconds print as 42s, and a wait of 0 is still printed because only null hides it.
  test.each<[ApiFailureFields, string]>([
    [
      { code: 'TIMEOUT', message: 'The request timed out' },
      'ApiFailure(TIMEOUT): The request timed out',
    ],
    [
      {
        code: 'RATE_LIMIT_EXCEEDED',
        message: 'Slow down',
        statusCode: 429,
        requestId: 'req-1',
        retryAfter: 42_900,
      },
      'ApiFailure(RATE_LIMIT_EXCEEDED, HTTP 429): Slow down [ref: req-1] (retry after 42s)',
    ],
    [{ code: 'X', message: 'm', retryAfter: 0 }, 'ApiFailure(X): m (retry after 0s)'],
  ])('debug text of %o', (fields, expected) => {
    // String() goes through the overridden toString; the one inherited from Error would give just
    // the name and the message.
    expect(String(new ApiFailure(fields))).toBe(expected);
  });

  test('is an Error that can be told apart', () => {
    const failure = ApiFailure.timeout();
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toBeInstanceOf(ApiFailure);
    // A failure made from only a code and a message has null in the other fields and empty
    // details, never undefined.
    expect(fieldsOf(failure)).toEqual({
      code: 'TIMEOUT',
      message: 'The request timed out',
      statusCode: null,
      details: {},
      requestId: null,
      retryAfter: null,
    });
  });
});

describe('ApiFailure.fromTransportError by kind', () => {
  function axiosError(code: string | undefined, message: string, cause?: object): AxiosError {
    const error = new AxiosError(message, code);
    // Defining the cause afterwards leaves it non-enumerable. Without a cause the property is not
    // defined here at all, which matters because the table tells two timeouts apart by it.
    if (cause !== undefined) Object.defineProperty(error, 'cause', { value: cause });
    return error;
  }

  // Has the shape of a Node system error: a code and the system call that failed, connect unless a
  // row says otherwise.
  const socket = (code: string, syscall = 'connect') =>
    Object.assign(new Error(code), { code, syscall });

  // ETIMEDOUT appears with two meanings: without a cause it is the client's own time limit and
  // gives TIMEOUT, with a failed connect as its cause it means the server was not reached. In the
  // dual-stack row neither the error nor its cause has a code; it is found only in the cause's
  // list of errors. A bad certificate is not reported as a lost connection and keeps its own
  // message, while an empty message is replaced by "Unexpected error".
  test.each<[string, AxiosError, string, string]>([
    [
      'the client timeout',
      axiosError('ETIMEDOUT', 'timeout of 30000ms exceeded'),
      'TIMEOUT',
      'The request timed out',
    ],
    [
      'the client timeout, unclarified',
      axiosError('ECONNABORTED', 'timeout of 30000ms exceeded'),
      'TIMEOUT',
      'The request timed out',
    ],
    [
      'a connect timeout of the platform',
      axiosError('ETIMEDOUT', 'connect ETIMEDOUT', socket('ETIMEDOUT')),
      'NETWORK_UNREACHABLE',
      'Could not reach the server',
    ],
    [
      'a network error',
      axiosError('ERR_NETWORK', 'Network Error'),
      'NETWORK_UNREACHABLE',
      'Could not reach the server',
    ],
    [
      'a refused connection',
      axiosError('ECONNREFUSED', 'connect ECONNREFUSED', socket('ECONNREFUSED')),
      'NETWORK_UNREACHABLE',
      'Could not reach the server',
    ],
    [
      'a refused dual-stack connection',
      axiosError(
        undefined,
        'connect failed',
        Object.assign(new Error(''), { errors: [socket('ECONNREFUSED')] }),
      ),
      'NETWORK_UNREACHABLE',
      'Could not reach the server',
    ],
    [
      'a reset on read',
      axiosError('ECONNRESET', 'socket hang up', socket('ECONNRESET', 'read')),
      'NETWORK_UNREACHABLE',
      'Could not reach the server',
    ],
    [
      'a cancellation',
      axiosError('ERR_CANCELED', 'canceled'),
      'CANCELLED',
      'The request was cancelled',
    ],
    [
      'a bad certificate',
      axiosError(
        'CERT_HAS_EXPIRED',
        'certificate has expired',
        Object.assign(new Error('x'), { code: 'CERT_HAS_EXPIRED' }),
      ),
      'UNKNOWN_ERROR',
      'certificate has expired',
    ],
    [
      'anything else',
      axiosError('ERR_BAD_OPTION', 'Unknown option'),
      'UNKNOWN_ERROR',
      'Unknown option',
    ],
    [
      'anything else without a message',
      axiosError(undefined, ''),
      'UNKNOWN_ERROR',
      'Unexpected error',
    ],
  ])('%s', (_case, error, code, message) => {
    // No row carries a response, so the status, the request id and the wait have to be null
    // whatever the kind.
    expect(fieldsOf(ApiFailure.fromTransportError(error))).toEqual({
      code,
      message,
      statusCode: null,
      details: {},
      requestId: null,
      retryAfter: null,
    });
  });
});

describe('failures of real requests', () => {
  let server: PortalServer;
  beforeAll(async () => {
    server = await startPortalServer();
  });
  afterEach(() => server.reset());
  afterAll(() => server.close());

  // Turns the expected rejection into a return value, so a row can match its fields. The answer is
  // registered before the request is sent.
  async function failureOf(
    answer: Reply,
    options: { timeout?: number; signal?: AbortSignal } = {},
  ): Promise<ApiFailure> {
    server.on('GET', '/probe', answer);
    try {
      await requestData(buildTestPreAuthClient(server), { url: '/probe', ...options });
    } catch (error) {
      // Only an ApiFailure is returned. Any other error is thrown on and fails the test, since
      // requestData is expected to convert what the client throws.
      if (error instanceof ApiFailure) return error;
      throw error;
    }
    // Reached only when the request succeeded, which has to fail the test too.
    throw new Error('expected a failure');
  }

  // The rows hold functions and not promises because the table is built before beforeAll has
  // started the server; a request made here would find no server yet.
  test.each<[string, () => Promise<ApiFailure>, Partial<ApiFailureFields>]>([
    [
      'an answer that never comes',
      () => failureOf(reply.hang(), { timeout: 100 }),
      { code: 'TIMEOUT' },
    ],
    [
      'a connection cut without an answer',
      () => failureOf(reply.drop()),
      { code: 'NETWORK_UNREACHABLE' },
    ],
    [
      'a cancelled request',
      () => {
        const controller = new AbortController();
        // The server never answers this request, so only the abort can end it, and the 20
        // milliseconds let it get under way first.
        setTimeout(() => controller.abort(), 20);
        return failureOf(reply.hang(), { signal: controller.signal });
      },
      { code: 'CANCELLED' },
    ],
    [
      'an error envelope with retry-after',
      () =>
        failureOf(
          reply.error(429, 'RATE_LIMIT_EXCEEDED', 'Slow down', {
            requestId: 'req-7',
            details: { limit: 5 },
            headers: { 'retry-after': '42' },
          }),
        ),
      {
        code: 'RATE_LIMIT_EXCEEDED',
        statusCode: 429,
        requestId: 'req-7',
        retryAfter: 42_000,
        details: { limit: 5 },
      },
    ],
    [
      'an HTML gateway page',
      () =>
        failureOf(
          reply.raw(502, '<html>Bad Gateway</html>', 'text/html', { 'x-request-id': 'req-gw' }),
        ),
      {
        code: 'UNKNOWN_ERROR',
        message: 'Request failed with HTTP 502',
        statusCode: 502,
        requestId: 'req-gw',
      },
    ],
  ])('%s', async (_case, fail, expected) => {
    // Rows name only the fields they are about, and toMatchObject ignores the others.
    expect(await fail()).toMatchObject(expected);
  });

  test('no server listening is no connection', async () => {
    const closed = await startPortalServer();
    // The address is read while the server is up. Once it is closed, the address points at a port
    // that had a listener a moment ago and now refuses connections.
    const baseUrl = closed.baseUrl;
    await closed.close();
    // The spread keeps the other members of the running server and swaps only the address.
    const client = buildTestPreAuthClient({ ...server, baseUrl });
    await expect(requestData(client, { url: '/probe' })).rejects.toMatchObject({
      code: 'NETWORK_UNREACHABLE',
    });
  });
});
