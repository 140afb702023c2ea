/*
 * Drives the running app through its routes against a test portal server, and checks that a change
 * made on the settings page takes effect beyond it: in the theme, the texts of other tabs, the
 * unlock route and the screen protection. The tests build a rig over a store that already holds a
 * session, open a location, work the controls by test ID and read the result from the screen, the
 * path or a fake. The server is shared by the file and set up anew before each test. Where a test
 * needs a second start of the app, a second rig gets the same store, so only stored values carry
 * over.
 */
import { act, fireEvent, screen, waitFor, type RenderResult } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { appLockStateProvider } from '@/core/auth';
import { BIOMETRIC_UNLOCK_KEY } from '@/core/platform/biometric_gate';
import { screenProtectionProvider } from '@/core/platform/screen_protection';
import { secureScreenProvider } from '@/core/platform/secure_screen';
import { themeProvider } from '@/services/theme';
import {
  appRig,
  letAnswersLandAfterEach,
  reply,
  startPortalServer,
  storedSession,
  type AppRig,
  type PortalServer,
} from '../../../test/support';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { FakeScreenProtection } from '../../../test/support/platform_fakes';

// These tests open app locations directly; the filter of incoming links has its own tests.
jest.mock('@/app/+native-intent', () => ({
  redirectSystemPath: ({ path }: { path: string }) => path,
}));

let server: PortalServer;
beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// The reset comes before the two registrations, so each test begins with the same signed-in
// customer and organization whatever the test before it registered.
beforeEach(() => {
  server.reset();
  // The first name matters: the home tab greets with "Hello, Ada", the text that several tests
  // wait for to know that home is showing.
  server.on(
    'GET',
    '/customer-auth/me',
    reply.ok({ user: { id: 'u-1', email: 'ada@example.com', firstName: 'Ada' } }),
  );
  server.on(
    'GET',
    '/customer-portal/settings/public',
    reply.ok({ organizationId: 'org-1', portalEnabled: true, invoicesEnabled: true }),
  );
});

/**
 * The extra entries are spread last, so they win over the ones above. Passing the biometric key
 * with 'true', for example, gives a customer who had unlock switched on before the app started.
 */
function returningCustomer(extra: Record<string, string> = {}): MemorySecureStore {
  return new MemorySecureStore({
    ...storedSession(),
    onboarding_consent_prompt_seen: 'true',
    ...extra,
  });
}

/**
 * Waits for the list, so callers may query the page's controls directly. Tiles that load a value
 * of their own can still be loading then and need their own wait.
 */
async function openSettings(rig: AppRig): Promise<RenderResult> {
  const rendered = rig.open('/account/settings');
  await screen.findByTestId('app-settings-list');
  return rendered;
}

/**
 * Merges a style array into one object, later entries winning. The type argument is only a cast,
 * so the caller must name the right style type.
 */
function flatStyle<T>(testID: string): T {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as T;
}

/** The drawn size of a text over its theme size, under a system text scale of `system`. */
function drawnScale(text: string, themeSize: number, system: number): number {
  // A text styled at 44 over a theme size of 22, with a cap of 1, gives 44 × min(1.6, 1) / 22 = 2
  // under a system scale of 1.6. An element without a cap gives NaN, which fails the comparison.
  const element = screen.getByText(text);
  const style = StyleSheet.flatten(element.props.style) as TextStyle;
  return (
    (Number(style.fontSize) * Math.min(system, element.props.maxFontSizeMultiplier)) / themeSize
  );
}

describe('each setting reaches what it controls', () => {
  letAnswersLandAfterEach();

  test('a theme choice re-themes the app at once', async () => {
    const rig = appRig({ server, store: returningCustomer() });
    await openSettings(rig);
    const { light, dark } = rig.app.container.read(themeProvider);
    expect(flatStyle<ViewStyle>('app-settings-screen').backgroundColor).toBe(
      light.colors.background,
    );
    fireEvent.press(screen.getByTestId('settings-theme-dark'));
    await waitFor(() =>
      expect(flatStyle<ViewStyle>('app-settings-screen').backgroundColor).toBe(
        dark.colors.background,
      ),
    );
  });

  test('the largest text size doubles the texts of every tab, and no system scale goes past it', async () => {
    const rig = appRig({ server, store: returningCustomer() });
    await openSettings(rig);
    const { light } = rig.app.container.read(themeProvider);
    const titleSize = Number(light.fonts.titleLarge.fontSize);
    expect(drawnScale('App settings', titleSize, 1)).toBeCloseTo(1);
    await act(async () => fireEvent(screen.getByTestId('settings-text-size'), 'valueChange', 2));
    await waitFor(() => expect(drawnScale('App settings', titleSize, 1)).toBeCloseTo(2));
    // Without a cap the system scale would multiply the chosen one: 2 × 1.6 = 3.2. Staying at 2
    // here and at scale 1 above takes a doubled font size together with a cap of 1.
    expect(drawnScale('App settings', titleSize, 1.6)).toBeCloseTo(2);
    expect(
      screen.getByTestId('settings-text-size-value', { includeHiddenElements: true }),
    ).toHaveTextContent('200 %');
    // The same rig moves to another tab, which shows that the scale belongs to the app and not to
    // the settings page.
    rig.open('/home');
    await screen.findByText('Hello, Ada');
    expect(drawnScale('Hello, Ada', titleSize, 1.3)).toBeCloseTo(2);
  });

  test('choosing Français turns the page, the tab bar and the other tabs French', async () => {
    const rig = appRig({ server, store: returningCustomer(), deviceLocales: ['en-CA'] });
    await openSettings(rig);
    fireEvent.press(screen.getByTestId('settings-language-fr'));
    expect(await screen.findByText("Paramètres de l'application")).toBeTruthy();
    for (const text of ['Apparence', 'Accueil', 'Facturation', 'Compte']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(rig.pageLanguage.at(-1)).toBe('fr');
    // Back on the system choice there is no override, so the device's en-CA decides and the texts
    // turn English again.
    fireEvent.press(screen.getByTestId('settings-language-system'));
    expect(await screen.findByText('App settings')).toBeTruthy();
    expect(screen.getAllByText('Home').length).toBeGreaterThan(0);
  });

  describe('biometric unlock', () => {
    test('switched on after a passed prompt: the app stays open now and locks at the next start', async () => {
      const store = returningCustomer();
      const rig = appRig({ server, store });
      const first = await openSettings(rig);
      fireEvent.press(await screen.findByTestId('settings-biometric'));
      await waitFor(() => expect(screen.getByTestId('settings-biometric')).toBeChecked());
      expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe('true');
      // An absence can't be waited for with waitFor, which would pass at once. The pause gives a
      // lock that closed by mistake time to move the app to the unlock page.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(rig.pathname()).toBe('/account/settings');
      // The router's gate has read the new position: the app, locked again, asks for the prompt.
      rig.device.answers = [false];
      // The refusal is queued before the lock is reset, because the prompt may follow at once.
      // With the prompt refused the app rests on the unlock page, where the path can be checked.
      act(() => rig.app.container.read(appLockStateProvider.notifier).reset());
      await waitFor(() => expect(rig.pathname()).toBe('/unlock'));
      expect(await screen.findByText("We couldn't confirm it's you.")).toBeTruthy();
      first.unmount();
      rig.app.container.dispose();

      const next = appRig({ server, store });
      next.device.answers = [false];
      next.open('/home');
      await waitFor(() => expect(next.pathname()).toBe('/unlock'));
      expect(await screen.findByText("We couldn't confirm it's you.")).toBeTruthy();
    });

    test('switched off: the app, locked again, stays open, and the next start asks nothing', async () => {
      const store = returningCustomer({ [BIOMETRIC_UNLOCK_KEY]: 'true' });
      const rig = appRig({ server, store });
      const first = rig.open('/home');
      await screen.findByText('Hello, Ada');
      // The stored 'true' made this start ask once, and the fake let it pass. The count is the
      // baseline for showing below that switching off asks nothing more.
      expect(rig.device.reasons).toHaveLength(1);
      act(() => router.push('/account/settings'));
      await screen.findByTestId('app-settings-list');
      await waitFor(() => expect(screen.getByTestId('settings-biometric')).toBeChecked());
      fireEvent.press(screen.getByTestId('settings-biometric'));
      await waitFor(() => expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe('false'));
      expect(rig.device.reasons).toHaveLength(1);
      act(() => rig.app.container.read(appLockStateProvider.notifier).reset());
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(rig.pathname()).toBe('/account/settings');
      first.unmount();
      rig.app.container.dispose();

      const next = appRig({ server, store });
      next.open('/home');
      await screen.findByText('Hello, Ada');
      expect(next.device.reasons).toEqual([]);
    });
  });

  test('payment-screen protection off: a payment screen asking for protection gets none', async () => {
    const protection = new FakeScreenProtection();
    const rig = appRig({
      server,
      store: returningCustomer(),
      overrides: [screenProtectionProvider.overrideWithValue(protection)],
    });
    await openSettings(rig);
    await waitFor(() => expect(screen.getByTestId('settings-secure-payments')).toBeEnabled());
    // The same request is made before and after the switch is turned off. With protection on it
    // reaches the platform as true; afterwards the platform is told false, and two entries in all
    // are expected.
    await act(() => rig.app.container.read(secureScreenProvider).setSecure(true));
    fireEvent.press(screen.getByTestId('settings-secure-payments'));
    await waitFor(() => expect(screen.getByTestId('settings-secure-payments')).not.toBeChecked());
    await act(() => rig.app.container.read(secureScreenProvider).setSecure(true));
    expect(protection.sent).toEqual([{ secure: true }, { secure: false }]);
  });
});
