import { crashReporterProvider } from '@/core/crash';
import { provider } from '@/core/state';
import { Timestamp } from '@/core/time';
import type { Payment, PaymentStatus } from '@/data/models/payment';
import {
  invoiceRepositoryProvider,
  type InvoiceRepository,
} from '@/data/repositories/invoice_repository';
import {
  paymentRepositoryProvider,
  type PaymentRepository,
} from '@/data/repositories/payment_repository';
import {
  paymentJournalProvider,
  type BreadcrumbTrail,
  type PaymentJournal,
} from './payment_journal';
import type { PendingPayment } from './pending_payment';

/** What became of one interrupted card payment in a reconciliation run. */
export type ReconcileOutcome = 'settled' | 'pending' | 'expired';

/** The result of a run for one journal entry. */
export class ReconciledPayment {
  constructor(readonly outcome: ReconcileOutcome) {
    Object.freeze(this);
  }
}

/** An entry older than this, whose checks all answered without finding the money, is dropped. */
const AGE_LIMIT_MICROSECONDS = 86_400_000_000;

const MONEY_MOVED: ReadonlySet<PaymentStatus> = new Set<PaymentStatus>([
  'completed',
  'refunded',
  'partiallyRefunded',
]);

/**
 * What a run learned of one entry: the money arrived; it did not, as far as every check could
 * tell; or a check could not be made, so nothing can be concluded.
 */
type Finding = 'settled' | 'notSettled' | 'unknown';

function olderThanAgeLimit(entry: PendingPayment, now: Timestamp): boolean {
  const elapsed =
    (now.epochMilliseconds - entry.createdAt.epochMilliseconds) * 1000 +
    (now.microsecond - entry.createdAt.microsecond);
  return elapsed > AGE_LIMIT_MICROSECONDS;
}

/**
 * Resolves the journal's entries at launch: an entry whose payment is in the payments list or
 * whose invoice shows the money is settled; one older than a day is expired, but only in a run
 * whose checks of it all answered, so a day without a connection loses no payment; anything
 * else stays for the next run.
 */
export class PaymentReconciler {
  constructor(
    private readonly journal: PaymentJournal,
    private readonly invoices: InvoiceRepository,
    private readonly payments: PaymentRepository,
    private readonly breadcrumbs: BreadcrumbTrail | null,
    private readonly now: () => Timestamp = () => Timestamp.now(),
  ) {}

  /** One result per entry present at the start, in journal order. */
  async reconcile(): Promise<readonly ReconciledPayment[]> {
    const entries = await this.journal.entries();
    if (entries.length === 0) return [];
    let payments: readonly Payment[] | null = null;
    try {
      payments = (await this.payments.list()).items;
    } catch {
      this.breadcrumbs?.userBreadcrumb('payment_list_fetch_failed');
    }
    const results: ReconciledPayment[] = [];
    for (const entry of entries) {
      results.push(new ReconciledPayment(await this.resolve(entry, payments)));
    }
    return results;
  }

  private async resolve(
    entry: PendingPayment,
    payments: readonly Payment[] | null,
  ): Promise<ReconcileOutcome> {
    const finding = await this.find(entry, payments);
    if (finding === 'settled') {
      await this.journal.remove(entry.paymentIntentId);
      return 'settled';
    }
    if (finding === 'notSettled' && olderThanAgeLimit(entry, this.now())) {
      await this.journal.remove(entry.paymentIntentId);
      this.breadcrumbs?.userBreadcrumb('payment_journal_entry_expired');
      return 'expired';
    }
    return 'pending';
  }

  /** Stricter than the pay flow's own check: the invoice must show the whole amount. */
  private async find(entry: PendingPayment, payments: readonly Payment[] | null): Promise<Finding> {
    const paid = payments?.some(
      (payment) =>
        payment.stripePaymentIntentId === entry.paymentIntentId && MONEY_MOVED.has(payment.status),
    );
    if (paid === true) return 'settled';
    const listAnswered = payments !== null;
    const baseline = entry.baselineAmountPaid;
    if (baseline === null) return listAnswered ? 'notSettled' : 'unknown';
    let amountPaid;
    try {
      amountPaid = (await this.invoices.byId(entry.invoiceId)).amountPaid;
    } catch {
      return 'unknown';
    }
    if (amountPaid.gte(baseline.plus(entry.amount))) return 'settled';
    return listAnswered ? 'notSettled' : 'unknown';
  }
}

export const paymentReconcilerProvider = provider<PaymentReconciler>(
  'paymentReconcilerProvider',
  (ref) =>
    new PaymentReconciler(
      ref.watch(paymentJournalProvider),
      ref.watch(invoiceRepositoryProvider),
      ref.watch(paymentRepositoryProvider),
      ref.watch(crashReporterProvider),
    ),
  { keepAlive: true },
);
