/*
 * Runs the preferences repository against a scripted server: a test registers a reply for one
 * method and path, makes the call, then checks the recorded request, the parsed preferences or the
 * error. One rig is shared by the whole file, and checks such as `requests[0]` need a request log
 * that holds nothing from earlier tests. Bad bodies sent with a success status surface as parse
 * errors, while error statuses and cut connections surface as ApiFailure.
 */
import { ApiFailure } from '@/core/api';
import { FormatError } from '@/core/json';
import { describeRepositoryFailures, reply, repositoryRig } from '../../../test/support';
import { ChannelOverride } from '@/data/models/notification_prefs';
import { notificationPrefsRepositoryProvider } from './notification_prefs_repository';

const PATH = '/customers/me/notification-preferences';

/**
 * The nulls are spelt out because the fetch test compares `toJson()` with this object, and
 * `toEqual` treats a null entry and a missing one as different.
 */
const prefsJson = {
  id: 'np-1',
  emailEnabled: true,
  smsEnabled: false,
  pushEnabled: true,
  quietHoursStart: null,
  quietHoursEnd: null,
  eventOverrides: { INVOICE_DUE: { email: null, sms: true, push: null } },
};

const rig = repositoryRig(notificationPrefsRepositoryProvider);

/**
 * Turns a rejection into a value, so the class and the message can be checked on the same error. A
 * promise that fulfils gives null, which then fails the `toBeInstanceOf` check instead of passing
 * unnoticed.
 */
async function caught(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => null,
    (error: unknown) => error,
  );
}

describe('NotificationPrefsRepository', () => {
  test('fetch sends one GET and reads the preferences under "preferences"', async () => {
    rig.server.on('GET', PATH, reply.ok({ preferences: prefsJson }));
    const prefs = await rig.repository.fetch();
    // The override wins over the channel switch: `smsEnabled` is false in the document, yet the
    // INVOICE_DUE override sets sms to true.
    expect(prefs.effective('INVOICE_DUE', 'sms')).toBe(true);
    expect(prefs.toJson()).toEqual(prefsJson);
    expect(rig.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET ${PATH}`,
    ]);
  });

  test('update sends its argument unchanged and answers what the server returns, not a merge', async () => {
    rig.server.on('PUT', PATH, reply.ok({ preferences: { id: 'np-1', pushEnabled: false } }));
    const prefs = await rig.repository.update({ smsEnabled: false });
    expect(rig.server.requests[0]?.rawBody).toBe('{"smsEnabled":false}');
    // The reply omits the email and sms switches, so both take the parser's default of true. That
    // sms reads true although false was just sent shows that the change is not merged into the
    // result.
    expect([prefs.emailEnabled, prefs.smsEnabled, prefs.pushEnabled]).toEqual([true, true, false]);
  });

  test('update sends an overrides document built from override records as it is', async () => {
    rig.server.on('PUT', PATH, reply.ok({ preferences: prefsJson }));
    // `toJson()` writes the unset channels as null, so this override goes out with three keys,
    // while the plain INVOICE_DUE object keeps its single key. The raw body is compared as text,
    // so key order counts as well.
    const override = new ChannelOverride({ email: false }).toJson();
    await rig.repository.update({
      eventOverrides: { PAYMENT_RECEIVED: override, INVOICE_DUE: { sms: true } },
    });
    expect(rig.server.requests[0]?.rawBody).toBe(
      '{"eventOverrides":{"PAYMENT_RECEIVED":{"email":false,"sms":null,"push":null},"INVOICE_DUE":{"sms":true}}}',
    );
  });

  // A wrong envelope gives a FormatError, from the checks made before the model is built; a wrong
  // value inside the preferences gives a TypeError that names the field.
  test.each<[string, unknown, new (...args: never[]) => Error, string | RegExp]>([
    ['a null body', null, FormatError, `Expected an object body from ${PATH}, got null`],
    [
      'no "preferences" entry',
      { prefs: prefsJson },
      FormatError,
      'Expected "preferences" object, got null',
    ],
    [
      'a "preferences" entry that is a list',
      { preferences: [] },
      FormatError,
      'Expected "preferences" object, got array',
    ],
    [
      'an override that is null',
      { preferences: { eventOverrides: { INVOICE_DUE: null } } },
      TypeError,
      /eventOverrides/,
    ],
    ['a switch that is text', { preferences: { smsEnabled: 'no' } }, TypeError, /smsEnabled/],
  ])('fetch fails on %s', async (_, body, errorType, message) => {
    rig.server.on('GET', PATH, reply.ok(body));
    const error = await caught(rig.repository.fetch());
    expect(error).toBeInstanceOf(errorType);
    // A string passed to `toMatch` is looked for as a substring, a RegExp is tested, so both kinds
    // of row share this line.
    expect((error as Error).message).toMatch(message);
  });

  test('update fails with the "preferences" format error like fetch', async () => {
    // The status is a success, so the rejection comes from the missing entry in the body and not
    // from the HTTP layer.
    rig.server.on('PUT', PATH, reply.ok({ ok: true }));
    await expect(rig.repository.update({ pushEnabled: true })).rejects.toThrow(
      'Expected "preferences" object, got null',
    );
  });
});

// A row holds the call's name, the method and path it uses, and a function that makes it; the last
// argument describes the error answer.
describeRepositoryFailures(
  'NotificationPrefsRepository failures',
  () => rig,
  [
    ['fetch', 'GET', PATH, (r) => r.fetch()],
    ['update', 'PUT', PATH, (r) => r.update({ emailEnabled: false })],
  ],
  { status: 500, code: 'INTERNAL_ERROR', message: 'Boom', requestId: 'req-5' },
);

describe('NotificationPrefsRepository other failures', () => {
  test('a rate limit is thrown as the attached ApiFailure', async () => {
    rig.server.on('PUT', PATH, reply.error(429, 'RATE_LIMITED', 'Slow down'));
    const error = await caught(rig.repository.update({ emailEnabled: false }));
    expect(error).toBeInstanceOf(ApiFailure);
    expect(error).toMatchObject({ code: 'RATE_LIMITED', statusCode: 429 });
  });

  test('a cut connection is thrown as an ApiFailure instance', async () => {
    // No answer arrives here, so there is no status or server code to compare and the class is
    // what gets checked.
    rig.server.on('GET', PATH, reply.drop());
    await expect(rig.repository.fetch()).rejects.toBeInstanceOf(ApiFailure);
  });
});

test('notificationPrefsRepositoryProvider wraps the authenticated client and keeps one repository', async () => {
  const { container } = rig;
  // An empty preferences object is a valid answer; `emailEnabled` then reads true by default.
  rig.server.on('GET', PATH, reply.ok({ preferences: {} }));
  const first = container.read(notificationPrefsRepositoryProvider);
  expect(container.read(notificationPrefsRepositoryProvider)).toBe(first);
  expect((await first.fetch()).emailEnabled).toBe(true);
});
