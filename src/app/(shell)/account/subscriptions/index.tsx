import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function SubscriptionsRoute() {
  return <RoutePlaceholder title="pageSubscriptions" testID="page-subscriptions" />;
}
