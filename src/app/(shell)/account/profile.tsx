import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function ProfileRoute() {
  return <RoutePlaceholder title="pageProfile" testID="page-profile" />;
}
