import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function AppSettingsRoute() {
  return <RoutePlaceholder title="accountAppSettings" testID="page-app-settings" />;
}
