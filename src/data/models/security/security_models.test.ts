/*
 * Checks the records behind the account's session list and activity log: decoding, defaults,
 * equality and failure on malformed input. Most tests feed a plain object to a `fromJson` and look
 * at the resulting record, often encoding and decoding it again to prove nothing is lost. The
 * three JSON samples are shared between tests and are only read. The table for `deviceLabel` holds
 * the most intricate rules, since that label is worked out from two fields.
 */
import { FormatError } from '@/core/json';
import { ActivityLogPage } from './activity_log_page';
import { SecuritySession } from './security_session';
import { SessionsPage } from './sessions_page';

/**
 * `deviceInfo` is a text that itself contains JSON, not a nested object. Its inner user agent
 * differs from the outer `userAgent`, so the two cannot be confused unnoticed.
 */
const sessionJson = {
  id: 'ses-1',
  deviceInfo: '{"userAgent":"Velmora/1.4 (Android 15; Pixel 8)","platform":"android"}',
  ipAddress: '203.0.113.7',
  userAgent: 'okhttp/4.12',
  lastActivityAt: '2026-02-01T12:00:00Z',
  createdAt: '2026-01-30T08:00:00Z',
  expiresAt: '2026-03-01T08:00:00Z',
};

/**
 * The second session has no times and no `deviceInfo`, which shows that those fields may be
 * absent.
 */
const sessionsJson = {
  sessions: [sessionJson, { id: 'ses-2', userAgent: 'Firefox' }],
  count: 2,
  currentSessionId: 'ses-1',
};

const logJson = {
  logs: [
    {
      id: 'log-1',
      action: 'PASSWORD_CHANGED',
      entityType: 'USER',
      timestamp: '2026-02-01T12:00:00Z',
      entityId: 'u-1',
      changes: '{"password":"[redacted]"}',
    },
    { id: 'log-2', action: 'LOGIN', entityType: 'SESSION', timestamp: '2026-02-01T11:00:00Z' },
  ],
  total: 120.0,
};

describe('SecuritySession', () => {
  test('decodes every field and round-trips', () => {
    const session = SecuritySession.fromJson(sessionJson);
    expect(session.ipAddress).toBe('203.0.113.7');
    // Only the three times change in the round trip, gaining milliseconds; the JSON inside
    // `deviceInfo` must come back as the same text.
    expect(session.toJson()).toEqual({
      ...sessionJson,
      lastActivityAt: '2026-02-01T12:00:00.000Z',
      createdAt: '2026-01-30T08:00:00.000Z',
      expiresAt: '2026-03-01T08:00:00.000Z',
    });
    expect(String(session).startsWith('SecuritySession(id: ses-1, deviceInfo: ')).toBe(true);
  });

  // Each row gives the case name, `deviceInfo`, `userAgent` and the expected label. A non-empty
  // text `userAgent` inside a JSON object wins, and a non-empty text that does not parse as JSON
  // is itself the label. Everything else falls back to the session's user agent, and an empty one
  // counts as none. So Pixel 8 without quotes is shown as it stands, while the same words in JSON
  // quotes parse as a text and give 'okhttp'. In the last row, `JSON.parse` makes `__proto__` an
  // ordinary own entry; copying it by plain assignment would set the prototype and let 'x' show
  // through.
  test.each<[string, string | null, string | null, string | null]>([
    [
      'the user agent inside a JSON object text',
      '{"userAgent":"Chrome 131"}',
      'okhttp',
      'Chrome 131',
    ],
    ['a plain text that is not JSON', 'Pixel 8', 'okhttp', 'Pixel 8'],
    ['the session user agent for an object without one', '{"model":"Pixel 8"}', 'okhttp', 'okhttp'],
    [
      'the session user agent for an empty user agent inside',
      '{"userAgent":""}',
      'okhttp',
      'okhttp',
    ],
    [
      'the session user agent for a user agent inside that is no text',
      '{"userAgent":7}',
      'okhttp',
      'okhttp',
    ],
    ['the session user agent for the JSON text of a number', '42', 'okhttp', 'okhttp'],
    ['the session user agent for the JSON text of a text', '"Pixel 8"', 'okhttp', 'okhttp'],
    ['the session user agent for a JSON array', '["Pixel 8"]', 'okhttp', 'okhttp'],
    ['the session user agent for the JSON null', 'null', 'okhttp', 'okhttp'],
    ['the session user agent for an empty deviceInfo', '', 'okhttp', 'okhttp'],
    ['the session user agent without deviceInfo', null, 'okhttp', 'okhttp'],
    ['none for an empty deviceInfo without a user agent', '', null, null],
    ['none when the user agent is empty too', '{}', '', null],
    ['none without anything', null, null, null],
    [
      'no inherited user agent of a "__proto__" entry',
      '{"__proto__":{"userAgent":"x"}}',
      null,
      null,
    ],
  ])('deviceLabel gives %s', (_, deviceInfo, userAgent, expected) => {
    expect(SecuritySession.fromJson({ id: 's', deviceInfo, userAgent }).deviceLabel).toBe(expected);
  });

  // `deviceInfo` must arrive as text, so an already decoded object is refused. The slashed date is
  // a text, as required, but not ISO-8601, hence FormatError rather than TypeError.
  test.each<[string, object, new (...args: never[]) => Error]>([
    ['a missing id', { deviceInfo: 'x' }, TypeError],
    ['a deviceInfo that is an object', { id: 's', deviceInfo: { userAgent: 'x' } }, TypeError],
    ['a timestamp that is not ISO-8601', { id: 's', createdAt: '01/02/2026' }, FormatError],
  ])('fails on %s', (_, json, errorType) => {
    expect(() => SecuritySession.fromJson(json)).toThrow(errorType);
  });
});

describe('SessionsPage', () => {
  test('decodes the sessions in server order with the current session id', () => {
    const page = SessionsPage.fromJson(sessionsJson);
    expect(page.sessions.map((session) => session.id)).toEqual(['ses-1', 'ses-2']);
    expect(page.count).toBe(2);
    expect(page.currentSessionId).toBe('ses-1');
    expect(SessionsPage.fromJson(page.toJson()).equals(page)).toBe(true);
    expect(String(page).startsWith('SessionsPage(sessions: [SecuritySession(id: ses-1, ')).toBe(
      true,
    );
  });

  test('an empty list gives count 0 and no current session', () => {
    const page = SessionsPage.fromJson({ sessions: [] });
    expect([page.sessions, page.count, page.currentSessionId]).toEqual([[], 0, null]);
    // A missing list and an empty one decode to equal pages, so callers cannot tell them apart.
    expect(page.equals(SessionsPage.fromJson({}))).toBe(true);
  });

  test('two pages from the same JSON are equal; a copy without a revoked session is not', () => {
    const page = SessionsPage.fromJson(sessionsJson);
    const same = SessionsPage.fromJson(sessionsJson);
    expect(page.equals(same)).toBe(true);
    expect(page.hashCode()).toBe(same.hashCode());
    // `filter` builds a new array, so `page` keeps both sessions and can still be compared with
    // the copy below.
    const remaining = page.sessions.filter((session) => session.id !== 'ses-2');
    // `count` is a field of its own, so whoever removes a session has to pass the new count along
    // with the list. Fields not named, such as `currentSessionId`, carry over.
    const afterRevoke = page.copyWith({ sessions: remaining, count: remaining.length });
    expect(afterRevoke.equals(page)).toBe(false);
    expect(afterRevoke.currentSessionId).toBe('ses-1');
    expect(afterRevoke.count).toBe(1);
    // The list handed in was an ordinary mutable array, yet the record's list is frozen; changes
    // have to go through another `copyWith`.
    expect(Object.isFrozen(afterRevoke.sessions)).toBe(true);
  });

  // Numbers are not read from text: '2' fails instead of becoming 2.
  test.each<[string, object]>([
    ['a count that is text', { count: '2' }],
    ['a session that is not an object', { sessions: ['ses-1'] }],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => SessionsPage.fromJson(json)).toThrow(TypeError);
  });
});

describe('ActivityLogPage', () => {
  test('decodes the entries in server order and takes the integer part of the total', () => {
    const page = ActivityLogPage.fromJson(logJson);
    expect(page.logs.map((entry) => entry.action)).toEqual(['PASSWORD_CHANGED', 'LOGIN']);
    expect(page.logs[0]?.changes).toBe('{"password":"[redacted]"}');
    // The second entry omits `entityId`, which reads as null, not undefined.
    expect(page.logs[1]?.entityId).toBeNull();
    expect(page.total).toBe(120);
    expect(ActivityLogPage.fromJson(page.toJson()).equals(page)).toBe(true);
    expect(
      String(page).startsWith(
        'ActivityLogPage(logs: [ActivityLogEntry(id: log-1, action: PASSWORD_CHANGED, ',
      ),
    ).toBe(true);
  });

  // Defaults are written out as well, so an empty object does not encode back to an empty object.
  test('an empty page has no entries and a total of 0', () => {
    expect(ActivityLogPage.fromJson({}).toJson()).toEqual({ logs: [], total: 0 });
  });

  // The first row's date-only timestamp is acceptable, which leaves the missing `entityType` as
  // the sole cause of failure. A null element is not skipped either; it fails the page like any
  // other bad entry.
  test.each<[string, object]>([
    [
      'an entry without entityType',
      { logs: [{ id: 'l', action: 'LOGIN', timestamp: '2026-02-01' }] },
    ],
    ['an entry without timestamp', { logs: [{ id: 'l', action: 'LOGIN', entityType: 'SESSION' }] }],
    ['a total that is text', { total: '120' }],
    ['an entry that is not an object', { logs: [null] }],
  ])('fails the whole page with a type error on %s', (_, json) => {
    expect(() => ActivityLogPage.fromJson(json)).toThrow(TypeError);
  });
});
