/*
 * Renders the settings page by itself, signed in, over an in-memory store and a fake device
 * authentication, and checks what each control shows against what the store holds. The tests share
 * one path: seed the store, render, wait for the loaded position, work a control, then read both
 * the screen and the store. Failures are injected after the first load where a test needs a stored
 * value on screen first. Slow stores hold reads or writes back to expose the state in between. The
 * whole flow through the router is left to the in-app tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { BIOMETRIC_UNLOCK_KEY } from '@/core/platform/biometric_gate';
import { deviceAuthenticationProvider } from '@/core/platform/device_authentication';
import { SECURE_PAYMENTS_KEY } from '@/core/platform/secure_payments_pref';
import { USER_PREFS_KEY } from '@/services/preferences';
import { CardListSkeleton } from '@/widgets';
import {
  FakeDeviceAuthentication,
  letAnswersLandAfterEach,
  renderSignedInScreen,
  startPortalServer,
  type PortalServer,
} from '../../../../test/support';
import { MemorySecureStore } from '../../../../test/support/memory_secure_store';
import { AppSettingsScreen } from './app_settings_screen';

let server: PortalServer;
beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** A store whose writes wait until the test lets them through. */
class SlowStore extends MemorySecureStore {
  /**
   * One resolver for each write that has been asked for and not yet let through, in the order of
   * the calls.
   */
  private readonly waiting: (() => void)[] = [];

  /**
   * The value reaches the map only after the release, so until then the store still answers with
   * the old one.
   */
  override async write(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    return super.write(key, value);
  }

  /**
   * Emptying the list first means that one call frees just the writes waiting at that moment. A
   * write that starts as a result of this release waits for the next call.
   */
  releaseAll(): void {
    for (const release of this.waiting.splice(0)) release();
  }
}

/**
 * Reads the map directly, past the app's holders, so it shows what was really written. Null means
 * that no preferences were ever stored, which is different from a stored field that is null.
 */
function storedPrefs(store: MemorySecureStore): Record<string, unknown> | null {
  const text = store.values.get(USER_PREFS_KEY);
  return text === undefined ? null : JSON.parse(text);
}

/**
 * Builds a complete stored record with the changes spread last: a textScale of 1.1 replaces the 1,
 * and the other fields keep the values given here.
 */
function prefsWith(changes: Record<string, unknown>): Record<string, string> {
  return {
    [USER_PREFS_KEY]: JSON.stringify({
      themeMode: 'system',
      textScale: 1,
      reducedMotion: false,
      localeOverride: null,
      ...changes,
    }),
  };
}

/**
 * Puts a loading skeleton beside the page, as the page has no animation of its own for the
 * reduced-motion test to watch. It returns once the list is there, which can be before the
 * biometric and payment tiles have loaded, so tests on those wait for the enabled or checked state
 * before pressing.
 */
async function showSettings(
  options: {
    store?: MemorySecureStore;
    device?: FakeDeviceAuthentication;
    locale?: 'en' | 'fr';
  } = {},
) {
  const store = options.store ?? new MemorySecureStore();
  const device = options.device ?? new FakeDeviceAuthentication();
  renderSignedInScreen(
    <>
      <AppSettingsScreen />
      <CardListSkeleton label="Loading invoices" bars={[{ width: 120, height: 12 }]} />
    </>,
    server,
    {
      store,
      locale: options.locale,
      overrides: [deviceAuthenticationProvider.overrideWithValue(device)],
    },
  );
  await screen.findByTestId('app-settings-list');
  return { store, device };
}

/**
 * These helpers look the element up on every call, so an assertion after a change reads the props
 * of the latest render.
 */
const slider = () => screen.getByTestId('settings-text-size');
const sliderLabel = () =>
  screen.getByTestId('settings-text-size-value', { includeHiddenElements: true }).props.children;
const switchRow = (testID: string) => screen.getByTestId(testID);

describe('the text size', () => {
  letAnswersLandAfterEach();

  // In the title %% prints one percent sign, and %s takes the first column, the locale.
  test.each<['en' | 'fr', string]>([
    ['en', '150 percent'],
    ['fr', '150 pour cent'],
  ])('the third step stores 1.5 and reads 150 %% (%s)', async (locale, spoken) => {
    const { store } = await showSettings({ locale });
    // Counting 1 as the first position, with steps of 0.25, the third is 1 + 2 × 0.25 = 1.5. The
    // label and the spoken value show it times 100.
    await act(async () => fireEvent(slider(), 'valueChange', 1.5));
    await waitFor(() => expect(storedPrefs(store)?.textScale).toBe(1.5));
    expect(sliderLabel()).toBe('150 %');
    expect(slider().props.accessibilityValue).toMatchObject({ now: 150, text: spoken });
    expect(slider().props.step).toBe(0.25);
  });

  // 1.1 lies between 1 and 1.25. The label must say 110 %, not the 100 % or 125 % of a
  // neighbouring step.
  test('a stored scale between two steps reads as it is', async () => {
    await showSettings({ store: new MemorySecureStore(prefsWith({ textScale: 1.1 })) });
    await waitFor(() => expect(sliderLabel()).toBe('110 %'));
  });

  test('the thumb stays where it was moved while the writes run, and shows what was stored after', async () => {
    const store = new SlowStore();
    await showSettings({ store });
    // Both moves happen while the store holds back its writes, so the thumb can't take its
    // position from the stored scale, which is still the default.
    await act(async () => fireEvent(slider(), 'valueChange', 1.25));
    await act(async () => fireEvent(slider(), 'valueChange', 1.75));
    expect(slider().props.value).toBe(1.75);
    expect(sliderLabel()).toBe('175 %');
    // Two releases are needed when the second write starts only after the first has ended: the
    // first call frees 1.25, the second frees 1.75. The later move must be the one that remains
    // stored.
    await act(async () => store.releaseAll());
    await act(async () => store.releaseAll());
    await waitFor(() => expect(storedPrefs(store)?.textScale).toBe(1.75));
    expect(slider().props.value).toBe(1.75);
  });

  test('a refused write puts the thumb back where the stored scale is', async () => {
    const store = new MemorySecureStore(prefsWith({ textScale: 1.25 }));
    await showSettings({ store });
    await waitFor(() => expect(sliderLabel()).toBe('125 %'));
    // Set only after the stored 125 % is on screen, so that going back to it can't be confused
    // with falling back to the default of 100 %.
    store.failWhen((operation) => (operation === 'write' ? new Error('keystore locked') : null));
    await act(async () => fireEvent(slider(), 'valueChange', 2));
    await waitFor(() => expect(sliderLabel()).toBe('125 %'));
    expect(slider().props.value).toBe(1.25);
  });
});

describe('appearance and language', () => {
  letAnswersLandAfterEach();
  // Also puts Platform.OS back after the reduced-motion test, which would otherwise leave later
  // tests running as web.
  afterEach(() => jest.restoreAllMocks());

  test('the theme is one choice of three, and a choice is stored', async () => {
    const { store } = await showSettings();
    expect(screen.getByTestId('settings-theme-system')).toBeChecked();
    fireEvent.press(screen.getByTestId('settings-theme-dark'));
    await waitFor(() => expect(screen.getByTestId('settings-theme-dark')).toBeChecked());
    expect(screen.getByTestId('settings-theme-system')).not.toBeChecked();
    expect(storedPrefs(store)?.themeMode).toBe('dark');
  });

  // The store starts with 'en', so both rows are real changes. The system choice must write an
  // explicit null: if nothing were stored, the optional chaining would give undefined and the
  // check would fail.
  test.each<[string, string, string | null]>([
    ['Français', 'settings-language-fr', 'fr'],
    ['System default', 'settings-language-system', null],
  ])('choosing %s stores its override', async (_label, testID, stored) => {
    const { store } = await showSettings({
      store: new MemorySecureStore(prefsWith({ localeOverride: 'en' })),
    });
    await waitFor(() => expect(screen.getByTestId('settings-language-en')).toBeChecked());
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(screen.getByTestId(testID)).toBeChecked());
    expect(storedPrefs(store)?.localeOverride).toBe(stored);
  });

  test('reduced motion stills the skeletons at once', async () => {
    // As in the browser build, the pulse runs on the JavaScript thread, where a test sees it.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { store } = await showSettings();
    const opacity = () =>
      Number(
        (
          StyleSheet.flatten(
            screen.getByTestId('skeleton-pulse', { includeHiddenElements: true }).props.style,
          ) as ViewStyle
        ).opacity,
      );
    // Proves that the pulse is moving before it is stilled; otherwise a skeleton that never
    // animated would pass as well.
    await waitFor(() => expect(opacity()).toBeLessThan(0.85));
    fireEvent.press(switchRow('settings-reduce-motion'));
    await waitFor(() => expect(switchRow('settings-reduce-motion')).toBeChecked());
    expect(storedPrefs(store)?.reducedMotion).toBe(true);
    expect(opacity()).toBeCloseTo(0.6);
    // A running pulse could pass through 0.6 by chance. Finding the same opacity 200 ms later
    // shows that it has stopped there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(opacity()).toBeCloseTo(0.6);
  });

  test('with preferences that cannot be read, the defaults show', async () => {
    const store = new MemorySecureStore();
    // The failure is bound to the preferences key, so the session and the two security tiles can
    // still read their own entries.
    store.failWhen((operation, key) =>
      operation === 'read' && key === USER_PREFS_KEY ? new Error('keystore locked') : null,
    );
    await showSettings({ store });
    expect(screen.getByTestId('settings-theme-system')).toBeChecked();
    expect(sliderLabel()).toBe('100 %');
    expect(switchRow('settings-reduce-motion')).not.toBeChecked();
    expect(screen.getByTestId('settings-language-system')).toBeChecked();
  });

  test('reads in French', async () => {
    await showSettings({ locale: 'fr' });
    for (const text of [
      "Paramètres de l'application",
      'Apparence',
      'Taille du texte',
      'Aperçu : vos factures, soumissions et paiements utiliseront cette taille de texte.',
      'Réduire les animations',
      'Langue',
      'Valeur par défaut du système',
      'English',
      'Français',
      'Sécurité et confidentialité',
      'Masquer les écrans de paiement',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('biometric unlock', () => {
  letAnswersLandAfterEach();

  test('switched on only once the prompt is passed, and stored', async () => {
    const { store, device } = await showSettings();
    // This subtitle appears only once the device has reported biometrics as available. Before that
    // the switch is disabled and a press would be lost.
    await waitFor(() =>
      expect(
        screen.getByText('Require your fingerprint or face when the app starts.'),
      ).toBeTruthy(),
    );
    fireEvent.press(switchRow('settings-biometric'));
    await waitFor(() => expect(switchRow('settings-biometric')).toBeChecked());
    expect(device.reasons).toEqual(['Confirm to enable biometric unlock']);
    expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe('true');
  });

  test.each<[string, boolean | Error]>([
    ['cancelled', false],
    ['failing on the device', new Error('biometrics locked out')],
  ])('a prompt %s leaves it off and writes nothing', async (_case, answer) => {
    const device = new FakeDeviceAuthentication();
    device.answers = [answer];
    const { store } = await showSettings({ device });
    await waitFor(() => expect(switchRow('settings-biometric')).toBeEnabled());
    fireEvent.press(switchRow('settings-biometric'));
    await waitFor(() => expect(device.reasons).toHaveLength(1));
    // Lets pending promises and renders finish, so that a late write or a switch turning on would
    // be seen by the checks below.
    await act(async () => undefined);
    expect(switchRow('settings-biometric')).not.toBeChecked();
    expect(store.log.filter((entry) => entry === `write ${BIOMETRIC_UNLOCK_KEY}`)).toEqual([]);
  });

  test('switching it off asks nothing and stores "false"', async () => {
    const { store, device } = await showSettings({
      store: new MemorySecureStore({ [BIOMETRIC_UNLOCK_KEY]: 'true' }),
    });
    await waitFor(() => expect(switchRow('settings-biometric')).toBeChecked());
    fireEvent.press(switchRow('settings-biometric'));
    await waitFor(() => expect(switchRow('settings-biometric')).not.toBeChecked());
    expect(device.reasons).toEqual([]);
    expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe('false');
  });

  test('a write the store refuses leaves the switch at what is stored', async () => {
    const store = new MemorySecureStore({ [BIOMETRIC_UNLOCK_KEY]: 'true' });
    await showSettings({ store });
    await waitFor(() => expect(switchRow('settings-biometric')).toBeChecked());
    store.failWhen((operation) => (operation === 'write' ? new Error('keystore locked') : null));
    fireEvent.press(switchRow('settings-biometric'));
    // A last entry that is a read means the refused write is over and the controller has gone back
    // to the store. Without this wait the final check could pass on the old position before the
    // write was even tried.
    await waitFor(() => expect(store.log.at(-1)).toBe(`read ${BIOMETRIC_UNLOCK_KEY}`));
    await act(async () => undefined);
    expect(switchRow('settings-biometric')).toBeChecked();
  });

  test('without enrolled biometrics it is disabled, and still shows the stored position', async () => {
    const device = new FakeDeviceAuthentication();
    // Availability and the stored position are loaded separately: the first disables the row and
    // picks its subtitle, the second alone decides whether it is checked.
    device.enrolled = false;
    await showSettings({
      device,
      store: new MemorySecureStore({ [BIOMETRIC_UNLOCK_KEY]: 'true' }),
    });
    await waitFor(() => expect(switchRow('settings-biometric')).toBeChecked());
    expect(switchRow('settings-biometric')).toBeDisabled();
    expect(screen.getByText('No biometrics are set up on this device.')).toBeTruthy();
    // The press on a disabled row must not get as far as the device's prompt.
    fireEvent.press(switchRow('settings-biometric'));
    expect(device.reasons).toEqual([]);
  });
});

describe('payment-screen protection', () => {
  letAnswersLandAfterEach();

  test('on unless stored off; a change is stored', async () => {
    const { store } = await showSettings();
    await waitFor(() => expect(switchRow('settings-secure-payments')).toBeEnabled());
    expect(switchRow('settings-secure-payments')).toBeChecked();
    fireEvent.press(switchRow('settings-secure-payments'));
    await waitFor(() => expect(switchRow('settings-secure-payments')).not.toBeChecked());
    expect(store.values.get(SECURE_PAYMENTS_KEY)).toBe('false');
  });

  test('shown on and disabled while it loads', async () => {
    const store = new SlowStore();
    const reads: (() => void)[] = [];
    // Replaces the method on this one instance. Reads of the payment key hang until answered with
    // null, as for a key never stored; other keys go to the base class's read, called with this
    // store as its receiver.
    store.read = (key) =>
      key === SECURE_PAYMENTS_KEY
        ? new Promise((resolve) => reads.push(() => resolve(null)))
        : MemorySecureStore.prototype.read.call(store, key);
    await showSettings({ store });
    expect(switchRow('settings-secure-payments')).toBeChecked();
    expect(switchRow('settings-secure-payments')).toBeDisabled();
    await act(async () => reads.forEach((answer) => answer()));
    await waitFor(() => expect(switchRow('settings-secure-payments')).toBeEnabled());
  });

  test('a refused write leaves it where it was', async () => {
    const store = new MemorySecureStore();
    await showSettings({ store });
    await waitFor(() => expect(switchRow('settings-secure-payments')).toBeEnabled());
    store.failWhen((operation) => (operation === 'write' ? new Error('keystore locked') : null));
    fireEvent.press(switchRow('settings-secure-payments'));
    // Here the last entry is the write itself: after a refusal the tile reloads nothing, unlike
    // the biometric one, because the holder still has the stored position.
    await waitFor(() => expect(store.log.at(-1)).toBe(`write ${SECURE_PAYMENTS_KEY}`));
    await act(async () => undefined);
    expect(switchRow('settings-secure-payments')).toBeChecked();
  });
});
