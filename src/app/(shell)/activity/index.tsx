/*
 * Puts the activity tab at `/activity`, with no parameters to read.
 */
import { ActivityTab } from '@/application/shell/activity_tab';

export default function ActivityRoute() {
  return <ActivityTab />;
}
