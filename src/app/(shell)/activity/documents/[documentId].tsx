import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function DocumentViewerRoute() {
  return <RoutePlaceholder title="pageDocument" testID="page-document-viewer" />;
}
