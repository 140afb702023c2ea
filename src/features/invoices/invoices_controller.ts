import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import type { Timestamp } from '@/core/time';
import type { Invoice } from '@/data/models/invoice';
import { invoiceRepositoryProvider } from '@/data/repositories/invoice_repository';
import { perCustomer } from '@/services/session';
import { invoicesClockProvider } from './invoices_clock';
import { isRefreshTooSoon } from './refresh_limit';

/** Every invoice of the signed-in customer, in the server's order. */
export class InvoicesController extends AsyncNotifier<readonly Invoice[]> {
  private lastFetchedAt: Timestamp | null = null;

  async build(): Promise<readonly Invoice[]> {
    const page = await this.ref.watch(invoiceRepositoryProvider).list();
    this.lastFetchedAt = this.now();
    return page.items;
  }

  /**
   * Pull-to-refresh: skipped within ten seconds of the last fetch. The time is recorded before
   * the request, so a failed refresh also holds off the next one. A failure keeps the list
   * already shown; it is reported only when there is none. Never throws.
   */
  async refresh(): Promise<void> {
    const now = this.now();
    if (isRefreshTooSoon(this.lastFetchedAt, now)) return;
    this.lastFetchedAt = now;
    const outcome = await AsyncValue.guard(async () => {
      const page = await this.ref.read(invoiceRepositoryProvider).list();
      return page.items;
    });
    if (!this.isCurrent()) return;
    if (outcome.hasError && this.state.hasValue) return;
    this.state = outcome;
  }

  /** Loads again at once, whatever the refresh limit says. */
  retry(): void {
    this.lastFetchedAt = null;
    this.ref.invalidateSelf();
  }

  private now(): Timestamp {
    return this.ref.read(invoicesClockProvider)();
  }
}

/** Kept for the life of the process, and dropped whenever the signed-in customer changes. */
export const invoicesControllerProvider = perCustomer(
  asyncNotifierProvider<InvoicesController, readonly Invoice[]>(
    'invoicesControllerProvider',
    () => new InvoicesController(),
    { keepAlive: true },
  ),
);
