/*
 * Exercises SecurityRepository against a stubbed server: the paged activity log, the list of
 * sessions and the revoking of one session. The two reads parse an object body into a page, so
 * their tests cover defaults for missing fields and errors for wrong ones. Revoking ignores the
 * answer's body, so its tests look at the request and at plain completion. Replies are registered
 * before the call, and the server's record shows what was sent.
 */
import { ApiFailure } from '@/core/api';
import { ArgumentError, FormatError } from '@/core/json';
import { describeRepositoryFailures, reply, repositoryRig } from '../../../test/support';
import { SecurityRepository, securityRepositoryProvider } from './security_repository';

const LOG = '/customer-portal/security/activity-log';
const SESSIONS = '/customer-portal/security/sessions';

/**
 * The total is far larger than the single entry, so a page that took its total from the number of
 * entries would be noticed.
 */
const logJson = {
  logs: [
    { id: 'log-1', action: 'LOGIN', entityType: 'SESSION', timestamp: '2026-02-01T12:00:00Z' },
  ],
  total: 120.0,
};

const rig = repositoryRig(securityRepositoryProvider);

/**
 * Turns a rejection into a value, so one request can be checked for both error type and message.
 * If the promise succeeds the result is null, which then fails the instance check.
 */
async function caught(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => null,
    (error: unknown) => error,
  );
}

describe('SecurityRepository.activityLog', () => {
  // The arguments are kept as a tuple and spread into the call, so leaving out the options and
  // passing {} are separate cases. Each must fall back to offset 0.
  test.each<[string, Parameters<SecurityRepository['activityLog']>, string]>([
    ['without an offset', [], '0'],
    ['with an empty options object', [{}], '0'],
    ['with offset 50', [{ offset: 50 }], '50'],
  ])('%s asks for 25 entries from the matching offset, limit first', async (_, args, offset) => {
    rig.server.on('GET', LOG, reply.ok(logJson));
    const page = await rig.repository.activityLog(...args);
    expect(page.total).toBe(120);
    expect(page.logs.map((entry) => entry.id)).toEqual(['log-1']);
    const query = rig.server.requests[0]?.query ?? {};
    // Comparing entries and not the object makes the order count. The values are text because they
    // were read back from the query string.
    expect(Object.entries(query)).toEqual([
      ['limit', '25'],
      ['offset', offset],
    ]);
  });

  // Missing logs and a missing total are read as an empty page and 0, not as an error.
  test('an empty page gives no entries and a total of 0', async () => {
    rig.server.on('GET', LOG, reply.ok({}));
    const page = await rig.repository.activityLog();
    expect([page.logs, page.total]).toEqual([[], 0]);
  });

  // Absent fields of the page have defaults, but present ones of the wrong type fail: "120" is not
  // converted to 120. A single unreadable entry rejects the whole page. FormatError covers a wrong
  // outer body or date, TypeError a wrong or missing field.
  test.each<[string, unknown, new (...args: never[]) => Error, string | RegExp]>([
    ['a null body', null, FormatError, `Expected an object body from ${LOG}, got null`],
    ['a list body', [], FormatError, `Expected an object body from ${LOG}, got array`],
    [
      'an entry without entityType',
      { logs: [{ id: 'l', action: 'LOGIN', timestamp: '2026-02-01' }] },
      TypeError,
      /entityType/,
    ],
    ['a total that is text', { total: '120' }, TypeError, /total/],
    [
      'a timestamp that is not ISO-8601',
      { logs: [{ ...logJson.logs[0], timestamp: 'today' }] },
      FormatError,
      'Invalid date format',
    ],
  ])('fails on %s', async (_, body, errorType, message) => {
    rig.server.on('GET', LOG, reply.ok(body));
    const error = await caught(rig.repository.activityLog({ offset: 25 }));
    expect(error).toBeInstanceOf(errorType);
    // With a string toMatch looks for a substring, with a regular expression for a match, so one
    // assertion serves both kinds of row.
    expect((error as Error).message).toMatch(message);
  });
});

describe('SecurityRepository.sessions', () => {
  // The fields sit at the top level of the body, with no wrapper around them. The two sessions
  // differ on purpose: the first holds its user agent inside JSON text in deviceInfo, the second
  // directly in userAgent, and both must yield a label.
  test('reads the page from the body itself', async () => {
    rig.server.on(
      'GET',
      SESSIONS,
      reply.ok({
        sessions: [
          { id: 'ses-1', deviceInfo: '{"userAgent":"Pixel 8"}' },
          { id: 'ses-2', userAgent: 'Firefox' },
        ],
        count: 2,
        currentSessionId: 'ses-1',
      }),
    );
    const page = await rig.repository.sessions();
    expect(page.sessions.map((session) => session.deviceLabel)).toEqual(['Pixel 8', 'Firefox']);
    expect([page.count, page.currentSessionId]).toEqual([2, 'ses-1']);
    expect(rig.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET ${SESSIONS}`,
    ]);
  });

  // The missing count and current session id become 0 and null, so callers must be ready for a
  // page that marks no session as current.
  test('{"sessions": []} gives an empty list, count 0 and no current session', async () => {
    rig.server.on('GET', SESSIONS, reply.ok({ sessions: [] }));
    const page = await rig.repository.sessions();
    expect([page.sessions, page.count, page.currentSessionId]).toEqual([[], 0, null]);
  });

  // The first row fails on the outer body and names the endpoint; the other two get past it and
  // fail while the page is being read.
  test.each<[string, unknown, new (...args: never[]) => Error, string | RegExp]>([
    ['a text body', 'none', FormatError, `Expected an object body from ${SESSIONS}, got string`],
    ['a count that is text', { count: '2' }, TypeError, /count/],
    ['a session that is not an object', { sessions: [1] }, TypeError, /sessions/],
  ])('fails on %s', async (_, body, errorType, message) => {
    rig.server.on('GET', SESSIONS, reply.ok(body));
    const error = await caught(rig.repository.sessions());
    expect(error).toBeInstanceOf(errorType);
    expect((error as Error).message).toMatch(message);
  });
});

describe('SecurityRepository.revokeSession', () => {
  // The slash becomes %2F and the space %20. Left raw, "a/b c" would address a path one level
  // deeper.
  test('sends a DELETE with the id percent-encoded as the last segment', async () => {
    rig.server.on('DELETE', `${SESSIONS}/a%2Fb%20c`, reply.ok(null));
    await expect(rig.repository.revokeSession('a/b c')).resolves.toBeUndefined();
    expect(rig.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `DELETE ${SESSIONS}/a%2Fb%20c`,
    ]);
  });

  // The answer's content does not matter once the status is a success: neither the empty 204 nor a
  // JSON list may raise a shape error, as either would on the two reads.
  test.each<[string, Parameters<typeof reply.raw>]>([
    ['an empty body', [204, '']],
    ['a body of any shape', [200, '[1,2]', 'application/json']],
  ])('completes on %s', async (_, replyArgs) => {
    rig.server.on('DELETE', `${SESSIONS}/ses-2`, reply.raw(...replyArgs));
    await expect(rig.repository.revokeSession('ses-2')).resolves.toBeUndefined();
  });

  // Encoding does not alter "..", so it would point above the sessions path; the id is rejected
  // while the path is being built.
  test('an id of ".." is refused before anything is sent', async () => {
    await expect(rig.repository.revokeSession('..')).rejects.toThrow(ArgumentError);
    expect(rig.server.requests).toHaveLength(0);
  });
});

// The sample error is a refusal to revoke the current session. It reaches the caller as a failure,
// so revokeSession completing means the server accepted it.
describeRepositoryFailures(
  'SecurityRepository failures',
  () => rig,
  [
    ['activityLog', 'GET', LOG, (r) => r.activityLog()],
    ['sessions', 'GET', SESSIONS, (r) => r.sessions()],
    ['revokeSession', 'DELETE', `${SESSIONS}/ses-1`, (r) => r.revokeSession('ses-1')],
  ],
  { status: 400, code: 'CANNOT_REVOKE_CURRENT', message: 'Current session', requestId: 'req-7' },
);

// No response arrives at all here, yet callers still get the same error class as for an HTTP
// error.
test('a cut connection is thrown as an ApiFailure instance', async () => {
  rig.server.on('DELETE', `${SESSIONS}/ses-1`, reply.drop());
  await expect(rig.repository.revokeSession('ses-1')).rejects.toBeInstanceOf(ApiFailure);
});

// Besides comparing identity, this sends a real call through the provided repository, which shows
// that its client reaches the rig's server.
test('securityRepositoryProvider wraps the authenticated client and keeps one repository', async () => {
  const { container } = rig;
  rig.server.on('GET', SESSIONS, reply.ok({}));
  const first = container.read(securityRepositoryProvider);
  expect(container.read(securityRepositoryProvider)).toBe(first);
  expect((await first.sessions()).count).toBe(0);
});
