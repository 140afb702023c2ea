import type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { CommonActions } from 'expo-router/build/react-navigation/native';
import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { BottomNavigation } from 'react-native-paper';

import { useWatch } from '@/core/state';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import { FittedLabel } from './fitted_label';
import { visibleBranches, type ShellBranch } from './shell_sections';

const ICONS: Readonly<
  Record<ShellBranch, { readonly focused: string; readonly unfocused: string }>
> = {
  home: { focused: 'home', unfocused: 'home-outline' },
  billing: { focused: 'receipt', unfocused: 'receipt-outline' },
  activity: { focused: 'calendar-star', unfocused: 'calendar-star-outline' },
  account: { focused: 'account', unfocused: 'account-outline' },
};

function labelOf(branch: ShellBranch, l10n: AppLocalizations): string {
  switch (branch) {
    case 'home':
      return l10n.tabHome;
    case 'billing':
      return l10n.tabBilling;
    case 'activity':
      return l10n.tabActivity;
    case 'account':
      return l10n.tabAccount;
  }
}

interface StateView {
  readonly key: string;
  readonly routes: readonly { readonly key: string; readonly state?: StateView }[];
}

/** The key of the stack inside the tab route `tabKey`, found in the whole navigation state. */
function stackKeyOf(state: StateView | undefined, tabKey: string): string | null {
  for (const route of state?.routes ?? []) {
    if (route.key === tabKey) return route.state?.key ?? null;
    const found = stackKeyOf(route.state, tabKey);
    if (found !== null) return found;
  }
  return null;
}

/**
 * The bottom navigation bar of the shell. Choosing the current tab closes its detail pages.
 * The activity tab is left out while its three sections are switched off; when that happens
 * while it is open, Home is marked and the shell moves there.
 */
export function ShellTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const l10n = useAppLocalizations();
  const root = useNavigationContainerRef();
  const settings = useWatch(portalSettingsProvider).value;
  const visible = visibleBranches(settings);
  const routes = visible.flatMap((branch) => {
    const route = state.routes.find((candidate) => candidate.name === branch);
    return route === undefined ? [] : [{ route, branch }];
  });
  const current = state.routes[state.index];
  const selected = routes.findIndex((entry) => entry.route.key === current?.key);
  const currentHidden = selected < 0;

  useEffect(() => {
    if (!currentHidden) return;
    const frame = requestAnimationFrame(() => {
      if (navigation.getState().routes[navigation.getState().index]?.name !== 'home') {
        navigation.navigate('home');
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [currentHidden, navigation]);

  const choose = (routeKey: string): void => {
    const entry = routes.find((candidate) => candidate.route.key === routeKey);
    if (entry === undefined) return;
    if (routeKey !== current?.key) {
      const event = navigation.emit({
        type: 'tabPress',
        target: routeKey,
        canPreventDefault: true,
      });
      if (!event.defaultPrevented) navigation.navigate(entry.route.name, entry.route.params);
      return;
    }
    // The tab's own stack is reset here rather than by its navigator, which only pops pages
    // pushed above a root it holds: a page opened from elsewhere may be alone in the stack.
    const stackKey = stackKeyOf(root.getRootState() as StateView | undefined, routeKey);
    if (stackKey !== null) {
      navigation.dispatch({
        ...CommonActions.reset({ index: 0, routes: [{ name: 'index' }] }),
        target: stackKey,
      });
    }
  };

  return (
    <BottomNavigation.Bar
      navigationState={{
        index: currentHidden ? 0 : selected,
        routes: routes.map(({ route, branch }) => ({
          key: route.key,
          title: labelOf(branch, l10n),
          accessibilityLabel: labelOf(branch, l10n),
          focusedIcon: ICONS[branch].focused,
          unfocusedIcon: ICONS[branch].unfocused,
          testID: `tab-${branch}`,
        })),
      }}
      renderLabel={({ route, color }) => <FittedLabel text={route.title ?? ''} color={color} />}
      onTabPress={({ route }) => choose(route.key)}
      safeAreaInsets={insets}
      testID="shell-tab-bar"
    />
  );
}
