import { AsyncNotifier, AsyncValue, asyncNotifierProviderFamily } from '@/core/state';
import type { Subscription } from '@/data/models/subscription';
import { subscriptionRepositoryProvider } from '@/data/repositories/subscription_repository';
import { subscriptionsControllerProvider } from './subscriptions_controller';

/** One subscription, by id, while a page of it is shown. */
export class SubscriptionDetailController extends AsyncNotifier<Subscription> {
  constructor(private readonly subscriptionId: string) {
    super();
  }

  build(): Promise<Subscription> {
    return this.ref.watch(subscriptionRepositoryProvider).detail(this.subscriptionId);
  }

  /** Pull-to-refresh: loads again at once; a failure keeps the subscription shown. Never throws. */
  async refresh(): Promise<void> {
    this.ref.invalidateSelf();
    try {
      await this.ref.container.read(
        subscriptionDetailControllerProvider(this.subscriptionId).future,
      );
    } catch {
      // What is shown stays; the page reports nothing for a failed refresh.
    }
  }

  /**
   * Turns automatic renewal on or off: the switch moves at once and is put back if the server
   * refuses. Only the switch is put back, so a reload that landed meanwhile is kept.
   */
  async setAutoRenew(autoRenew: boolean): Promise<void> {
    const container = this.ref.container;
    const before = this.state.value;
    if (before !== null) this.state = AsyncValue.data(before.copyWith({ autoRenew }));
    let answer: Subscription;
    try {
      answer = await this.ref
        .read(subscriptionRepositoryProvider)
        .setAutoRenew(this.subscriptionId, autoRenew);
    } catch (failure) {
      const current = this.state.value;
      if (before !== null && current !== null && this.isCurrent()) {
        this.state = AsyncValue.data(current.copyWith({ autoRenew: before.autoRenew }));
      }
      throw failure;
    }
    // The list shows the switch too; it reloads even when this page has gone meanwhile.
    container.invalidate(subscriptionsControllerProvider);
    if (!this.isCurrent()) return;
    const base = this.state.value ?? answer;
    this.state = AsyncValue.data(
      base.copyWith({
        autoRenew: answer.autoRenew,
        nextRenewalDate: answer.nextRenewalDate,
        status: answer.status,
      }),
    );
  }
}

export const subscriptionDetailControllerProvider = asyncNotifierProviderFamily<
  SubscriptionDetailController,
  Subscription,
  string
>('subscriptionDetailControllerProvider', (id) => new SubscriptionDetailController(id), {
  retry: false,
});
