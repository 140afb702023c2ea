/*
 * Serves /account/settings with the app settings screen of the settings feature.
 */
import { AppSettingsScreen } from '@/features/settings';

export default function AppSettingsRoute() {
  return <AppSettingsScreen />;
}
