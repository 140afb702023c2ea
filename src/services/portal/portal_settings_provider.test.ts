/*
 * Runs the session-organisation and portal-settings providers against a test server and checks
 * which organisation the session yields, when settings are requested and which card-payment key
 * gets installed. The one server is shared and reset before each test, while the rig with its
 * container is built anew. Most tests sign in, queue a reply and read the provider's future, then
 * look at server.requests or rig.cardKey.installed for the side effects. Both providers are kept
 * alive, so some tests invalidate them by hand to force a fresh computation.
 */
import { appEnvProvider, readAppEnv } from '@/core/env';
import { flushMicrotasks } from '../../../test/support/async_helpers';
import { isFeatureEnabled, isFeatureEnabledInLoadedSettings } from '@/data/models/portal';
import { reply, startPortalServer, type PortalServer } from '../../../test/support';
import { portalSettingsProvider } from './portal_settings_provider';
import { portalTestRig, type PortalTestRig } from '../../../test/support/portal_rig';
import { sessionOrgIdProvider } from './session_org_id_provider';

const PATH = '/customer-portal/settings/public';
const BUILD_KEY = 'pk_live_build_default';

let server: PortalServer;
let rig: PortalTestRig;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// Assertions on the number of requests need a log that starts empty, hence the reset before each
// test. The environment is overridden with a known build key so that a fallback to it can be
// recognised.
beforeEach(() => {
  server.reset();
  rig = portalTestRig(server, {
    overrides: {
      overrides: [
        appEnvProvider.overrideWithValue(readAppEnv({ stripePublishableKey: BUILD_KEY })),
      ],
    },
  });
});
afterEach(() => rig.container.dispose());

/**
 * The extra fields are spread last, so a test can add switches or a stripe record to a body that
 * otherwise holds only the id.
 */
function settingsOf(organizationId: string, extra: Record<string, unknown> = {}) {
  return reply.ok({ organizationId, ...extra });
}

describe('sessionOrgIdProvider', () => {
  test('is the claims organisation, and none without claims or without the claim', async () => {
    expect(rig.container.read(sessionOrgIdProvider)).toBeNull();
    await rig.signIn(null);
    // Makes the next read compute from the current claims instead of returning the kept value.
    rig.container.invalidate(sessionOrgIdProvider);
    expect(rig.container.read(sessionOrgIdProvider)).toBeNull();
    await rig.signIn('org-1');
    rig.container.invalidate(sessionOrgIdProvider);
    expect(rig.container.read(sessionOrgIdProvider)).toBe('org-1');
  });

  test('recomputes itself on every session event', async () => {
    await rig.signIn('org-1');
    expect(rig.container.read(sessionOrgIdProvider)).toBe('org-1');
    await rig.session.logout();
    // There is no invalidate call in this test: the logout event has to reach the provider's own
    // listener, and pending microtasks get to run before the read.
    await flushMicrotasks();
    expect(rig.container.read(sessionOrgIdProvider)).toBeNull();
  });
});

describe('portalSettingsProvider', () => {
  test('without an organisation: none, no request, and every feature counts as enabled', async () => {
    await expect(rig.container.read(portalSettingsProvider.future)).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
    // Missing settings are read in two ways: isFeatureEnabled counts a feature as on, while
    // isFeatureEnabledInLoadedSettings counts it as off until settings exist.
    expect(isFeatureEnabled(null, 'invoicesEnabled')).toBe(true);
    expect(isFeatureEnabledInLoadedSettings(null, 'websiteServicesEnabled')).toBe(false);
  });

  test('fetches the settings of the organisation; a body of only its id turns every switch off', async () => {
    await rig.signIn('org-1');
    server.on('GET', PATH, settingsOf('org-1'));
    const settings = await rig.container.read(portalSettingsProvider.future);
    expect(server.requests.map((request) => request.query)).toEqual([{ orgId: 'org-1' }]);
    expect(settings?.portalEnabled).toBe(false);
    expect(isFeatureEnabled(settings, 'invoicesEnabled')).toBe(false);
    expect(isFeatureEnabled(settings, 'domainsEnabled')).toBe(false);
  });

  test("a change of organisation fetches the new organisation's settings", async () => {
    await rig.signIn('org-1');
    // Two replies are queued for one path and used in order: the first fetch gets org-1, the
    // second org-2.
    server.on('GET', PATH, settingsOf('org-1'), settingsOf('org-2', { invoicesEnabled: true }));
    rig.container.listen(portalSettingsProvider, () => {});
    await rig.container.read(portalSettingsProvider.future);

    await rig.signIn('org-2');
    // Only the organisation is invalidated. The settings provider watches it and has to refetch by
    // itself.
    rig.container.invalidate(sessionOrgIdProvider);
    const settings = await rig.container.read(portalSettingsProvider.future);
    expect(settings?.organizationId).toBe('org-2');
    expect(settings?.invoicesEnabled).toBe(true);
    expect(server.requests.map((request) => request.query.orgId)).toEqual(['org-1', 'org-2']);
  });

  test('signing out gives none again without a request', async () => {
    await rig.signIn('org-1');
    server.on('GET', PATH, settingsOf('org-1'));
    rig.container.listen(portalSettingsProvider, () => {});
    await rig.container.read(portalSettingsProvider.future);
    await rig.session.logout();
    await flushMicrotasks();
    await expect(rig.container.read(portalSettingsProvider.future)).resolves.toBeNull();
    // This is still the request from before the logout, since a null organisation returns early,
    // ahead of the repository call.
    expect(server.requests).toHaveLength(1);
  });

  test("a failed fetch is the holder's error, and features still count as enabled", async () => {
    await rig.signIn('org-1');
    server.on('GET', PATH, reply.error(500, 'INTERNAL_ERROR', 'Down'));
    await expect(rig.container.read(portalSettingsProvider.future)).rejects.toMatchObject({
      statusCode: 500,
    });
    // The failure is kept in the provider's state, which holds no settings, so the feature check
    // answers as it does for null.
    const state = rig.container.read(portalSettingsProvider);
    expect(state.hasError).toBe(true);
    expect(isFeatureEnabled(state.value, 'projectsEnabled')).toBe(true);
  });
});

describe('the card-payment key', () => {
  // Queues a reply with the given stripe record, then drops the kept settings so that the read
  // fetches again and repeats the key installation. The session must already belong to an
  // organisation, or no request is made.
  async function fetchWith(stripe: unknown): Promise<void> {
    server.on('GET', PATH, settingsOf('org-1', { stripe }));
    rig.container.invalidate(portalSettingsProvider);
    await rig.container.read(portalSettingsProvider.future);
  }

  // Runs after the outer beforeEach, which has already built the rig used here.
  beforeEach(() => rig.signIn('org-1'));

  test.each<[string, unknown, string]>([
    ["the organisation's own key", { publishableKey: 'pk_live_org' }, 'pk_live_org'],
    ['the build key for an empty organisation key', { publishableKey: '' }, BUILD_KEY],
    ['the build key without a stripe record', null, BUILD_KEY],
  ])('installs %s', async (_case, stripe, expected) => {
    await fetchWith(stripe);
    expect(rig.cardKey.installed).toEqual([expected]);
  });

  test('the same key twice is installed once; a new one replaces it', async () => {
    await fetchWith({ publishableKey: 'pk_live_org' });
    await fetchWith({ publishableKey: 'pk_live_org' });
    await fetchWith({ publishableKey: 'pk_live_other' });
    // Three fetches give two installs, because the second brings the key that is already in place.
    expect(rig.cardKey.installed).toEqual(['pk_live_org', 'pk_live_other']);
  });

  test('a failing SDK does not fail the settings', async () => {
    rig.cardKey.failure = new Error('SDK not ready');
    server.on('GET', PATH, settingsOf('org-1', { portalEnabled: true }));
    const settings = await rig.container.read(portalSettingsProvider.future);
    expect(settings?.portalEnabled).toBe(true);
    // The attempt is recorded although it failed, and it carries the build key because the reply
    // has no stripe record.
    expect(rig.cardKey.installed).toEqual([BUILD_KEY]);
  });
});
