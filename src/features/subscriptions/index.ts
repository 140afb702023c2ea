export { subscriptionDetailControllerProvider } from './subscription_detail_controller';
export { SubscriptionDetailScreen } from './subscription_detail_screen';
export { priceIntervalLabel, statusLabel } from './subscription_texts';
export { subscriptionsControllerProvider } from './subscriptions_controller';
export { SubscriptionsScreen } from './subscriptions_screen';
