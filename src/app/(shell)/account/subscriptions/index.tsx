/*
 * Serves /account/subscriptions, the list's index route, with the subscriptions feature's screen.
 */
import { SubscriptionsScreen } from '@/features/subscriptions';

export default function SubscriptionsRoute() {
  return <SubscriptionsScreen />;
}
