import { AsyncNotifier, asyncNotifierProvider } from '@/core/state';
import type { Subscription } from '@/data/models/subscription';
import { subscriptionRepositoryProvider } from '@/data/repositories/subscription_repository';
import { perCustomer } from '@/services/session';

/** The customer's subscriptions in the server's order. */
export class SubscriptionsController extends AsyncNotifier<readonly Subscription[]> {
  async build(): Promise<readonly Subscription[]> {
    const page = await this.ref.watch(subscriptionRepositoryProvider).list();
    return page.items;
  }

  /** Pull-to-refresh: loads again at once; a failure keeps the list shown. Never throws. */
  async refresh(): Promise<void> {
    this.ref.invalidateSelf();
    try {
      await this.ref.container.read(subscriptionsControllerProvider.future);
    } catch {
      // The list already shown stays; the page reports nothing for a failed refresh.
    }
  }
}

export const subscriptionsControllerProvider = perCustomer(
  asyncNotifierProvider<SubscriptionsController, readonly Subscription[]>(
    'subscriptionsControllerProvider',
    () => new SubscriptionsController(),
    { keepAlive: true, retry: false },
  ),
);
