import { Tabs } from 'expo-router';

import { useReconcileNotice } from './reconcile_notice';
import { ShellTabBar } from './shell_tab_bar';

/** The signed-in app: four tabs, each with its own stack of pages, below one tab bar. */
export function AppShell() {
  useReconcileNotice();
  return (
    <Tabs tabBar={(props) => <ShellTabBar {...props} />} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="home" />
      <Tabs.Screen name="billing" />
      <Tabs.Screen name="activity" />
      <Tabs.Screen name="account" />
    </Tabs>
  );
}
