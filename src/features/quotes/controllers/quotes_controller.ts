import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type HolderOptions } from '@/core/state';
import type { Timestamp } from '@/core/time';
import { quoteRepositoryProvider } from '@/data/repositories/quote_repository';
import { isRefreshTooSoon } from '@/features/invoices/refresh_limit';
import { perCustomer } from '@/services/session';
import { quotesClockProvider } from './quotes_clock';
import { sectionQuotes, type QuotesSections } from './quotes_sections';

/**
 * A failed quote load stays failed until the customer retries or pulls, rather than reloading
 * by itself behind their back.
 */
export const quotesNoRetry: HolderOptions = Object.freeze({ retry: false });

/** The customer's quotes, split into those awaiting an answer and the resolved ones. */
export class QuotesController extends AsyncNotifier<QuotesSections> {
  private lastLoadedAt: Timestamp | null = null;

  build(): Promise<QuotesSections> {
    return this.load();
  }

  /**
   * Pull-to-refresh: skipped within ten seconds of the last successful load. A failure keeps
   * the sections shown and does not start the ten seconds again. Never throws.
   */
  async refresh(): Promise<void> {
    if (isRefreshTooSoon(this.lastLoadedAt, this.now())) return;
    const outcome = await AsyncValue.guard(() => this.load());
    if (!this.isCurrent()) return;
    this.state = outcome.copyWithPrevious(this.state);
  }

  /** The error card's Retry: shows the placeholder again, then the sections or the new error. */
  async retry(): Promise<void> {
    this.state = AsyncValue.loading<QuotesSections>();
    const outcome = await AsyncValue.guard(() => this.load());
    if (!this.isCurrent()) return;
    this.state = outcome.copyWithPrevious(this.state);
  }

  // The time is read once the list has arrived, so the sections and the refresh limit both
  // count from the answer rather than from the request.
  private async load(): Promise<QuotesSections> {
    const page = await this.ref.read(quoteRepositoryProvider).list();
    const now = this.now();
    this.lastLoadedAt = now;
    return sectionQuotes(page.items, now);
  }

  private now(): Timestamp {
    return this.ref.read(quotesClockProvider)();
  }
}

/** Kept for the life of the process, and dropped whenever the signed-in customer changes. */
export const quotesControllerProvider = perCustomer(
  asyncNotifierProvider<QuotesController, QuotesSections>(
    'quotesControllerProvider',
    () => new QuotesController(),
    { keepAlive: true, ...quotesNoRetry },
  ),
);
