/*
 * Serves /account/notifications with the account feature's notification preferences screen.
 */
import { NotificationPrefsScreen } from '@/features/account';

export default function NotificationsRoute() {
  return <NotificationPrefsScreen />;
}
