import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function ActivityLogRoute() {
  return <RoutePlaceholder title="pageActivityLog" testID="page-activity-log" />;
}
