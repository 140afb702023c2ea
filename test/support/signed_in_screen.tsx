import { act } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import type { ComponentType, ReactElement } from 'react';

import { routerProvider } from '@/application/router/router_provider';
import { useWatch } from '@/core/state';
import { Authenticated, authStateProvider } from '@/features/auth';
import { showAppToast } from '@/widgets';

import { storedSession } from './app_rig';
import { MemorySecureStore } from './memory_secure_store';
import type { Answer, PortalServer } from './portal_server';
import type { RenderScreenOptions } from './render_screen';
import { renderRoutes, type RenderedRouteSet } from './render_routes';
import { reply } from './replies';

/** The portal settings of organisation "org-1" with every switch on, changed by `changes`. */
export function portalSettingsJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    organizationId: 'org-1',
    portalEnabled: true,
    invoicesEnabled: true,
    quotesEnabled: true,
    appointmentsEnabled: true,
    projectsEnabled: true,
    documentsEnabled: true,
    paymentMethodsEnabled: true,
    subscriptionsEnabled: true,
    websiteServicesEnabled: true,
    notificationPreferencesEnabled: true,
    privacySelfServiceEnabled: true,
    ...changes,
  };
}

export interface SignedInScreenOptions extends Omit<RenderScreenOptions, 'server' | 'container'> {
  /** The organisation's portal settings the server answers; all switches on unless given. */
  readonly settings?: Record<string, unknown>;
  /** The server's whole answer to the portal settings, when it is not a success (a hang, a failure). */
  readonly settingsAnswer?: Answer;
  /** The user record the server answers for the session; Ada's unless given. */
  readonly user?: Record<string, unknown>;
}

/**
 * The root layout of the pages: they show once the stored session is back, as behind the
 * app's route gate, and with the router, whose sign-in transition loads the organisation.
 */
function SignedInLayout() {
  useWatch(routerProvider);
  const auth = useWatch(authStateProvider);
  return auth.value instanceof Authenticated ? <Slot /> : null;
}

/**
 * Opens `location` among `routes` (route files by their path below src/app, such as
 * "account/profile") for a customer of organisation "org-1" whose session is stored, against
 * the stand-in server: the user record and the portal settings are scripted from the options,
 * and every other request reaches the routes the test scripts.
 *
 *     renderSignedInRoutes({ 'account/index': Hub, 'account/profile': Profile }, '/account', server);
 */
export function renderSignedInRoutes(
  routes: Readonly<Record<string, ComponentType>>,
  location: string,
  server: PortalServer,
  options: SignedInScreenOptions = {},
): RenderedRouteSet {
  server.on(
    'GET',
    '/customer-auth/me',
    reply.ok({ user: options.user ?? { id: 'u-1', email: 'ada@example.com', firstName: 'Ada' } }),
  );
  server.on(
    'GET',
    '/customer-portal/settings/public',
    options.settingsAnswer ?? reply.ok(options.settings ?? portalSettingsJson()),
  );
  const store = options.store ?? new MemorySecureStore();
  for (const [key, value] of Object.entries(storedSession())) {
    if (!store.values.has(key)) store.values.set(key, value);
  }
  return renderRoutes({ _layout: SignedInLayout, ...routes }, location, {
    ...options,
    server,
    store,
  });
}

/** `renderSignedInRoutes` with `ui` as the one page, at "/". */
export function renderSignedInScreen(
  ui: ReactElement,
  server: PortalServer,
  options: SignedInScreenOptions = {},
): RenderedRouteSet {
  return renderSignedInRoutes({ index: () => ui }, '/', server, options);
}

/**
 * Lets the answers that the stand-in server is still sending (the user record, the settings,
 * the brand) reach the screen inside act(), so that a test ends with its screen at rest.
 */
export function letAnswersLand(ms = 50): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * `letAnswersLand` after each test of the enclosing group, then the notices still shown are
 * taken away. Call it inside a `describe`: a group's own after-each steps run before the
 * testing library's clean-up, whose flush of pending work would otherwise meet the answers
 * outside act().
 */
export function letAnswersLandAfterEach(): void {
  afterEach(async () => {
    await letAnswersLand();
    // A notice posted while no host is mounted waits for the next one: the next test's screen.
    act(() => showAppToast('').hide());
  });
}
