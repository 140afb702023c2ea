/*
 * Checks the functions that turn held overrides into a request body and into switch positions.
 * Preferences are built from JSON, so null and absent flags take the same path as in a server's
 * answer. The `mergedOverrides` tests look at what is sent, where a lost entry would be deleted by
 * the server; the others read switch positions back through `categoryEnabled`.
 */
import { NotificationPrefs } from '@/data/models/notification_prefs';
import { categoryEnabled, mergedOverrides, withOverrides } from './notification_matrix';

function prefs(json: Record<string, unknown>): NotificationPrefs {
  return NotificationPrefs.fromJson(json);
}

const BILLING = [
  'INVOICE_CREATED',
  'INVOICE_DUE',
  'INVOICE_OVERDUE',
  'PAYMENT_RECEIVED',
  'QUOTE_CREATED',
];

describe('mergedOverrides', () => {
  test('sets the channel on every event of the category and keeps every other override', () => {
    const body = mergedOverrides(
      prefs({ eventOverrides: { PROJECT_UPDATE: { email: false, sms: null, push: null } } }),
      'billing',
      'sms',
      false,
    );
    // The null flags of `PROJECT_UPDATE` are left out, and the billing events appear although the
    // input had no entry for them.
    expect(body).toEqual({
      PROJECT_UPDATE: { email: false },
      INVOICE_CREATED: { sms: false },
      INVOICE_DUE: { sms: false },
      INVOICE_OVERDUE: { sms: false },
      PAYMENT_RECEIVED: { sms: false },
      QUOTE_CREATED: { sms: false },
    });
  });

  test("keeps an event's other channels, push included, and never sends a null flag", () => {
    const body = mergedOverrides(
      prefs({ eventOverrides: { INVOICE_DUE: { email: false, sms: true, push: false } } }),
      'billing',
      'email',
      true,
    );
    expect(body['INVOICE_DUE']).toEqual({ email: true, sms: true, push: false });
    for (const eventKey of BILLING) expect(body[eventKey]).toMatchObject({ email: true });
    expect(JSON.stringify(body)).not.toContain('null');
  });

  test('an event key such as "__proto__" travels as an ordinary entry', () => {
    // The input is parsed from text because `__proto__` in an object literal would set the
    // prototype instead of adding a key.
    const body = mergedOverrides(
      prefs(JSON.parse('{"eventOverrides":{"__proto__":{"email":false}}}')),
      'projectUpdates',
      'email',
      true,
    );
    expect(Object.keys(body)).toContain('__proto__');
    // Going through text and back checks the form that would be sent, not just the object in
    // memory.
    expect(JSON.parse(JSON.stringify(body))['__proto__']).toEqual({ email: false });
  });

  test('read back as records, the overrides give the same switches', () => {
    const before = prefs({ emailEnabled: false });
    // The e-mail channel is off, so billing is on only through its new overrides, while project
    // updates, having none, still follow the channel.
    const after = withOverrides(before, mergedOverrides(before, 'billing', 'email', true));
    expect(categoryEnabled(after, 'billing', 'email')).toBe(true);
    expect(categoryEnabled(after, 'projectUpdates', 'email')).toBe(false);
    expect(after.emailEnabled).toBe(false);
  });
});

describe('categoryEnabled', () => {
  // The two flags are the expected e-mail positions of billing and project updates. One event off
  // out of five is enough to turn billing off.
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['no overrides, channels on', {}, true, true],
    [
      'one billing event switched off on e-mail',
      { eventOverrides: { INVOICE_DUE: { email: false } } },
      false,
      true,
    ],
    [
      'the e-mail channel off, every billing event on by override',
      {
        emailEnabled: false,
        eventOverrides: Object.fromEntries(BILLING.map((key) => [key, { email: true }])),
      },
      true,
      false,
    ],
    ['the e-mail channel off, no overrides', { emailEnabled: false }, false, false],
  ])('%s', (_case, json, billing, projects) => {
    const held = prefs(json);
    expect(categoryEnabled(held, 'billing', 'email')).toBe(billing);
    expect(categoryEnabled(held, 'projectUpdates', 'email')).toBe(projects);
  });
});
