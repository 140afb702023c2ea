import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function WebsiteServicesRoute() {
  return <RoutePlaceholder title="pageWebsiteServices" testID="page-website-services" />;
}
