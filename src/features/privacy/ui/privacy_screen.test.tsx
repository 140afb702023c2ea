/*
 * Opens the privacy page through the router, against a local portal server, and checks the consent
 * switches and the crash-report switch. The consents come from queued HTTP replies, which each
 * test registers before calling show. The crash switch reads and writes the in-memory
 * ConsentStore, which can be told to drop a withdrawal. Switches are judged by their accessibility
 * state, the same on and disabled flags that assistive technology receives. Server and store are
 * reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { crashReporterProvider } from '@/core/crash';
import { PortalSettings } from '@/data/models/portal';
import type { Override } from '@/core/state';
import { portalSettingsProvider } from '@/services/portal';
import { AppText } from '@/widgets';
import {
  RecordingCrashReporter,
  renderRoutes,
  reply,
  startPortalServer,
  storedSession,
  type PortalServer,
} from '../../../../test/support';
import { MemorySecureStore } from '../../../../test/support/memory_secure_store';
import { PrivacyScreen } from './privacy_screen';

jest.setTimeout(20_000);

const CONSENTS = '/customers/me/privacy/consents';

/** A consent store whose withdrawal can fail, as the reporter absorbs such failures. */
class ConsentStore extends RecordingCrashReporter {
  granted = false;
  /**
   * When set, a withdrawal has no effect but still resolves normally, so a caller can notice it
   * only by asking isConsentGranted again.
   */
  withdrawalFails = false;

  override async isConsentGranted(): Promise<boolean> {
    return this.granted;
  }

  override async grantConsent(): Promise<void> {
    this.granted = true;
  }

  override async revokeConsent(): Promise<void> {
    if (!this.withdrawalFails) this.granted = false;
  }
}

let server: PortalServer;
let consentStore: ConsentStore;

beforeAll(async () => {
  server = await startPortalServer();
});
beforeEach(() => {
  server.reset();
  consentStore = new ConsentStore();
});
afterAll(() => server.close());

/**
 * The id defaults to the purpose; a test with two records of one purpose passes ids to tell them
 * apart.
 */
function consent(purpose: string, isActive: boolean, id = purpose) {
  return {
    id,
    purpose,
    consentType: 'EXPRESS',
    isActive,
    grantedAt: '2026-01-01T00:00:00Z',
  };
}

function hub() {
  return <AppText>account hub</AppText>;
}

/**
 * Starts on the account page and pushes the privacy page on top, so that a test can go back and
 * still have a screen to land on.
 */
function show(locale: 'en' | 'fr' = 'en', overrides: readonly Override[] = []) {
  renderRoutes({ 'account/index': hub, 'account/privacy': PrivacyScreen }, '/account', {
    server,
    store: new MemorySecureStore(storedSession()),
    locale,
    overrides: [crashReporterProvider.overrideWithValue(consentStore), ...overrides],
  });
  act(() => router.push('/account/privacy'));
}

const switchOf = (testID: string) => screen.getByTestId(testID);
/**
 * A switch without a checked state counts as off, and likewise one without a disabled state counts
 * as enabled.
 */
const isOn = (testID: string) => switchOf(testID).props.accessibilityState?.checked === true;
const isDisabled = (testID: string) => switchOf(testID).props.accessibilityState?.disabled === true;
const tile = (purpose: string) => `privacy-consent-${purpose}`;

describe('the data consents', () => {
  it('shows exactly the seven purposes, the last record of a purpose winning', async () => {
    // BILLING comes twice, first active as b1 and then inactive as b2, so its switch must end up
    // off. PROFILING is not among the purposes the page offers and must get no switch.
    server.on(
      'GET',
      CONSENTS,
      reply.ok({
        consents: [
          consent('BILLING', true, 'b1'),
          consent('MARKETING', true),
          consent('BILLING', false, 'b2'),
          consent('PROFILING', true),
        ],
      }),
    );
    show();
    await screen.findByTestId('privacy-consents');
    // The hyphen that ends the pattern keeps the surrounding "privacy-consents" element out of the
    // matches, so the list holds the switches alone, in display order.
    expect(screen.getAllByTestId(/^privacy-consent-/).map((s) => s.props.testID)).toEqual(
      [
        'MARKETING',
        'ANALYTICS',
        'SERVICE_DELIVERY',
        'CUSTOMER_SUPPORT',
        'BILLING',
        'LEGAL_COMPLIANCE',
        'SECURITY',
      ].map(tile),
    );
    expect(isOn(tile('MARKETING'))).toBe(true);
    expect(isOn(tile('BILLING'))).toBe(false);
    expect(screen.getByText('Marketing communications')).toBeTruthy();
  });

  it('grants a purpose the server had no record of, and moves once the server answers', async () => {
    server.on('GET', CONSENTS, reply.ok({ consents: [] }));
    // The 200 ms delay leaves time to observe the switch while the change is on its way.
    server.on(
      'PUT',
      `${CONSENTS}/SECURITY`,
      reply.after(200, reply.ok({ consent: consent('SECURITY', true) })),
    );
    show();
    await screen.findByTestId('privacy-consents');
    expect(isDisabled(tile('SECURITY'))).toBe(false);
    fireEvent.press(switchOf(tile('SECURITY')));
    // While the answer is pending the switch is disabled and still off; it moves only with the
    // server's record, not on the press.
    await waitFor(() => expect(isDisabled(tile('SECURITY'))).toBe(true));
    expect(isOn(tile('SECURITY'))).toBe(false);
    await waitFor(() => expect(isOn(tile('SECURITY'))).toBe(true));
    expect(isDisabled(tile('SECURITY'))).toBe(false);
    // A grant sends the consent type along, even though the server had no earlier record to take
    // it from.
    expect(server.requestsTo('PUT', `${CONSENTS}/SECURITY`).map((r) => r.body)).toEqual([
      { granted: true, consentType: 'EXPRESS' },
    ]);
  });

  it('reads the consents again when an accepted change comes back without its record', async () => {
    // The first reply fills the page, and the second is meant for the reload that follows the PUT.
    server.on(
      'GET',
      CONSENTS,
      reply.ok({ consents: [consent('ANALYTICS', true)] }),
      reply.ok({ consents: [consent('ANALYTICS', false)] }),
    );
    // The change is accepted but the body has no consent record, so the new position has to come
    // from a second GET.
    server.on('PUT', `${CONSENTS}/ANALYTICS`, reply.ok({}));
    show();
    await screen.findByTestId('privacy-consents');
    fireEvent.press(switchOf(tile('ANALYTICS')));
    await waitFor(() => expect(isOn(tile('ANALYTICS'))).toBe(false));
    // A withdrawal sends the flag alone, without a consent type.
    expect(server.requestsTo('PUT', `${CONSENTS}/ANALYTICS`).map((r) => r.body)).toEqual([
      { granted: false },
    ]);
    expect(server.requestsTo('GET', CONSENTS)).toHaveLength(2);
  });

  it('reports a refused change and leaves the switch where it was', async () => {
    server.on('GET', CONSENTS, reply.ok({ consents: [consent('BILLING', true)] }));
    server.on('PUT', `${CONSENTS}/BILLING`, reply.error(403, 'ACCESS_DENIED', 'no'));
    show();
    await screen.findByTestId('privacy-consents');
    fireEvent.press(switchOf(tile('BILLING')));
    expect(await screen.findByText(/You don't have permission/)).toBeTruthy();
    // The press asked for off. After the 403 the switch is still on and enabled, so the customer
    // can try again.
    expect(isOn(tile('BILLING'))).toBe(true);
    expect(isDisabled(tile('BILLING'))).toBe(false);
  });

  it('reports a failed change even when the page has closed meanwhile', async () => {
    server.on('GET', CONSENTS, reply.ok({ consents: [] }));
    server.on(
      'PUT',
      `${CONSENTS}/MARKETING`,
      reply.after(300, reply.error(403, 'ACCESS_DENIED', 'no')),
    );
    show();
    await screen.findByTestId('privacy-consents');
    fireEvent.press(switchOf(tile('MARKETING')));
    // Waits for the GET and the PUT. Going back before the PUT had reached the server would not
    // test a change in flight, and its 300 ms delay keeps the answer away until the page has
    // closed.
    await server.waitForRequests(2);
    act(() => router.back());
    expect(await screen.findByText('account hub')).toBeTruthy();
    // The message must appear on the account page, so it cannot depend on the closed privacy page
    // still being mounted.
    expect(await screen.findByText(/You don't have permission/)).toBeTruthy();
  });

  it('offers a Retry after a failed load, in French', async () => {
    // The first answer lacks the "consents" key. It has to count as a failed load, not as an empty
    // list, for the retry button to appear.
    server.on('GET', CONSENTS, reply.ok({ items: [] }), reply.ok({ consents: [] }));
    show('fr');
    expect(await screen.findByText("Une erreur s'est produite. Veuillez réessayer.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('privacy-consents-retry'));
    expect(await screen.findByTestId('privacy-consents')).toBeTruthy();
  });

  it('is left out when the organisation turned privacy self-service off', async () => {
    const settings = PortalSettings.fromJson({
      organizationId: 'org-1',
      privacySelfServiceEnabled: false,
    });
    server.on('GET', CONSENTS, reply.ok({ consents: [] }));
    show('en', [portalSettingsProvider.overrideWithValue(settings)]);
    // Waits for the page itself first, because the absence checks below would also pass on a
    // screen that had not rendered yet.
    await screen.findByTestId('privacy-screen');
    expect(screen.queryByText('Data consents')).toBeNull();
    expect(screen.queryByTestId('privacy-consents')).toBeNull();
    // The setting removes the consents alone; the crash-report switch remains.
    expect(screen.getByText('Crash reporting')).toBeTruthy();
  });
});

describe('the crash-report switch', () => {
  it('follows what the consent store holds after each change', async () => {
    server.on('GET', CONSENTS, reply.ok({ consents: [] }));
    show();
    const crash = 'privacy-crash-switch';
    // A press on a disabled switch would do nothing, so the test waits for it to become usable.
    await waitFor(() => expect(isDisabled(crash)).toBe(false));
    expect(isOn(crash)).toBe(false);
    fireEvent.press(switchOf(crash));
    await waitFor(() => expect(isOn(crash)).toBe(true));

    // A withdrawal the store could not keep must not look done.
    consentStore.withdrawalFails = true;
    fireEvent.press(switchOf(crash));
    // Lets the withdrawal run its course. A waitFor would succeed at once here, as the switch is
    // already on before anything has happened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(isOn(crash)).toBe(true);

    // With the store working again, the same press now turns the switch off, so the failed attempt
    // has not left it stuck.
    consentStore.withdrawalFails = false;
    fireEvent.press(switchOf(crash));
    await waitFor(() => expect(isOn(crash)).toBe(false));
  });
});
