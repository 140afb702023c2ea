/*
 * Checks how portal settings are decoded and how their feature switches are then read. One list of
 * switch names builds the bodies and drives the loops, so the decoding tests and the reader tests
 * cover the same switches. The last group runs both reader functions over missing, all-off and
 * all-on settings; they differ just where the settings are null.
 */
import { PortalBranding } from './portal_branding';
import {
  isFeatureEnabled,
  isFeatureEnabledInLoadedSettings,
  type FeatureSwitch,
} from './feature_switch';
import { PortalSettings } from './portal_settings';

/**
 * The order must match the record's fields, since the written keys are compared in order. The type
 * rejects a misspelt name but doesn't notice a missing one, so a new switch has to be added here
 * by hand.
 */
const SWITCHES: readonly FeatureSwitch[] = [
  'portalEnabled',
  'invoicesEnabled',
  'quotesEnabled',
  'appointmentsEnabled',
  'projectsEnabled',
  'documentsEnabled',
  'subscriptionsEnabled',
  'paymentMethodsEnabled',
  'websiteServicesEnabled',
  'chatbotEnabled',
  'contentRequestsEnabled',
  'aeoMonitoringEnabled',
  'domainsEnabled',
  'notificationPreferencesEnabled',
  'privacySelfServiceEnabled',
];

/**
 * The switches alternate, starting with `portalEnabled` on and `invoicesEnabled` off, so two
 * neighbouring fields mixed up in decoding would show.
 */
const FULL_BODY = {
  organizationId: 'o-1',
  ...Object.fromEntries(SWITCHES.map((name, index) => [name, index % 2 === 0])),
  branding: {
    logoUrl: 'https://cdn.example.com/logo.png',
    primaryColor: '#1B5E5A',
    accentColor: 'rgb(173, 111, 59)',
    companyName: 'Acme',
    supportEmail: 'help@acme.example',
  },
  stripe: { publishableKey: 'pk_live_org' },
  chatbot: { welcomeMessage: 'Hello', position: 'bottom-right' },
  unknownKey: 'ignored',
};

describe('PortalSettings decoding', () => {
  test('reads every field of a full body, in order, and ignores unknown keys', () => {
    const settings = PortalSettings.fromJson(FULL_BODY);
    // Takes the unknown key out of the body; what remains is exactly what the encoder has to give
    // back.
    const { unknownKey: _ignored, ...known } = FULL_BODY;
    expect(settings.toJson()).toEqual(known);
    // `toEqual` ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(settings.toJson())).toEqual(Object.keys(known));
    expect(settings.stripePublishableKey).toBe('pk_live_org');
    expect(settings.branding?.equals(new PortalBranding(FULL_BODY.branding))).toBe(true);
  });

  test('a body with only organizationId has every switch off and no nested records', () => {
    const settings = PortalSettings.fromJson({ organizationId: 'o-1' });
    // These switches default to off, unlike the notification switches. `toBe(false)` also rejects
    // undefined, so the default must really be filled in.
    for (const name of SWITCHES) expect(settings[name]).toBe(false);
    expect([settings.branding, settings.stripe, settings.chatbot]).toEqual([null, null, null]);
    expect(settings.stripePublishableKey).toBeNull();
    // 15 switches, `organizationId` and the three nested records make 19 keys, so absent fields
    // are written too. A new field changes this number.
    expect(Object.keys(settings.toJson())).toHaveLength(19);
  });

  test('null switches and records read as off and absent', () => {
    const settings = PortalSettings.fromJson({
      organizationId: 'o-1',
      quotesEnabled: null,
      stripe: null,
    });
    expect(settings.quotesEnabled).toBe(false);
    expect(settings.stripe).toBeNull();
  });

  // From the fourth row on, the organisation id is valid, so the error must come from the field
  // the row names. A wrong type inside a nested record fails the settings as a whole.
  test.each<[string, Record<string, unknown>]>([
    ['no organizationId', { portalEnabled: true }],
    ['a null organizationId', { organizationId: null }],
    ['a numeric organizationId', { organizationId: 7 }],
    ['a switch given as the text "true"', { organizationId: 'o-1', invoicesEnabled: 'true' }],
    ['branding that is not an object', { organizationId: 'o-1', branding: 'blue' }],
    [
      'a branding field that is not text',
      { organizationId: 'o-1', branding: { primaryColor: 0x1b5e5a } },
    ],
    [
      'a publishable key that is not text',
      { organizationId: 'o-1', stripe: { publishableKey: true } },
    ],
  ])('%s fails with a type error', (_case, body) => {
    expect(() => PortalSettings.fromJson(body)).toThrow(TypeError);
  });

  test.each<[string, unknown, string | null]>([
    ['no stripe record', undefined, null],
    ['no key', {}, null],
    ['an empty key', { publishableKey: '' }, null],
    ['a key', { publishableKey: 'pk_test_1' }, 'pk_test_1'],
  ])('stripePublishableKey with %s', (_case, stripe, expected) => {
    // In the first row `stripe` is present with the value undefined, which must read like a
    // missing key.
    expect(PortalSettings.fromJson({ organizationId: 'o-1', stripe }).stripePublishableKey).toBe(
      expected,
    );
  });

  test('equality, hash and debug text cover nested records', () => {
    const a = PortalSettings.fromJson(FULL_BODY);
    const b = PortalSettings.fromJson({ ...FULL_BODY });
    // Differs from `a` in one field of the nested branding, so equality has to look inside nested
    // records.
    const c = PortalSettings.fromJson({
      ...FULL_BODY,
      branding: { ...FULL_BODY.branding, companyName: 'Other' },
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // The first two switch values follow from the alternating fixture: index 0 is true and index 1
    // is false.
    expect(String(a)).toMatch(
      /^PortalSettings\(organizationId: o-1, portalEnabled: true, invoicesEnabled: false, /,
    );
    expect(String(a)).toContain('stripe: PortalStripe(publishableKey: pk_live_org)');
  });
});

describe('reading a switch', () => {
  // With no switches in the body, the defaults alone turn them off.
  const allOff = PortalSettings.fromJson({ organizationId: 'o-1' });
  const allOn = PortalSettings.fromJson({
    organizationId: 'o-1',
    ...Object.fromEntries(SWITCHES.map((name) => [name, true])),
  });

  // The null row is where the two readers part: settings not loaded yet leave a feature enabled
  // for the general reader but count as off for the strict one.
  test.each<[string, PortalSettings | null, boolean, boolean]>([
    ['settings not loaded', null, true, false],
    ['loaded with the switch off', allOff, false, false],
    ['loaded with the switch on', allOn, true, true],
  ])('%s', (_case, settings, enabled, enabledInLoaded) => {
    // Runs over the whole list, so a switch that a reader treated differently from the rest would
    // fail here.
    for (const name of SWITCHES) {
      expect(isFeatureEnabled(settings, name)).toBe(enabled);
      expect(isFeatureEnabledInLoadedSettings(settings, name)).toBe(enabledInLoaded);
    }
  });
});
