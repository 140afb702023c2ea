import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function SecurityRoute() {
  return <RoutePlaceholder title="accountSecurity" testID="page-security" />;
}
