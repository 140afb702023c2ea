/*
 * Follows notification preferences from their wire JSON to the answer whether one event goes out
 * on one channel. Most tests decode a plain object with `fromJson`, then look at the encoded form,
 * the debug text, equality or `effective`. A full body is shared by the codec tests and a smaller
 * one by the `effective` table; neither is modified, so the tests don't depend on their order. The
 * closing groups pin the fixed order of flags, channels and event keys.
 */
import { ChannelOverride } from './channel_override';
import { NotificationCategory } from './notification_category';
import { NotificationChannel } from './notification_channel';
import { NotificationPrefs } from './notification_prefs';

/**
 * The keys stand in the order the record declares its fields, and both overrides spell out their
 * absent flags as null. The round-trip test compares texts, so a moved key or a dropped null here
 * would fail it.
 */
const fullJson = {
  id: 'np-1',
  emailEnabled: true,
  smsEnabled: false,
  pushEnabled: true,
  quietHoursStart: '22:00',
  quietHoursEnd: '07:00',
  eventOverrides: {
    INVOICE_DUE: { email: null, sms: true, push: null },
    PROJECT_UPDATE: { email: false, sms: null, push: false },
  },
};

describe('NotificationPrefs codec', () => {
  test('decodes a full answer and writes it back unchanged, keys and entries in order', () => {
    const prefs = NotificationPrefs.fromJson(fullJson);
    expect(prefs.smsEnabled).toBe(false);
    expect(prefs.quietHoursStart).toBe('22:00');
    // Null flags on the wire and flags not given to the constructor must mean the same: `{ email:
    // null, sms: true, push: null }` equals an override made with `sms` alone.
    expect(prefs.eventOverrides?.['INVOICE_DUE']).toEqual(new ChannelOverride({ sms: true }));
    // Compared as text because `toEqual` ignores the order of object keys, while two JSON strings
    // differ as soon as one key moves.
    expect(JSON.stringify(prefs.toJson())).toBe(JSON.stringify(fullJson));
  });

  test('the debug text lists the switches and each override by its event key', () => {
    // Nested overrides print through their own debug text, texts appear without quotes, and an
    // absent flag shows as null rather than being left out.
    expect(String(NotificationPrefs.fromJson(fullJson))).toBe(
      'NotificationPrefs(id: np-1, emailEnabled: true, smsEnabled: false, pushEnabled: true, ' +
        'quietHoursStart: 22:00, quietHoursEnd: 07:00, eventOverrides: {' +
        'INVOICE_DUE: ChannelOverride(email: null, sms: true, push: null), ' +
        'PROJECT_UPDATE: ChannelOverride(email: false, sms: null, push: false)})',
    );
  });

  test('missing switches read as on and an explicit false stays off', () => {
    // `smsEnabled` is missing and `emailEnabled` is null; both must take the default true. A false
    // is a real value, so `pushEnabled` must not be replaced by the default.
    const prefs = NotificationPrefs.fromJson({ pushEnabled: false, emailEnabled: null });
    expect([prefs.emailEnabled, prefs.smsEnabled, prefs.pushEnabled]).toEqual([true, true, false]);
    expect(prefs.eventOverrides).toBeNull();
  });

  test('a record made with no field given has every channel on and nothing else', () => {
    const prefs = new NotificationPrefs({});
    // The constructor and the decoder have to fill in the same defaults, or a locally made record
    // would differ from one decoded from an empty body.
    expect(prefs.equals(NotificationPrefs.fromJson({}))).toBe(true);
    // Absent fields are written as null instead of being omitted, and missing overrides stay null
    // rather than turning into an empty map.
    expect(prefs.toJson()).toEqual({
      id: null,
      emailEnabled: true,
      smsEnabled: true,
      pushEnabled: true,
      quietHoursStart: null,
      quietHoursEnd: null,
      eventOverrides: null,
    });
  });

  // A single flag may be null, but a whole entry may not. The list row matters because `typeof []`
  // is also "object", so a check by `typeof` alone would let it through.
  test.each<[string, unknown]>([
    ['null', null],
    ['a boolean', true],
    ['a list', []],
  ])('an override entry that is %s fails the whole decoding with a type error', (_, entry) => {
    // `INVOICE_DUE: {}` is a valid entry that overrides nothing, so the error has to come from the
    // second one: a bad entry fails the decoding and is not skipped.
    expect(() =>
      NotificationPrefs.fromJson({ eventOverrides: { INVOICE_DUE: {}, QUOTE_CREATED: entry } }),
    ).toThrow(TypeError);
  });

  // Switches are not coerced. The text "false" is truthy in JavaScript, so a loose reading would
  // turn a channel on that the sender meant to be off.
  test.each<[string, object]>([
    ['a text switch', { smsEnabled: 'false' }],
    ['an override flag that is a number', { eventOverrides: { INVOICE_DUE: { sms: 1 } } }],
    ['overrides that are a list', { eventOverrides: [] }],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => NotificationPrefs.fromJson(json)).toThrow(TypeError);
  });

  test('equal overrides in another key order are equal and hash alike', () => {
    // Differs from the shared body in two ways that must not count: the entries are swapped, and
    // the null flags of `INVOICE_DUE` are left out.
    const reordered = NotificationPrefs.fromJson({
      ...fullJson,
      eventOverrides: {
        PROJECT_UPDATE: fullJson.eventOverrides.PROJECT_UPDATE,
        INVOICE_DUE: { sms: true },
      },
    });
    const original = NotificationPrefs.fromJson(fullJson);
    expect(reordered.equals(original)).toBe(true);
    // Equal records need equal hashes, so the hash may not depend on the order of the entries.
    expect(reordered.hashCode()).toBe(original.hashCode());
    expect(original.equals(original.copyWith({ eventOverrides: {} }))).toBe(false);
  });

  test('copies replace one switch or the overrides as a whole', () => {
    const prefs = NotificationPrefs.fromJson(fullJson);
    const smsOn = prefs.copyWith({ smsEnabled: true });
    expect(smsOn.smsEnabled).toBe(true);
    // `toBe` compares identity: a copy that doesn't name the overrides carries on with the same
    // map object.
    expect(smsOn.eventOverrides).toBe(prefs.eventOverrides);
    // The given map replaces the old one without merging, so `INVOICE_DUE` and `PROJECT_UPDATE`
    // are gone from the copy.
    const replaced = prefs.copyWith({
      eventOverrides: { QUOTE_CREATED: new ChannelOverride({ push: true }) },
    });
    expect(Object.keys(replaced.eventOverrides ?? {})).toEqual(['QUOTE_CREATED']);
    // The literal passed in was not frozen by the test, so the freezing comes from making the
    // copy.
    expect(Object.isFrozen(replaced.eventOverrides)).toBe(true);
  });
});

describe('NotificationPrefs.effective', () => {
  // The global switches are email on, sms off and push on. The overrides set one flag apiece,
  // which leaves the other two flags null and lets the rows below test the fall-through.
  const prefs = NotificationPrefs.fromJson({
    emailEnabled: true,
    smsEnabled: false,
    pushEnabled: true,
    eventOverrides: {
      INVOICE_DUE: { sms: true },
      PAYMENT_RECEIVED: { email: false },
      QUOTE_CREATED: { email: true },
    },
  });

  // An override of false must win just as true does: for `PAYMENT_RECEIVED` on email, `false ||
  // true` would wrongly give true, so the lookup may fall through on null alone. For `INVOICE_DUE`
  // on push the flag is null, and the global true decides.
  test.each<[string, string, NotificationChannel, boolean]>([
    ['an override true beats a global switch that is off', 'INVOICE_DUE', 'sms', true],
    ['an event without an override follows the global switch', 'INVOICE_CREATED', 'sms', false],
    ['an override false beats a global switch that is on', 'PAYMENT_RECEIVED', 'email', false],
    [
      'an override without the channel follows the global switch (off)',
      'QUOTE_CREATED',
      'sms',
      false,
    ],
    ['an override without the channel follows the global switch (on)', 'INVOICE_DUE', 'push', true],
    ['an event key that names an Object member has no override', 'constructor', 'sms', false],
  ])('%s', (_, eventKey, channel, expected) => {
    expect(prefs.effective(eventKey, channel)).toBe(expected);
  });

  test('without any overrides every event follows its channel', () => {
    // Here `eventOverrides` is null, not an empty map, so `effective` has to cope without a map to
    // look in. The results follow the order of `members`: email, sms, push.
    const plain = NotificationPrefs.fromJson({ pushEnabled: false });
    expect(
      NotificationChannel.members.map((channel) => plain.effective('INVOICE_DUE', channel)),
    ).toEqual([true, true, false]);
  });
});

describe('ChannelOverride', () => {
  test('encodes all three flags in order, absent ones as null', () => {
    expect(JSON.stringify(new ChannelOverride({ sms: true }).toJson())).toBe(
      '{"email":null,"sms":true,"push":null}',
    );
  });

  test('one made with no field overrides nothing, and a copy sets one flag', () => {
    // In the copy, null and false must stay apart: null follows the global switch, while false
    // turns the channel off for that event.
    const none = new ChannelOverride({});
    expect(String(none)).toBe('ChannelOverride(email: null, sms: null, push: null)');
    expect(String(none.copyWith({ push: false }))).toBe(
      'ChannelOverride(email: null, sms: null, push: false)',
    );
  });
});

describe('NotificationChannel and NotificationCategory', () => {
  test('members come in their fixed order with their debug texts', () => {
    expect(NotificationChannel.members).toEqual(['email', 'sms', 'push']);
    expect(NotificationChannel.debugText('sms')).toBe('NotificationChannel.sms');
    expect(NotificationCategory.members).toEqual(['billing', 'projectUpdates']);
    expect(NotificationCategory.debugText('projectUpdates')).toBe(
      'NotificationCategory.projectUpdates',
    );
  });

  test('each category carries its fixed event keys, which cannot be changed', () => {
    expect(NotificationCategory.eventKeys('billing')).toEqual([
      'INVOICE_CREATED',
      'INVOICE_DUE',
      'INVOICE_OVERDUE',
      'PAYMENT_RECEIVED',
      'QUOTE_CREATED',
    ]);
    expect(NotificationCategory.eventKeys('projectUpdates')).toEqual([
      'PROJECT_UPDATE',
      'DOCUMENT_SHARED',
      'APPOINTMENT_REMINDER',
      'APPOINTMENT_CONFIRMED',
    ]);
    // `eventKeys` hands out the shared list itself, not a copy, so an unfrozen list would let one
    // caller change the category for the others. `toEqual` can't see frozenness, hence the
    // separate check.
    expect(Object.isFrozen(NotificationCategory.eventKeys('billing'))).toBe(true);
  });
});
