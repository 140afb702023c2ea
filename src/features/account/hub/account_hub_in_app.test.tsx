/*
 * Drives the hub inside the running app, from the /account location, to check that pressing a row
 * changes the route and shows the page behind it. One portal server serves all the tests; before
 * each of them it is reset and given the replies a signed-in customer needs. Each test then opens
 * its own app rig, with its own store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  appRig,
  letAnswersLandAfterEach,
  portalSettingsJson,
  reply,
  startPortalServer,
  storedSession,
  type PortalServer,
} from '../../../../test/support';
import { MemorySecureStore } from '../../../../test/support/memory_secure_store';

// These tests open app locations directly; the filter of incoming links has its own tests.
jest.mock('@/app/+native-intent', () => ({
  // Hands every path back unchanged, so the location a test opens is the one the router gets.
  redirectSystemPath: ({ path }: { path: string }) => path,
}));

let server: PortalServer;
beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  server.on('GET', '/customer-auth/me', reply.ok({ user: { id: 'u-1', firstName: 'Ada' } }));
  server.on('GET', '/customer-portal/settings/public', reply.ok(portalSettingsJson()));
  server.on(
    'GET',
    '/customers/me',
    reply.ok({ customer: { id: 'c-1', name: 'Ada Lovelace', phone: '514 555 0100' } }),
  );
  server.on('GET', '/customers/me/notification-preferences', reply.ok({ preferences: {} }));
});

function openHub() {
  // The onboarding consent prompt is marked as seen beforehand, so that it does not come between
  // the test and the hub.
  const rig = appRig({
    server,
    store: new MemorySecureStore({ ...storedSession(), onboarding_consent_prompt_seen: 'true' }),
  });
  rig.open('/account');
  return rig;
}

describe('the hub as the account tab root', () => {
  letAnswersLandAfterEach();

  test.each<[string, string, string]>([
    ['account-open-profile', '/account/profile', 'profile-form'],
    ['account-open-billing-address', '/account/billing-address', 'billing-address-form'],
    ['account-open-notifications', '/account/notifications', 'notifications-list'],
    ['account-open-settings', '/account/settings', 'app-settings-list'],
  ])('%s opens %s', async (tile, location, page) => {
    const rig = openHub();
    fireEvent.press(await screen.findByTestId(tile));
    await waitFor(() => expect(rig.pathname()).toBe(location));
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  test('sign out ends the session and leads to the sign-in screen', async () => {
    server.on('POST', '/customer-auth/logout', reply.ok({}));
    const rig = openHub();
    fireEvent.press(await screen.findByTestId('account-sign-out'));
    await waitFor(() => expect(rig.pathname()).toBe('/sign-in'));
    // The path alone would not prove that the session ended, so the access token must be gone from
    // the store too.
    expect(rig.store.values.has('auth_access_token')).toBe(false);
  });
});
