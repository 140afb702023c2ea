import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, type RenderResult } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { defaultRefreshExecutor } from '@/core/api';
import { refreshExecutorProvider } from '@/core/auth';
import { appEnvProvider, readAppEnv } from '@/core/env';
import { createContainer, StateScope, type Container, type Override } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';
import { AppLocalizationsScope, type AppLocale } from '@/l10n';
import { Brand, buildAppTheme, type Brightness, type VelmoraTheme } from '@/services/theme';
import { AppOverlayHosts, PAPER_SETTINGS } from '@/widgets';
import { MemorySecureStore } from './memory_secure_store';
import type { PortalServer } from './portal_server';

/**
 * How `renderScreen` sets the scene; every option has a default.
 *
 * - `locale`: the text table, "en" unless given.
 * - `brightness`: the app theme of the default brand, "light" unless given.
 * - `textScale`: the user's text-scale factor that the theme carries, 1.0 unless given.
 * - `theme`: a whole theme instead of the two above.
 * - `server`: a stand-in portal server; the build's API base URL becomes its URL, so the app's
 *   real HTTP clients, session manager (with its token refresh) and repositories talk to it.
 * - `store`: the secure store every holder reads (a fresh empty `MemorySecureStore` unless
 *   given); seed it to start signed in or with stored preferences.
 * - `overrides`: further holder overrides, applied after those above.
 * - `container`: a container made elsewhere (such as `portalTestRig`'s); `server`, `store`
 *   and `overrides` are then ignored, and the test keeps ownership of it.
 * - `safeArea`: the device metrics; a 390 × 844 phone with a 24-point status bar unless given.
 */
export interface RenderScreenOptions {
  readonly locale?: AppLocale;
  readonly brightness?: Brightness;
  readonly textScale?: number;
  readonly theme?: VelmoraTheme;
  readonly server?: PortalServer;
  readonly store?: MemorySecureStore;
  readonly overrides?: readonly Override[];
  readonly container?: Container;
  readonly safeArea?: Metrics;
}

export interface RenderedScreen extends RenderResult {
  /** The state container of the screen (testing-library keeps the name `container` for itself). */
  readonly stateContainer: Container;
  /** The secure store of the container made here; null when the test gave its own container. */
  readonly store: MemorySecureStore | null;
  readonly theme: VelmoraTheme;
}

// Paper's icons draw once their font has loaded, in a late update outside any act(); loading it
// before the tests of a file keeps that update out of every test that shows an icon.
beforeAll(() => MaterialCommunityIcons.loadFont());

const PHONE: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The build's API base URL and the token refresh bound to the stand-in, as start-up binds them. */
function serverOverrides(server: PortalServer): Override[] {
  return [
    appEnvProvider.overrideWithValue(readAppEnv({ apiBaseUrl: server.baseUrl })),
    refreshExecutorProvider.overrideWithValue(defaultRefreshExecutor(server.baseUrl)),
  ];
}

/**
 * Renders a screen element the way the app shows it: inside a state container, the app theme,
 * the localisation scope and the safe area, with the hosts of the app-wide toasts, dialogs and
 * sheets beside it. The testing-library queries come back with it.
 *
 *     const server = await startPortalServer();
 *     server.on('POST', '/auth/forgot-password', reply.ok({}));
 *     const { getByRole } = renderScreen(<ForgotPasswordScreen />, { server, locale: 'fr' });
 */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}): RenderedScreen {
  const store = options.store ?? new MemorySecureStore();
  const theme =
    options.theme ??
    buildAppTheme(Brand.defaultBrand, options.brightness ?? 'light', options.textScale ?? 1);
  const ownContainer = options.container === undefined;
  const container =
    options.container ??
    createContainer({
      overrides: [
        secureStoreProvider.overrideWithValue(store),
        ...(options.server === undefined ? [] : serverOverrides(options.server)),
        ...(options.overrides ?? []),
      ],
    });

  function Scene({ children }: { children: ReactNode }) {
    // A container made here lives as long as the screen; one the test brought stays the test's.
    useEffect(() => (ownContainer ? () => container.dispose() : undefined), []);
    return (
      <StateScope container={container}>
        <SafeAreaProvider initialMetrics={options.safeArea ?? PHONE}>
          <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
            <AppLocalizationsScope locale={options.locale ?? 'en'}>
              {children}
              <AppOverlayHosts />
            </AppLocalizationsScope>
          </PaperProvider>
        </SafeAreaProvider>
      </StateScope>
    );
  }
  const rendered = render(ui, { wrapper: Scene });
  return Object.assign(rendered, {
    stateContainer: container,
    store: ownContainer ? store : null,
    theme,
  });
}
