import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function SubscriptionDetailRoute() {
  return <RoutePlaceholder title="pageSubscription" testID="page-subscription-detail" />;
}
