/*
 * Drives PaymentReconciler through the real journal and repositories, with an in-memory secure
 * store under the journal and scripted server replies under the repositories. Each test seeds the
 * store with entries, scripts the payments list and the invoices, then calls reconcileAfter, which
 * sets the entries' age and returns the outcomes, the entries left and the breadcrumbs. The last
 * tests go through launchReconcileProvider instead, where a storage failure has to end as an empty
 * result with the journal intact.
 */
import { Decimal } from '@/core/decimal';
import { secureStoreProvider } from '@/core/storage';
import { Timestamp } from '@/core/time';
import { invoiceRepositoryProvider } from '@/data/repositories/invoice_repository';
import { paymentRepositoryProvider } from '@/data/repositories/payment_repository';
import {
  BreadcrumbRecorder,
  invoiceJson,
  ManualClock,
  paymentJson,
  reply,
  repositoryRig,
} from '../../../test/support';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { launchReconcileProvider } from './launch_reconcile';
import { PaymentJournal, PENDING_JOURNAL_KEY } from './payment_journal';
import { PaymentReconciler } from './payment_reconciler';
import { PendingPayment } from './pending_payment';

const PAYMENTS_PATH = '/customers/me/payments';
const CREATED = '2026-03-07T12:00:00.000Z';
/**
 * The reconciler's age limit in milliseconds: 86,400,000 × 1000 gives its 86,400,000,000
 * microseconds.
 */
const DAY_MS = 86_400_000;

let store: MemorySecureStore;
// Before the rig's own set-up, which builds the test's container with this store.
beforeEach(() => {
  store = new MemorySecureStore();
});
const rig = repositoryRig(invoiceRepositoryProvider, {
  // A function, because store is assigned only in beforeEach; a plain array would capture
  // undefined when the module loads.
  overrides: () => [secureStoreProvider.overrideWithValue(store)],
});

/**
 * With the defaults an invoice must show at least 10 + 50 = 60 for the entry to settle. With a
 * null baseline the invoice is never asked, so the payments list alone decides.
 */
function pending(
  paymentIntentId: string,
  { invoiceId = 'inv-1', amount = '50', baseline = '10' as string | null } = {},
): PendingPayment {
  return new PendingPayment({
    invoiceId,
    paymentIntentId,
    amount: new Decimal(amount),
    createdAt: Timestamp.parse(CREATED),
    baselineAmountPaid: baseline === null ? null : new Decimal(baseline),
  });
}

function journalOf(...entries: PendingPayment[]): void {
  // Writes the stored form directly and replaces any journal already there; argument order becomes
  // journal order.
  store.values.set(PENDING_JOURNAL_KEY, JSON.stringify(entries.map((entry) => entry.toJson())));
}

/** A run with the clock this long after the entries were made. */
async function reconcileAfter(elapsedMs: number) {
  // Starts at the entries' createdAt, so the advance below is exactly their age.
  const clock = ManualClock.at(CREATED);
  clock.advance(elapsedMs);
  const breadcrumbs = new BreadcrumbRecorder();
  const journal = new PaymentJournal(store, breadcrumbs);
  // Built by hand because paymentReconcilerProvider passes no clock, which would measure the age
  // against the current time.
  const reconciler = new PaymentReconciler(
    journal,
    rig.repository,
    rig.container.read(paymentRepositoryProvider),
    breadcrumbs,
    clock.read,
  );
  const outcomes = (await reconciler.reconcile()).map((result) => result.outcome);
  // Read back after the run, so a test sees what was really removed and not just the reported
  // outcome.
  const left = (await journal.entries()).map((entry) => entry.paymentIntentId);
  return { outcomes, left, breadcrumbs: breadcrumbs.messages };
}

function paymentsAre(...payments: Record<string, unknown>[]): void {
  rig.server.on('GET', PAYMENTS_PATH, reply.ok({ payments }));
}

function invoicePaid(amountPaid: string, invoiceId = 'inv-1'): void {
  rig.server.on(
    'GET',
    `/customers/me/invoices/${invoiceId}`,
    reply.ok({ invoice: invoiceJson(invoiceId, { amountPaid }) }),
  );
}

describe('PaymentReconciler', () => {
  test('an empty journal makes no request and gives no results', async () => {
    expect(await reconcileAfter(0)).toEqual({ outcomes: [], left: [], breadcrumbs: [] });
    expect(rig.server.requests).toEqual([]);
  });

  test.each<[string, string, string]>([
    ['completed', 'settled', 'COMPLETED'],
    ['refunded', 'settled', 'REFUNDED'],
    ['partly refunded', 'settled', 'PARTIALLY_REFUNDED'],
    ['processing', 'pending', 'PROCESSING'],
    ['failed', 'pending', 'FAILED'],
    ['under review', 'pending', 'PENDING_REVIEW'],
  ])('a payment of the intent that is %s gives %s', async (_case, outcome, status) => {
    // Without a baseline no invoice reply is needed: a status that does not count as money moved
    // ends as notSettled, which at one minute old stays pending.
    journalOf(pending('pi_1', { baseline: null }));
    paymentsAre(paymentJson('p1', { stripePaymentIntentId: 'pi_1', status }));
    const run = await reconcileAfter(60_000);
    expect(run.outcomes).toEqual([outcome]);
    expect(run.left).toEqual(outcome === 'settled' ? [] : ['pi_1']);
  });

  test.each<[string, string, string]>([
    ['the whole amount', 'settled', '60'],
    ['more than the amount', 'settled', '75.5'],
    ['less than the amount', 'pending', '59.99'],
  ])('an invoice whose paid amount rose by %s gives %s', async (_case, outcome, amountPaid) => {
    journalOf(pending('pi_1'));
    // The list answers without a match for pi_1, which leaves the decision to the invoice: 59.99
    // falls short of 10 + 50 = 60.
    paymentsAre(paymentJson('p-other'));
    invoicePaid(amountPaid);
    expect((await reconcileAfter(60_000)).outcomes).toEqual([outcome]);
  });

  // Three routes in one run: pi_listed is found in the list, pi_young finds inv-1 still at 10 and
  // is too young to expire, and pi_invoiced finds inv-2 at 60.
  test('each entry is settled on its own, in journal order', async () => {
    journalOf(
      pending('pi_listed', { baseline: null }),
      pending('pi_young'),
      pending('pi_invoiced', { invoiceId: 'inv-2' }),
    );
    paymentsAre(paymentJson('p1', { stripePaymentIntentId: 'pi_listed' }));
    invoicePaid('10');
    invoicePaid('60', 'inv-2');
    const run = await reconcileAfter(60_000);
    expect(run.outcomes).toEqual(['settled', 'pending', 'settled']);
    expect(run.left).toEqual(['pi_young']);
  });

  describe('the age limit', () => {
    // The limit is compared with a strict "greater than", so equality stays pending. That first
    // run leaves the entry in the store, and the second run picks it up without new seeding.
    test('an entry exactly a day old stays; a moment older it expires, with a breadcrumb', async () => {
      journalOf(pending('pi_1', { baseline: null }));
      paymentsAre();
      expect((await reconcileAfter(DAY_MS)).outcomes).toEqual(['pending']);
      const run = await reconcileAfter(DAY_MS + 1);
      expect(run).toEqual({
        outcomes: ['expired'],
        left: [],
        breadcrumbs: ['payment_journal_entry_expired'],
      });
    });

    // The age is looked at only after a finding of notSettled, so three days do not matter once
    // the invoice reaches 60.
    test('an old entry whose invoice shows the money still settles', async () => {
      journalOf(pending('pi_1'));
      paymentsAre();
      invoicePaid('60');
      expect((await reconcileAfter(3 * DAY_MS)).outcomes).toEqual(['settled']);
    });

    test.each<[string, () => void]>([
      [
        'the payments list cannot be fetched',
        () => {
          rig.server.on('GET', PAYMENTS_PATH, reply.error(503, 'SERVICE_UNAVAILABLE', 'down'));
          // The invoice answers, but 10 is below 60 and the list is missing, so the finding is
          // unknown and the age is not considered.
          invoicePaid('10');
        },
      ],
      [
        'the invoice cannot be fetched',
        () => {
          paymentsAre();
          // Here the list answers empty and the invoice request fails, which also makes the
          // finding unknown.
          rig.server.on('GET', '/customers/me/invoices/inv-1', reply.drop());
        },
      ],
    ])('an old entry is kept for the next run when %s', async (_case, answer) => {
      journalOf(pending('pi_1'));
      answer();
      const run = await reconcileAfter(2 * DAY_MS);
      expect(run.outcomes).toEqual(['pending']);
      expect(run.left).toEqual(['pi_1']);
    });

    test('without a payments list, an old entry without a baseline is kept too', async () => {
      journalOf(pending('pi_1', { baseline: null }));
      rig.server.on('GET', PAYMENTS_PATH, reply.error(500, 'INTERNAL_ERROR', 'boom'));
      const run = await reconcileAfter(2 * DAY_MS);
      expect(run).toEqual({
        outcomes: ['pending'],
        left: ['pi_1'],
        breadcrumbs: ['payment_list_fetch_failed'],
      });
      // A null baseline ends the check before the invoice is requested, as there would be nothing
      // to compare its paid amount with.
      expect(rig.server.requestsTo('GET', '/customers/me/invoices/inv-1')).toEqual([]);
    });
  });
});

describe('launchReconcileProvider', () => {
  test('gives the outcomes of one run', async () => {
    journalOf(pending('pi_1', { baseline: null }));
    paymentsAre(paymentJson('p1', { stripePaymentIntentId: 'pi_1' }));
    const outcomes = await rig.container.read(launchReconcileProvider.future);
    expect(outcomes.map((result) => result.outcome)).toEqual(['settled']);
  });

  test.each<[string, () => void]>([
    [
      'the journal cannot be read',
      () =>
        store.failWhen((operation) => (operation === 'read' ? new Error('keystore gone') : null)),
    ],
    [
      'a settled entry cannot be removed',
      () => store.failWhen((operation) => (operation === 'write' ? new Error('locked') : null)),
    ],
  ])('gives no results, never an error, when %s', async (_case, breakStore) => {
    // Only pi_1 has a payment in the list, so a run on a working store would remove it and keep
    // pi_2.
    journalOf(pending('pi_1', { baseline: null }), pending('pi_2', { baseline: null }));
    paymentsAre(paymentJson('p1', { stripePaymentIntentId: 'pi_1' }));
    breakStore();
    await expect(rig.container.read(launchReconcileProvider.future)).resolves.toEqual([]);
    expect(rig.container.read(launchReconcileProvider).hasError).toBe(false);
    // Lifts the failure so that the check below can read the journal.
    store.failWhen(null);
    const left = await new PaymentJournal(store, null).entries();
    expect(left.map((entry) => entry.paymentIntentId)).toEqual(['pi_1', 'pi_2']);
  });
});
