/*
 * Serves /account/security/activity with the security feature's activity log screen.
 */
import { ActivityLogScreen } from '@/features/security/ui/activity_log_screen';

export default function ActivityLogRoute() {
  return <ActivityLogScreen />;
}
