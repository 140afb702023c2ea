import { ExpoRoot } from 'expo-router';
import { getMockContext, type MockContextConfig } from 'expo-router/testing-library';
import { store } from 'expo-router/build/global-state/router-store';

import { renderScreen, type RenderedScreen, type RenderScreenOptions } from './render_screen';

export interface RenderedRouteSet extends RenderedScreen {
  /** The path the router shows now, as a person would read it in the address bar. */
  getPathname(): string;
}

/**
 * Renders a set of file routes (path to screen component, as in `src/app/`) through the real
 * router, starting at `initialUrl`, inside the scene of `renderScreen`. Unlike expo-router's
 * own `renderRouter`, it leaves the timers real, so screens can talk to a stand-in server.
 *
 *     renderRoutes({ 'billing/index': List, 'billing/invoices/[invoiceId]': Detail }, '/billing');
 */
export function renderRoutes(
  routes: MockContextConfig,
  initialUrl: string,
  options: RenderScreenOptions = {},
): RenderedRouteSet {
  // The routes must be loaded before the first render, not on demand.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const rendered = renderScreen(
    <ExpoRoot context={getMockContext(routes)} location={initialUrl} />,
    options,
  );
  return Object.assign(rendered, { getPathname: () => store.getRouteInfo().pathname });
}
