/*
 * Lays out the activity routes in TabStack; Expo Router reads unstable_settings by that export
 * name.
 */
import { TAB_STACK_SETTINGS, TabStack } from '@/application/shell/tab_stack';

export const unstable_settings = TAB_STACK_SETTINGS;

export default function TabLayout() {
  return <TabStack />;
}
