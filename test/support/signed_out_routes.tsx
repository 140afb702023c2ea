import { ExpoRoot } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { getMockContext } from 'expo-router/testing-library';

import ForgotPasswordRoute from '@/app/forgot-password';
import MagicLinkRequestRoute from '@/app/magic-link';
import MagicLinkVerifyRoute from '@/app/magic-link/verify';
import ResetPasswordRoute from '@/app/reset-password';
import SignInRoute from '@/app/sign-in';
import SignUpRoute from '@/app/sign-up';
import { AppText } from '@/widgets/app_text';
import { renderScreen, type RenderedScreen, type RenderScreenOptions } from './render_screen';
import type { SignedOutRig } from './signed_out_rig';

function HomeStandIn() {
  return <AppText accessibilityRole="header">Home</AppText>;
}

export interface RenderedRoutes extends RenderedScreen {
  /** The path shown now, without its query. */
  getPathname(): string;
  getPathnameWithParams(): string;
}

/**
 * Opens `location` among the signed-out routes (the app's own route files) and a stand-in home
 * tab whose header reads "Home", with the rig's container.
 */
export function renderSignedOutRoute(
  location: string,
  rig: SignedOutRig,
  options: Omit<RenderScreenOptions, 'container' | 'server' | 'store' | 'overrides'> = {},
): RenderedRoutes {
  // Route files load at once, as the testing library of expo-router does it.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const context = getMockContext({
    'sign-in': SignInRoute,
    'magic-link/index': MagicLinkRequestRoute,
    'magic-link/verify': MagicLinkVerifyRoute,
    'sign-up': SignUpRoute,
    'forgot-password': ForgotPasswordRoute,
    'reset-password': ResetPasswordRoute,
    home: HomeStandIn,
  });
  const rendered = renderScreen(<ExpoRoot context={context} location={location} />, {
    ...options,
    container: rig.container,
  });
  return Object.assign(rendered, {
    getPathname: () => store.getRouteInfo().pathname,
    getPathnameWithParams: () => store.getRouteInfo().pathnameWithParams,
  });
}
