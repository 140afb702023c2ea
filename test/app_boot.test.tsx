import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { consentPromptSeenProvider } from '@/features/onboarding/consent_prompt_seen';
import { crashReporterProvider, crashLifecycleProvider } from '@/core/crash';
import { BIOMETRIC_UNLOCK_KEY } from '@/core/platform/biometric_gate';
import { portalSettingsProvider } from '@/services/portal';
import { USER_PREFS_KEY } from '@/services/preferences';
import {
  appRig,
  RecordingCrashReporter,
  reply,
  startPortalServer,
  storedSession,
  type PortalServer,
} from './support';
import { MemorySecureStore } from './support/memory_secure_store';

// These tests open app locations directly; the filter of incoming links has its own tests.
jest.mock('../src/app/+native-intent', () => ({
  redirectSystemPath: ({ path }: { path: string }) => path,
}));

const SETTINGS = '/customer-portal/settings/public';
const ME = '/customer-auth/me';

/**
 * Assigned in `beforeAll`, so only hooks and test bodies can use it; a `test.each` table is built
 * while the file loads and would still see undefined.
 */
let server: PortalServer;
beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The reset comes before the two defaults, so that they are registered on a cleared server; the
  // other way round they would be lost again.
  server.reset();
  server.on(
    'GET',
    ME,
    reply.ok({ user: { id: 'u-1', email: 'ada@example.com', firstName: 'Ada' } }),
  );
  server.on('GET', SETTINGS, reply.ok(settings()));
});

/**
 * `changes` is spread last and so wins over the defaults: `settings({ quotesEnabled: false })`
 * turns quotes off and leaves the other five switches on. The merge is shallow, so a nested object
 * such as `branding` is taken whole.
 */
function settings(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    organizationId: 'org-1',
    portalEnabled: true,
    invoicesEnabled: true,
    quotesEnabled: true,
    appointmentsEnabled: true,
    projectsEnabled: true,
    documentsEnabled: true,
    ...changes,
  };
}

/** A customer who has been through the consent prompt before, with a session stored. */
function returningCustomer(extra: Record<string, string> = {}): MemorySecureStore {
  // The store holds text only, so flags are written as 'true' and not as a boolean. `extra` comes
  // last and can add a key, such as the unlock switch, or replace one of those above it.
  return new MemorySecureStore({
    ...storedSession(),
    onboarding_consent_prompt_seen: 'true',
    ...extra,
  });
}

describe('cold start', () => {
  test('without a session: the splash, then the sign-in screen', async () => {
    const rig = appRig({ server });
    rig.open('/');
    // Checked without waiting, straight after `open`: the splash is what the first render shows,
    // and a wait could let the app move on to the sign-in screen before the check.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await waitFor(() => expect(rig.pathname()).toBe('/sign-in'));
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  test('with a session and the lock on: unlock, consent, then home', async () => {
    // The consent flag is left out here, unlike in `returningCustomer`, which is why the unlock
    // leads to `/consent` and not straight to home.
    const store = new MemorySecureStore({ ...storedSession(), [BIOMETRIC_UNLOCK_KEY]: 'true' });
    const rig = appRig({ server, store });
    rig.open('/');
    await waitFor(() => expect(rig.pathname()).toBe('/consent'));
    // Comparing the whole list also proves that the device was asked exactly once.
    expect(rig.device.reasons).toEqual(["Confirm it's you to open Velmora"]);
    fireEvent.press(screen.getByTestId('consent-not-now'));
    await waitFor(() => expect(rig.pathname()).toBe('/home'));
    // Declining is stored as seen too: the flag records that the prompt was answered, not which
    // answer was given.
    expect(store.values.get('onboarding_consent_prompt_seen')).toBe('true');
    await waitFor(() => expect(screen.getByText('Hello, Ada')).toBeTruthy());
  });

  test('a prompt that fails, or throws, shows the way out; "Try again" can still pass', async () => {
    const rig = appRig({ server, store: returningCustomer({ [BIOMETRIC_UNLOCK_KEY]: 'true' }) });
    // One answer for each prompt, in order: the start gets the refusal, the first "Try again" gets
    // the thrown error, and the second one passes and leads home.
    rig.device.answers = [false, new Error('biometrics locked out'), true];
    rig.open('/');
    await waitFor(() => expect(screen.getByText("We couldn't confirm it's you.")).toBeTruthy());
    fireEvent.press(screen.getByTestId('unlock-retry'));
    // Waits for the second prompt before looking for the buttons. Those of the first failure may
    // still be on screen, and without this step the next press could come before the error was
    // met.
    await waitFor(() => expect(rig.device.reasons).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('unlock-with-password')).toBeTruthy());
    fireEvent.press(screen.getByTestId('unlock-retry'));
    await waitFor(() => expect(rig.pathname()).toBe('/home'));
  });

  test('the lock applies with the switch on even when no biometric is enrolled', async () => {
    const rig = appRig({ server, store: returningCustomer({ [BIOMETRIC_UNLOCK_KEY]: 'true' }) });
    // Without enrolment the stored switch still counts: the customer is held at the lock instead
    // of being let through to home.
    rig.device.enrolled = false;
    rig.device.answers = [false];
    rig.open('/');
    await waitFor(() => expect(screen.getByTestId('unlock-with-password')).toBeTruthy());
    // Leaving through the password button signs the customer out, so the logout request needs an
    // answer before the press.
    server.on('POST', '/customer-auth/logout', reply.ok({}));
    fireEvent.press(screen.getByTestId('unlock-with-password'));
    await waitFor(() => expect(rig.pathname()).toBe('/sign-in'));
    // The sign-out ends the session but leaves the unlock switch in the store.
    expect(rig.store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe('true');
  });

  test('a consent flag the store refuses still lets the customer in', async () => {
    const store = new MemorySecureStore(storedSession());
    const rig = appRig({ server, store });
    rig.open('/');
    await waitFor(() => expect(rig.pathname()).toBe('/consent'));
    // Only writes fail, and only from here on: the start has already read the session and reached
    // the consent page, so the refused write is the one that the press causes.
    store.failWhen((operation) => (operation === 'write' ? new Error('keystore locked') : null));
    fireEvent.press(screen.getByTestId('consent-not-now'));
    await waitFor(() => expect(rig.pathname()).toBe('/home'));
    // With the store working again, resuming the app is enough to get the flag written; the
    // customer doesn't press anything a second time.
    store.failWhen(null);
    act(() => rig.platform.resume());
    await waitFor(() => expect(store.values.get('onboarding_consent_prompt_seen')).toBe('true'));
  });
});

describe('the portal switch', () => {
  test('switched off leads to the portal-unavailable page; switched on again, home', async () => {
    // Replaces the default settings before the app opens, so the first answer it reads already has
    // the portal off. The company name given here is the one the page's text must contain.
    server.on(
      'GET',
      SETTINGS,
      reply.ok(settings({ portalEnabled: false, branding: { companyName: 'Acme' } })),
    );
    const rig = appRig({ server, store: returningCustomer() });
    rig.open('/');
    await waitFor(() => expect(rig.pathname()).toBe('/portal-disabled'));
    expect(screen.getByText(/The Acme customer portal is currently unavailable/)).toBeTruthy();
    server.on('GET', SETTINGS, reply.ok(settings()));
    // Invalidating makes the running app read the settings again. The new answer has to be
    // registered before this, or the app could read the old one and stay on the unavailable page.
    act(() => rig.app.container.invalidate(portalSettingsProvider));
    await waitFor(() => expect(rig.pathname()).toBe('/home'));
  });
});

describe('the shell', () => {
  test('without the three activity switches there is no activity tab', async () => {
    server.on(
      'GET',
      SETTINGS,
      reply.ok(
        settings({ appointmentsEnabled: false, projectsEnabled: false, documentsEnabled: false }),
      ),
    );
    const rig = appRig({ server, store: returningCustomer() });
    rig.open('/home');
    // Waits for a tab that must exist before checking for one that must not; on a shell not drawn
    // yet, the absence of the activity tab would prove nothing.
    await waitFor(() => expect(screen.getByTestId('tab-home')).toBeTruthy());
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    await waitFor(() => expect(screen.queryByTestId('tab-activity')).toBeNull());
    expect(screen.getByTestId('tab-billing')).toBeTruthy();
    expect(screen.getByTestId('tab-account')).toBeTruthy();
  });

  test('the activity tab hidden while it is open moves the shell to home', async () => {
    const rig = appRig({ server, store: returningCustomer() });
    rig.open('/activity');
    // The activity page has to be open before the switches change, since the case is about leaving
    // a tab that disappears under the customer.
    await waitFor(() => expect(screen.getByTestId('activity-tab')).toBeTruthy());
    server.on(
      'GET',
      SETTINGS,
      reply.ok(
        settings({ appointmentsEnabled: false, projectsEnabled: false, documentsEnabled: false }),
      ),
    );
    act(() => rig.app.container.invalidate(portalSettingsProvider));
    await waitFor(() => expect(rig.pathname()).toBe('/home'));
  });

  test('the billing tab remembers its section across a switch turned off and on', async () => {
    const rig = appRig({ server, store: returningCustomer() });
    rig.open('/billing');
    await waitFor(() => expect(screen.getByTestId('billing-sections-quotes')).toBeTruthy());
    fireEvent.press(screen.getByTestId('billing-sections-quotes'));
    await waitFor(() => expect(screen.getByTestId('quotes-view')).toBeTruthy());
    // Turning quotes off while they are shown makes the tab fall back to invoices. That fallback
    // must not overwrite the customer's choice, which the last step depends on.
    server.on('GET', SETTINGS, reply.ok(settings({ quotesEnabled: false })));
    act(() => rig.app.container.invalidate(portalSettingsProvider));
    await waitFor(() => expect(screen.getByTestId('invoices-list')).toBeTruthy());
    server.on('GET', SETTINGS, reply.ok(settings()));
    act(() => rig.app.container.invalidate(portalSettingsProvider));
    // The quotes come back without another press, so the section was remembered and not reset to
    // invoices.
    await waitFor(() => expect(screen.getByTestId('quotes-view')).toBeTruthy());
  });

  test('with invoices and quotes off the billing tab shows the payments without a switcher', async () => {
    server.on(
      'GET',
      SETTINGS,
      reply.ok(settings({ invoicesEnabled: false, quotesEnabled: false })),
    );
    const rig = appRig({ server, store: returningCustomer() });
    rig.open('/billing');
    await waitFor(() => expect(screen.getByTestId('payments-history')).toBeTruthy());
    // With payments as the one section left there is nothing to switch between, so the switcher is
    // gone as well.
    await waitFor(() => expect(screen.queryByTestId('billing-sections')).toBeNull());
  });

  test('choosing the current tab while a detail page is open returns to its root', async () => {
    const rig = appRig({ server, store: returningCustomer() });
    // The encoded slash keeps `inv/1` a single path segment, so it opens one invoice's detail
    // page; the router reports the path decoded, as `/billing/invoices/inv/1`.
    rig.open('/billing/invoices/inv%2F1');
    await waitFor(() => expect(screen.getByTestId('invoice-detail')).toBeTruthy());
    // The bar takes presses once it has been laid out.
    fireEvent(screen.getByTestId('shell-tab-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
    });
    fireEvent.press(screen.getByTestId('tab-home'));
    await waitFor(() => expect(rig.pathname()).toBe('/home'));
    // Coming from another tab, the press restores billing as it was left, with the detail page
    // open. The same press once more, now on the current tab, goes back to `/billing`.
    fireEvent.press(screen.getByTestId('tab-billing'));
    await waitFor(() => expect(rig.pathname()).toBe('/billing/invoices/inv/1'));
    fireEvent.press(screen.getByTestId('tab-billing'));
    await waitFor(() => expect(rig.pathname()).toBe('/billing'));
  });

  test('the home title greets by name, and welcomes without one', async () => {
    // The customer has an id but no first name, so the title must fall back to its nameless form.
    server.on('GET', ME, reply.ok({ user: { id: 'u-1' } }));
    const rig = appRig({ server, store: returningCustomer() });
    rig.open('/home');
    await waitFor(() => expect(screen.getByText('Welcome')).toBeTruthy());
    fireEvent.press(screen.getByTestId('home-account-button'));
    await waitFor(() => expect(rig.pathname()).toBe('/account'));
    fireEvent.press(screen.getByTestId('account-open-security'));
    await waitFor(() => expect(rig.pathname()).toBe('/account/security'));
  });
});

describe('the root screen', () => {
  // The French row shows that the region is not needed for a match, since `fr-CA` gets the French
  // text; the German row shows that a device language without a translation gets English.
  test.each<[string, string, string]>([
    [
      'a French device',
      'fr-CA',
      "Aucun serveur n'est configuré pour cette version. Veuillez contacter le soutien technique.",
    ],
    ['a German device', 'de-DE', 'This build has no server configured. Contact support.'],
  ])('without a server, on %s, explains itself', (_case, deviceLocale, message) => {
    // No server is passed to the rig, which is the condition under test; the message is expected
    // right after `open`, without waiting.
    const rig = appRig({ deviceLocales: [deviceLocale] });
    rig.open('/');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Velmora')).toBeTruthy();
    expect(screen.getByText('prod')).toBeTruthy();
  });

  test('the stored language wins over the device, and the page says so', async () => {
    const store = new MemorySecureStore({
      [USER_PREFS_KEY]: JSON.stringify({
        themeMode: 'system',
        textScale: 1,
        reducedMotion: false,
        localeOverride: 'fr',
      }),
    });
    // The device asks for English while the stored override says French, so French text can only
    // come from the store.
    const rig = appRig({ server, store, deviceLocales: ['en-US'] });
    rig.open('/');
    await waitFor(() => expect(screen.getByText('Se connecter')).toBeTruthy());
    // Only the last language set counts, because the page may have had the device's one before the
    // preferences were read.
    expect(rig.pageLanguage.at(-1)).toBe('fr');
  });

  // The two scales multiply up to a ceiling of 2: 1.5 × 1.2 gives 1.8, while 2.0 × 1.3 would give
  // 2.6 and is held at 2.0. The system scale is not passed to the rig; it enters only through the
  // arithmetic in the test.
  test.each<[number, number, number]>([
    [1.5, 1.2, 1.8],
    [2.0, 1.3, 2.0],
  ])(
    'a system scale of %d with a policy of %d draws text at %d',
    async (system, policy, effective) => {
      const store = new MemorySecureStore({
        [USER_PREFS_KEY]: JSON.stringify({
          themeMode: 'system',
          textScale: policy,
          reducedMotion: false,
          localeOverride: null,
        }),
      });
      const rig = appRig({ server, store });
      rig.open('/sign-in');
      await waitFor(() => expect(screen.getAllByText('Velmora').length).toBeGreaterThan(0));
      await waitFor(() => {
        const text = screen.getAllByText('Velmora')[0];
        // A style prop may be a nested array in which later entries win, so it is flattened and
        // merged in order to find the font size in force.
        const style = [text?.props.style].flat(5).reduce((all, part) => ({ ...all, ...part }), {});
        // The platform multiplies the size by its own scale, up to the element's limit.
        const drawn = (style.fontSize * Math.min(system, text?.props.maxFontSizeMultiplier)) / 24;
        // Passes when the drawn size is 24 times the expected factor, which is 43.2 for the first
        // row and 48 for the second. The comparison is approximate because the products are
        // floating-point.
        expect(drawn).toBeCloseTo(effective, 5);
      });
    },
  );
});

describe('start-up', () => {
  test('an error before the crash reporter exists is dropped, one after it is reported once', () => {
    const reporter = new RecordingCrashReporter();
    const early = new Error('early');
    const late = new Error('late');
    // Declared ahead of the rig because the override closes over it, while its value comes only
    // from the finished rig.
    let errors: { fire(error: unknown): void } | null = null;
    const rig = appRig({
      server,
      overrides: [
        crashReporterProvider.overrideWith(() => {
          errors?.fire(early);
          return reporter;
        }),
      ],
    });
    errors = rig.errors;
    rig.errors.fire(late);
    expect(reporter.captured).toEqual([late]);
  });

  test('failing optional steps still show the root screen', async () => {
    const rig = appRig({
      server,
      overrides: [
        crashReporterProvider.overrideWith(() => {
          throw new Error('no reporter');
        }),
        crashLifecycleProvider.overrideWith(() => {
          throw new Error('no lifecycle');
        }),
      ],
    });
    // Must not throw although no reporter could be made; an exception here would fail the test
    // before the app opens.
    rig.errors.fire(new Error('nobody to tell'));
    rig.open('/');
    await waitFor(() => expect(rig.pathname()).toBe('/sign-in'));
  });

  test('the consent screen shows once, at the first signed-in start', async () => {
    const rig = appRig({ server, store: new MemorySecureStore(storedSession()) });
    // Asks for home, yet the missing consent flag puts the consent screen first; after the answer
    // the customer still arrives at home.
    rig.open('/home');
    await waitFor(() => expect(screen.getByTestId('consent-screen')).toBeTruthy());
    fireEvent.press(screen.getByTestId('consent-allow'));
    await waitFor(() => expect(rig.pathname()).toBe('/home'));
    // Reads the state held in the running app, not the store, so the app itself knows that the
    // prompt was answered.
    expect(rig.app.container.read(consentPromptSeenProvider).value).toBe(true);
  });
});
