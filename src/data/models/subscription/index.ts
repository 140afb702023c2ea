export { Subscription } from './subscription';
export { SubscriptionRenewal } from './subscription_renewal';
