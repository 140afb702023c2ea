/*
 * Serves /account/subscriptions/<id>: the file name's bracketed segment arrives as subscriptionId
 * and goes to the detail screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { SubscriptionDetailScreen } from '@/features/subscriptions';

export default function SubscriptionDetailRoute() {
  const { subscriptionId } = useLocalSearchParams<{ subscriptionId: string }>();
  return <SubscriptionDetailScreen subscriptionId={subscriptionId} />;
}
