import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function ProjectDetailRoute() {
  return <RoutePlaceholder title="pageProject" testID="page-project-detail" />;
}
