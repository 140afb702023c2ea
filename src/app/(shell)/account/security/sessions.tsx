import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function SessionsRoute() {
  return <RoutePlaceholder title="pageSessions" testID="page-sessions" />;
}
