import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { crashReporterProvider, type CrashReporter } from '@/core/crash';
import { useContainer } from '@/core/state';
import { routeNameOf, routePatternOf } from './route_names';

interface NavigationStateView {
  readonly index?: number;
  readonly routes: readonly {
    readonly key: string;
    readonly name: string;
    readonly state?: NavigationStateView;
  }[];
}

/** The key and the route names down to the focused screen. */
function focusedRoute(
  state: NavigationStateView | undefined,
): { key: string; names: string[] } | null {
  const route = state?.routes[state.index ?? 0];
  if (route === undefined) return null;
  const inner = focusedRoute(route.state);
  if (inner === null) return { key: route.key, names: [route.name] };
  return { key: inner.key, names: [route.name, ...inner.names] };
}

/**
 * Leaves a navigation breadcrumb with the route's name each time another screen comes to the
 * front (pushed, popped back to, or replacing one). Screens without a name leave none.
 */
export function useNavigationBreadcrumbs(): void {
  const navigation = useNavigationContainerRef();
  const container = useContainer();
  useEffect(() => {
    let reporter: CrashReporter;
    try {
      reporter = container.read(crashReporterProvider);
    } catch {
      // Without a crash reporter there is nowhere to leave breadcrumbs.
      return undefined;
    }
    let lastKey: string | null = null;
    return navigation.addListener('state', () => {
      const focused = focusedRoute(navigation.getRootState() as NavigationStateView | undefined);
      if (focused === null || focused.key === lastKey) return;
      lastKey = focused.key;
      const name = routeNameOf(routePatternOf(focused.names.filter((name) => name !== '__root')));
      if (name !== null) reporter.navBreadcrumb(name);
    });
  }, [navigation, container]);
}
