import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function NotificationsRoute() {
  return <RoutePlaceholder title="pageNotifications" testID="page-notifications" />;
}
