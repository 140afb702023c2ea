import { deepLinkLocation } from '@/application/router/deep_link_location';
import { routerProvider } from '@/application/router/router_provider';
import { startedApp } from '@/application/startup';
import { appEnvProvider } from '@/core/env';

/**
 * Every link the platform hands the app passes here. Only the portal's magic link and the
 * app's sign-up link are admitted; any other link is dropped. A link that launches the app
 * opens its location; one that arrives while the app runs replaces the current location.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }) {
  const { container } = startedApp();
  const location = deepLinkLocation(path, container.read(appEnvProvider).portalWebHost);
  if (initial) return location ?? '/';
  if (location !== null) container.read(routerProvider).go(location);
  return null;
}
