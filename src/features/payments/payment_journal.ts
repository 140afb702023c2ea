import { crashReporterProvider } from '@/core/crash';
import { isJsonObject } from '@/core/json';
import { SerialQueue } from '@/core/serial_queue';
import { provider } from '@/core/state';
import { secureStoreProvider, type SecureStore } from '@/core/storage';
import { PendingPayment } from './pending_payment';

/** The secure-store key of the journal: a compact JSON array of entries, absent when empty. */
export const PENDING_JOURNAL_KEY = 'payments.pending_journal.v1';

/** Where the journal's three events go; the crash reporter, which drops them when it is off. */
export interface BreadcrumbTrail {
  userBreadcrumb(message: string): void;
}

/**
 * Every card payment that reached the pay endpoint and whose outcome is not yet proven, kept in
 * the secure store so that it survives the app being killed mid-payment. One per installation:
 * signing out keeps it, and no customer owns it.
 */
export class PaymentJournal {
  // Each change is a read, a change and a write; two of them interleaved would lose one.
  private readonly queue = new SerialQueue();

  constructor(
    private readonly store: SecureStore,
    private readonly breadcrumbs: BreadcrumbTrail | null,
  ) {}

  /**
   * The entries in journal order. Stored data the app cannot read counts as no entry, so a
   * damaged journal never blocks paying; a store that cannot be read fails.
   */
  async entries(): Promise<readonly PendingPayment[]> {
    const text = await this.store.read(PENDING_JOURNAL_KEY);
    if (text === null || text === '') return [];
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(stored)) return [];
    const entries: PendingPayment[] = [];
    for (const element of stored as readonly unknown[]) {
      if (!isJsonObject(element)) continue;
      try {
        entries.push(PendingPayment.fromJson(element));
      } catch {
        // An entry the app cannot read is left out, and goes at the next write.
      }
    }
    return entries;
  }

  /** Adds the entry at the end, in place of any entry of the same payment intent. */
  record(entry: PendingPayment): Promise<void> {
    return this.queue.run(async () => {
      const others = (await this.entries()).filter(
        (kept) => kept.paymentIntentId !== entry.paymentIntentId,
      );
      await this.write([...others, entry]);
    });
  }

  /** Drops the entry of the payment intent; writes nothing when there is none. */
  remove(paymentIntentId: string): Promise<void> {
    return this.queue.run(async () => {
      const entries = await this.entries();
      const kept = entries.filter((entry) => entry.paymentIntentId !== paymentIntentId);
      if (kept.length !== entries.length) await this.write(kept);
    });
  }

  private async write(entries: readonly PendingPayment[]): Promise<void> {
    try {
      if (entries.length === 0) {
        await this.store.delete(PENDING_JOURNAL_KEY);
      } else {
        await this.store.write(
          PENDING_JOURNAL_KEY,
          JSON.stringify(entries.map((entry) => entry.toJson())),
        );
      }
    } catch (error) {
      this.breadcrumbs?.userBreadcrumb('payment_journal_mutation_failed');
      throw error;
    }
  }
}

export const paymentJournalProvider = provider<PaymentJournal>(
  'paymentJournalProvider',
  (ref) => new PaymentJournal(ref.watch(secureStoreProvider), ref.watch(crashReporterProvider)),
  { keepAlive: true },
);
