import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import { Timestamp } from '@/core/time';
import {
  paymentRepositoryProvider,
  type PaymentRepository,
} from '@/data/repositories/payment_repository';
import { isRefreshTooSoon } from '@/features/invoices/refresh_limit';
import { perCustomer } from '@/services/session';
import { groupPaymentsByMonth, type PaymentMonthGroup } from './payment_month_groups';

async function loadHistory(repository: PaymentRepository): Promise<readonly PaymentMonthGroup[]> {
  return groupPaymentsByMonth((await repository.list()).items);
}

/** The customer's payments history, grouped by month, newest first. */
export class PaymentsController extends AsyncNotifier<readonly PaymentMonthGroup[]> {
  // Only refreshes record their time, so the first pull after the first load always reloads.
  private lastRefreshAt: Timestamp | null = null;

  build(): Promise<readonly PaymentMonthGroup[]> {
    return loadHistory(this.ref.watch(paymentRepositoryProvider));
  }

  /**
   * Pull-to-refresh: skipped within ten seconds of the last refresh. A failed reload keeps the
   * history already shown. Never throws.
   */
  async refresh(): Promise<void> {
    const now = Timestamp.now();
    if (isRefreshTooSoon(this.lastRefreshAt, now)) return;
    this.lastRefreshAt = now;
    const next = await AsyncValue.guard(() =>
      loadHistory(this.ref.read(paymentRepositoryProvider)),
    );
    if (!this.isCurrent()) return;
    if (next.hasError && this.state.hasValue) return;
    this.state = next;
  }
}

// A failed load waits for the customer's Retry rather than reloading behind their back.
export const paymentsControllerProvider = perCustomer(
  asyncNotifierProvider<PaymentsController, readonly PaymentMonthGroup[]>(
    'paymentsControllerProvider',
    () => new PaymentsController(),
    { keepAlive: true, retry: false },
  ),
);
