import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { crashReporterProvider, type CrashReporter } from '@/core/crash';
import { provider, useContainer } from '@/core/state';
import { routeNameOf, routePatternOf } from './route_names';

interface NavigationStateView {
  readonly index?: number;
  readonly routes: readonly {
    readonly key: string;
    readonly name: string;
    readonly state?: NavigationStateView;
  }[];
}

/** The keys and the names of the routes down to the focused screen. */
function focusedRoute(
  state: NavigationStateView | undefined,
): { keys: string[]; names: string[] } | null {
  const route = state?.routes[state.index ?? 0];
  if (route === undefined) return null;
  const inner = focusedRoute(route.state);
  return {
    keys: [route.key, ...(inner?.keys ?? [])],
    names: [route.name, ...(inner?.names ?? [])],
  };
}

function isGroup(routeName: string | undefined): boolean {
  return routeName !== undefined && /^\(.*\)$/.test(routeName);
}

/**
 * Leaves a navigation breadcrumb with the route's name each time another page comes to the
 * front (pushed, popped back to, or replacing one). Pages without a name leave none.
 */
export class NavigationBreadcrumbs {
  private lastKey: string | null = null;

  constructor(private readonly reporter: CrashReporter | null) {}

  /** Looks at the page focused in `rootState`, the whole state of the app's navigators. */
  look(rootState: unknown): void {
    const focused = focusedRoute(rootState as NavigationStateView | undefined);
    // A group whose navigator has not shown its first page yet is no page of its own.
    if (focused === null || isGroup(focused.names.at(-1))) return;
    // A navigator that has just shown its first page refines the focused route without
    // bringing another page to the front: the page was counted when its route came first.
    const samePage = this.lastKey !== null && focused.keys.includes(this.lastKey);
    this.lastKey = focused.keys.at(-1) ?? null;
    if (samePage || this.reporter === null) return;
    const name = routeNameOf(routePatternOf(focused.names.filter((name) => name !== '__root')));
    if (name !== null) this.reporter.navBreadcrumb(name);
  }
}

export const navigationBreadcrumbsProvider = provider<NavigationBreadcrumbs>(
  'navigationBreadcrumbsProvider',
  (ref) => {
    try {
      return new NavigationBreadcrumbs(ref.read(crashReporterProvider));
    } catch {
      // Without a crash reporter there is nowhere to leave breadcrumbs.
      return new NavigationBreadcrumbs(null);
    }
  },
  { keepAlive: true },
);

/**
 * Feeds the breadcrumbs from every change of the navigation state. A navigator that mounts
 * later (the tab shell once the gates let it show, a tab's stack when the tab first shows)
 * changes no state as it shows its first page, so each tab's stack also calls
 * `useFirstPageBreadcrumb`.
 */
export function useNavigationBreadcrumbs(): void {
  const navigation = useNavigationContainerRef();
  const container = useContainer();
  useEffect(() => {
    const trail = container.read(navigationBreadcrumbsProvider);
    return navigation.addListener('state', () => trail.look(navigation.getRootState()));
  }, [navigation, container]);
}

/**
 * For a navigator below the root: looks at the focused page once the navigator has mounted.
 * The look waits for the next frame, when the navigators around it have mounted as well and
 * the root state holds the whole way down to the page.
 */
export function useFirstPageBreadcrumb(): void {
  const navigation = useNavigationContainerRef();
  const container = useContainer();
  useEffect(() => {
    const trail = container.read(navigationBreadcrumbsProvider);
    const frame = requestAnimationFrame(() => trail.look(navigation.getRootState()));
    return () => cancelAnimationFrame(frame);
  }, [navigation, container]);
}
