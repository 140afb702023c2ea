import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function PrivacyRoute() {
  return <RoutePlaceholder title="accountPrivacy" testID="page-privacy" />;
}
