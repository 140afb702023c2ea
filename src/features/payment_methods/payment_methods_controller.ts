import { cardSetupGatewayProvider } from '@/core/payments';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import type { PaymentMethodSummary } from '@/data/models/payment';
import { paymentRepositoryProvider } from '@/data/repositories/payment_repository';
import { perCustomer } from '@/services/session';
import { restoreDefault, restoreRemoved, withDefault, withoutCard } from './card_list_changes';

type Cards = readonly PaymentMethodSummary[];

/**
 * The customer's saved cards in the server's order. Removing a card and choosing the default
 * show at once and are taken back if the server refuses them; actions are not serialised, so
 * a refusal takes back only its own change from the list as it is by then.
 */
export class PaymentMethodsController extends AsyncNotifier<Cards> {
  build(): Promise<Cards> {
    return this.ref.watch(paymentRepositoryProvider).listPaymentMethods();
  }

  /** Pull-to-refresh: loads again at once; a failure keeps the list shown. Never throws. */
  async refresh(): Promise<void> {
    this.ref.invalidateSelf();
    try {
      await this.ref.container.read(paymentMethodsControllerProvider.future);
    } catch {
      // The list already shown stays; the page reports nothing for a failed refresh.
    }
  }

  remove(id: string): Promise<void> {
    return this.change(
      (cards) => withoutCard(cards, id),
      (current, before) => restoreRemoved(current, before, id),
      () => this.ref.read(paymentRepositoryProvider).removePaymentMethod(id),
    );
  }

  setDefault(id: string): Promise<void> {
    return this.change(
      (cards) => withDefault(cards, id),
      (current, before) => restoreDefault(current, before, id),
      () => this.ref.read(paymentRepositoryProvider).setDefaultPaymentMethod(id),
    );
  }

  /** Saves a new card through the setup sheet; fails with the sheet's or the server's failure. */
  async addCard(merchantName: string): Promise<void> {
    const setupIntent = await this.ref.read(paymentRepositoryProvider).createSetupIntent();
    await this.ref
      .read(cardSetupGatewayProvider)
      .confirmSetup(setupIntent.clientSecret, merchantName);
    if (this.isCurrent()) await this.reload();
  }

  private async change(
    apply: (cards: Cards) => Cards,
    undo: (current: Cards, before: Cards) => Cards,
    send: () => Promise<void>,
  ): Promise<void> {
    const before = this.state.hasValue ? this.state.requireValue() : null;
    if (before !== null) this.state = AsyncValue.data(apply(before));
    try {
      await send();
    } catch (failure) {
      if (before !== null && this.isCurrent() && this.state.hasValue) {
        this.state = AsyncValue.data(undo(this.state.requireValue(), before));
      }
      throw failure;
    }
    if (this.isCurrent()) await this.reload();
  }

  // The server's list replaces the optimistic one; when it cannot be read, the optimistic list
  // stays, since the change itself was accepted.
  private async reload(): Promise<void> {
    try {
      const cards = await this.ref.read(paymentRepositoryProvider).listPaymentMethods();
      if (this.isCurrent()) this.state = AsyncValue.data(cards);
    } catch {
      // See above.
    }
  }
}

export const paymentMethodsControllerProvider = perCustomer(
  asyncNotifierProvider<PaymentMethodsController, Cards>(
    'paymentMethodsControllerProvider',
    () => new PaymentMethodsController(),
    { keepAlive: true, retry: false },
  ),
);
