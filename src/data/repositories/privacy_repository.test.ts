/*
 * Covers consents, data export and deletion requests of the privacy repository against a scripted
 * server. A test registers a reply, makes the call and compares the request line with its raw
 * body, the parsed result, or the error. Ids and purposes that could change the path get tests of
 * their own, because they come in as free text. Malformed answers are expected to fail with parse
 * errors, while error statuses and cut connections give an ApiFailure. The rig is shared, so the
 * comparisons of the whole request log need it to start empty in each test.
 */
import { ApiFailure } from '@/core/api';
import { ArgumentError, FormatError } from '@/core/json';
import { describeRepositoryFailures, reply, repositoryRig } from '../../../test/support';
import { privacyRepositoryProvider } from './privacy_repository';

/**
 * A complete, valid consent. Tests spread it and replace single fields, so a failing row differs
 * from a good record in just the field it names.
 */
const consentJson = {
  id: 'con-1',
  purpose: 'MARKETING',
  consentType: 'EXPRESS',
  isActive: true,
  grantedAt: '2025-11-03T14:20:00Z',
  expiresAt: null,
  withdrawnAt: null,
  source: 'PORTAL',
};

/**
 * The status is in upper case as the server sends it; the parsed value is expected in lower case.
 * The deletion answer below has the same shape without a format.
 */
const exportJson = {
  requestId: 'exp-1',
  status: 'PENDING',
  format: 'JSON',
  requestedAt: '2026-02-01T12:00:00Z',
};

const deletionJson = { requestId: 'del-1', status: 'PENDING', requestedAt: '2026-02-01T12:00:00Z' };

const rig = repositoryRig(privacyRepositoryProvider);

/**
 * Gives the rejection as a value, or null when the promise fulfils, so that an unexpected success
 * fails the class check that follows.
 */
async function caught(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => null,
    (error: unknown) => error,
  );
}

/**
 * One line per request, as "METHOD path body". Without a body the template leaves a blank at the
 * end, which `trim` removes, so a GET compares as plain "GET /path".
 */
function sent(): string[] {
  return rig.server.requests.map((request) =>
    `${request.method} ${request.path} ${request.rawBody}`.trim(),
  );
}

describe('PrivacyRepository.listConsents', () => {
  test('reads every consent in server order', async () => {
    rig.server.on(
      'GET',
      '/customers/me/privacy/consents',
      reply.ok({
        consents: [
          consentJson,
          { ...consentJson, id: 'con-2', purpose: 'ANALYTICS', isActive: false },
        ],
      }),
    );
    const consents = await rig.repository.listConsents();
    expect(consents.map((consent) => [consent.purpose, consent.isActive])).toEqual([
      ['MARKETING', true],
      ['ANALYTICS', false],
    ]);
    // The list is frozen, so a caller that wants to sort or change it has to copy it first.
    expect(Object.isFrozen(consents)).toBe(true);
    expect(sent()).toEqual(['GET /customers/me/privacy/consents']);
  });

  // Having no consents is a normal answer, unlike a missing "consents" entry, which fails in the
  // table below.
  test('an empty array gives an empty list', async () => {
    rig.server.on('GET', '/customers/me/privacy/consents', reply.ok({ consents: [] }));
    expect(await rig.repository.listConsents()).toEqual([]);
  });

  // The first three rows fail on the envelope with a FormatError, the last two inside a single
  // consent with a TypeError. An object keyed by purpose is refused too: the entry must be an
  // array.
  test.each<[string, unknown, new (...args: never[]) => Error, string | RegExp]>([
    [
      'an object "consents" entry',
      { consents: { MARKETING: consentJson } },
      FormatError,
      'Expected a "consents" array',
    ],
    ['no "consents" entry', {}, FormatError, 'Expected a "consents" array'],
    [
      'a list body',
      [consentJson],
      FormatError,
      'Expected an object body from /customers/me/privacy/consents, got array',
    ],
    ['a consent that is text', { consents: ['MARKETING'] }, TypeError, /ConsentRecord/],
    [
      'a consent without grantedAt',
      { consents: [{ ...consentJson, grantedAt: null }] },
      TypeError,
      /grantedAt/,
    ],
  ])('fails on %s', async (_, body, errorType, message) => {
    rig.server.on('GET', '/customers/me/privacy/consents', reply.ok(body));
    const error = await caught(rig.repository.listConsents());
    expect(error).toBeInstanceOf(errorType);
    expect((error as Error).message).toMatch(message);
  });
});

describe('PrivacyRepository.updateConsent', () => {
  // Granting also states the consent type EXPRESS, while withdrawing leaves that key out
  // altogether. The bodies are compared as text, so an extra `"consentType":null` would fail.
  test.each<[boolean, string]>([
    [true, '{"granted":true,"consentType":"EXPRESS"}'],
    [false, '{"granted":false}'],
  ])('with %s sends exactly %s', async (granted, body) => {
    rig.server.on(
      'PUT',
      '/customers/me/privacy/consents/MARKETING',
      reply.ok({ consent: { ...consentJson, isActive: granted } }),
    );
    const consent = await rig.repository.updateConsent('MARKETING', granted);
    // The result can be null, hence the `?.`; a null would give undefined here and fail against
    // either boolean.
    expect(consent?.isActive).toBe(granted);
    expect(sent()).toEqual([`PUT /customers/me/privacy/consents/MARKETING ${body}`]);
  });

  // Sent as it is, "../export" would step out of the consents path and lead to
  // /customers/me/privacy/export. With the slash encoded, the dots are part of a longer segment
  // and lose that meaning.
  test('a purpose holding a slash stays inside its one segment', async () => {
    rig.server.on('PUT', '/customers/me/privacy/consents/..%2Fexport', reply.ok({ consent: null }));
    await rig.repository.updateConsent('../export', false);
    expect(rig.server.requests[0]?.path).toBe('/customers/me/privacy/consents/..%2Fexport');
  });

  // The server may accept the change without sending the record back. Null then means "no record
  // returned", not that the update failed.
  test.each<[string, unknown]>([
    ['a null "consent"', { consent: null }],
    ['no "consent"', {}],
  ])('an answer with %s gives nothing', async (_, body) => {
    rig.server.on('PUT', '/customers/me/privacy/consents/MARKETING', reply.ok(body));
    expect(await rig.repository.updateConsent('MARKETING', true)).toBeNull();
  });

  // 5 is neither null nor absent, so it is handed to the model and refused there. A null body
  // differs from a null "consent": the envelope itself must be an object.
  test.each<[string, unknown, new (...args: never[]) => Error, string | RegExp]>([
    ['a numeric "consent"', { consent: 5 }, TypeError, /ConsentRecord/],
    [
      'a null body',
      null,
      FormatError,
      'Expected an object body from /customers/me/privacy/consents/MARKETING, got null',
    ],
  ])('fails on %s', async (_, body, errorType, message) => {
    rig.server.on('PUT', '/customers/me/privacy/consents/MARKETING', reply.ok(body));
    const error = await caught(rig.repository.updateConsent('MARKETING', true));
    expect(error).toBeInstanceOf(errorType);
    expect((error as Error).message).toMatch(message);
  });
});

describe('PrivacyRepository data export', () => {
  test('requestExport always sends {"format": "JSON"} and reads the status from the top level', async () => {
    rig.server.on('POST', '/customers/me/privacy/export', reply.ok(exportJson));
    const status = await rig.repository.requestExport();
    // The fields are read straight from the body, with no wrapping entry, and PENDING is turned
    // into pending.
    expect([status.requestId, status.status]).toEqual(['exp-1', 'pending']);
    expect(sent()).toEqual(['POST /customers/me/privacy/export {"format":"JSON"}']);
  });

  test('exportStatus reads a completed export with its content, which its debug text hides', async () => {
    // The exported content is itself JSON text inside a string field. It must come back as the
    // same string, unparsed.
    const data = '{"customer":{"email":"ana@example.ca"}}';
    rig.server.on(
      'GET',
      '/customers/me/privacy/export/exp-1',
      reply.ok({ ...exportJson, status: 'COMPLETED', completedAt: '2026-02-01T12:00:05Z', data }),
    );
    const status = await rig.repository.exportStatus('exp-1');
    expect(status.status).toBe('completed');
    expect(status.data).toBe(data);
    // An export holds personal data, so the object's text form must leave the content out;
    // otherwise printing the status would copy it into a log.
    expect(String(status)).not.toContain('ana@example.ca');
  });

  // An unencoded "?" would start a query string and cut the id down to "a/b", hence the check that
  // the query is empty.
  test('a request id holding "/" and "?" stays inside its one segment', async () => {
    rig.server.on('GET', '/customers/me/privacy/export/a%2Fb%3Fc', reply.ok(exportJson));
    await rig.repository.exportStatus('a/b?c');
    expect(rig.server.requests[0]?.path).toBe('/customers/me/privacy/export/a%2Fb%3Fc');
    expect(rig.server.requests[0]?.query).toEqual({});
  });

  // Percent-encoding cannot help with these two: an empty id leaves no segment and dots are not
  // escaped, so ".." would still point to the parent path. They are refused with an ArgumentError,
  // and the empty request log shows that this happens first.
  test.each(['', '..'])(
    'a request id of %j is refused before anything is sent',
    async (requestId) => {
      await expect(rig.repository.exportStatus(requestId)).rejects.toThrow(ArgumentError);
      expect(rig.server.requests).toHaveLength(0);
    },
  );

  // An undefined status disappears when the reply is written as JSON, so that row tests a missing
  // key and the next one an explicit null; both give an ArgumentError. A missing `requestedAt`
  // gives a TypeError instead.
  test.each<[string, unknown, new (...args: never[]) => Error, string | RegExp]>([
    [
      'a list answer',
      [exportJson],
      FormatError,
      'Expected an object body from /customers/me/privacy/export/:id, got array',
    ],
    [
      'an answer without status',
      { ...exportJson, status: undefined },
      ArgumentError,
      /DataExportStatus\.status/,
    ],
    [
      'an answer with a null status',
      { ...exportJson, status: null },
      ArgumentError,
      /DataExportStatus\.status/,
    ],
    [
      'an answer without requestedAt',
      { ...exportJson, requestedAt: undefined },
      TypeError,
      /requestedAt/,
    ],
  ])('exportStatus fails on %s, whatever the request id', async (_, body, errorType, message) => {
    // The id is exp-42, yet the expected message says ":id": the error text names the route and
    // not the particular request, so it reads the same for every export.
    rig.server.on('GET', '/customers/me/privacy/export/exp-42', reply.ok(body));
    const error = await caught(rig.repository.exportStatus('exp-42'));
    expect(error).toBeInstanceOf(errorType);
    expect((error as Error).message).toMatch(message);
  });

  // This path has no id, so the message shows it in full, which tells the two export calls apart.
  test('requestExport names its own path when the answer is not an object', async () => {
    rig.server.on('POST', '/customers/me/privacy/export', reply.ok('queued'));
    await expect(rig.repository.requestExport()).rejects.toThrow(
      'Expected an object body from /customers/me/privacy/export, got string',
    );
  });
});

describe('PrivacyRepository.requestDeletion', () => {
  // The reason is left out for null or no argument, but an empty string is still sent, so the test
  // is for null and not for a falsy value. The arguments are a tuple that is spread into the call,
  // which lets the first row really pass none.
  test.each<[string, [] | [string | null], string]>([
    ['no reason', [], '{}'],
    ['a null reason', [null], '{}'],
    ['an empty reason', [''], '{"reason":""}'],
    ['a reason with blanks, sent untrimmed', ['  moving away '], '{"reason":"  moving away "}'],
  ])('with %s sends the matching body', async (_, args, body) => {
    rig.server.on('POST', '/customers/me/privacy/delete-request', reply.ok(deletionJson));
    const request = await rig.repository.requestDeletion(...args);
    expect(request.requestId).toBe('del-1');
    expect(sent()).toEqual([`POST /customers/me/privacy/delete-request ${body}`]);
  });

  // The server's `details` must survive on the failure, since they carry the id of the request
  // that already exists.
  test('a duplicate request is thrown as the ApiFailure with the server details', async () => {
    rig.server.on(
      'POST',
      '/customers/me/privacy/delete-request',
      reply.error(409, 'CONFLICT', 'Already requested', {
        details: { existingRequestId: 'del-0' },
      }),
    );
    const error = await caught(rig.repository.requestDeletion());
    expect(error).toBeInstanceOf(ApiFailure);
    expect(error).toMatchObject({
      code: 'CONFLICT',
      statusCode: 409,
      details: { existingRequestId: 'del-0' },
    });
  });

  test('an answer that is not an object names the deletion path', async () => {
    // The status is a success, so this is a FormatError about the body's shape and not an
    // ApiFailure.
    rig.server.on('POST', '/customers/me/privacy/delete-request', reply.ok(null));
    await expect(rig.repository.requestDeletion()).rejects.toThrow(
      'Expected an object body from /customers/me/privacy/delete-request, got null',
    );
  });
});

// Each row gives a call with the method and path it must use. Arguments are plain values, as
// encoding is tested above.
describeRepositoryFailures(
  'PrivacyRepository failures',
  () => rig,
  [
    ['listConsents', 'GET', '/customers/me/privacy/consents', (r) => r.listConsents()],
    [
      'updateConsent',
      'PUT',
      '/customers/me/privacy/consents/MARKETING',
      (r) => r.updateConsent('MARKETING', true),
    ],
    ['requestExport', 'POST', '/customers/me/privacy/export', (r) => r.requestExport()],
    ['exportStatus', 'GET', '/customers/me/privacy/export/exp-1', (r) => r.exportStatus('exp-1')],
    [
      'requestDeletion',
      'POST',
      '/customers/me/privacy/delete-request',
      (r) => r.requestDeletion('x'),
    ],
  ],
  { status: 409, code: 'CONFLICT', message: 'Already requested', requestId: 'req-6' },
);

// With no response there is no envelope to read, yet callers can still catch the same class as for
// an error status.
test('a cut connection is thrown as an ApiFailure instance', async () => {
  rig.server.on('POST', '/customers/me/privacy/delete-request', reply.drop());
  await expect(rig.repository.requestDeletion('x')).rejects.toBeInstanceOf(ApiFailure);
});

test('privacyRepositoryProvider wraps the authenticated client and keeps one repository', async () => {
  const { container } = rig;
  // The reply is for the call at the end, which shows that the repository taken from the container
  // can really send a request.
  rig.server.on('GET', '/customers/me/privacy/consents', reply.ok({ consents: [] }));
  const first = container.read(privacyRepositoryProvider);
  // Compared by reference: a second read must not build another repository.
  expect(container.read(privacyRepositoryProvider)).toBe(first);
  expect(await first.listConsents()).toEqual([]);
});
