/*
 * Follows a customer through the running app and compares the names left with the crash reporter.
 * A recording reporter replaces the real one in the container, and a local server answers the
 * portal's requests. One test covers the signed-out start with its redirect; the other moves
 * forward, back and across tabs in a signed-in session.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { crashReporterProvider } from '@/core/crash';
import { CONSENT_PROMPT_SEEN_KEY } from '@/features/onboarding/consent_prompt_seen';
import {
  appRig,
  portalSettingsJson,
  RecordingCrashReporter,
  reply,
  startPortalServer,
  storedSession,
  type PortalServer,
} from '../../../test/support';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';

// These tests open app locations directly; the filter of incoming links has its own tests.
jest.mock('../../app/+native-intent', () => ({
  // Returns the path untouched; the real filter would drop a plain path such as `/account`, as it
  // has no scheme.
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
});

/**
 * The reporter is returned with the rig because the crumbs are read from it. Without a store
 * argument the app starts with no session.
 */
function startWithReporter(store?: MemorySecureStore) {
  const reporter = new RecordingCrashReporter();
  const rig = appRig({
    server,
    store,
    overrides: [crashReporterProvider.overrideWithValue(reporter)],
  });
  return { rig, reporter };
}

/** The bar takes presses once it has been laid out. */
function layOutTabBar(): void {
  // A test renderer performs no layout of its own, so the event is sent by hand with a plausible
  // size.
  fireEvent(screen.getByTestId('shell-tab-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
}

describe('navigation breadcrumbs', () => {
  test('a cold start without a session leaves the splash, then the sign-in page', async () => {
    const { rig, reporter } = startWithReporter();
    rig.open('/');
    await waitFor(() => expect(rig.pathname()).toBe('/sign-in'));
    // The pathname and the crumb are awaited separately, so the test does not depend on which of
    // them appears first.
    await waitFor(() => expect(reporter.crumbs).toEqual(['splash', 'sign-in']));
  });

  test('each page that comes to the front leaves its route name, not its address', async () => {
    const { rig, reporter } = startWithReporter(
      new MemorySecureStore({ ...storedSession(), [CONSENT_PROMPT_SEEN_KEY]: 'true' }),
    );
    rig.open('/account');
    await waitFor(() => expect(screen.getByTestId('account-tab')).toBeTruthy());
    fireEvent.press(screen.getByTestId('account-open-security'));
    await waitFor(() => expect(screen.getByTestId('security-screen')).toBeTruthy());
    fireEvent.press(screen.getByTestId('security-tile-sessions'));
    // Waiting for each page before the next press keeps the crumbs in a definite order and ensures
    // that the pressed control is on screen.
    await waitFor(() => expect(rig.pathname()).toBe('/account/security/sessions'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(rig.pathname()).toBe('/account/security'));
    // Has to precede the tab press, which the bar would otherwise not take.
    layOutTabBar();
    fireEvent.press(screen.getByTestId('tab-billing'));
    await waitFor(() => expect(rig.pathname()).toBe('/billing'));
    // An exact list, so a doubled or missing crumb fails. Going back brings `security` to the
    // front again and records it a second time, and `/account/security/sessions` leaves just
    // `sessions`.
    expect(reporter.crumbs).toEqual(['account', 'security', 'sessions', 'security', 'billing']);
  });
});
