/*
 * Checks the payment journal against a secure store held in memory: the order of entries, the
 * exact stored text, unreadable data, failing store calls and overlapping changes. A rig joins a
 * fresh store, a breadcrumb recorder and a journal, and the other helpers build entries and the
 * text they are stored as. Many tests look at the store's values or log as well as the journal's
 * answers, because several rules are about what is written, deleted or left alone.
 */
import { Decimal } from '@/core/decimal';
import { Timestamp } from '@/core/time';
import { BreadcrumbRecorder } from '../../../test/support';
import { deferred } from '../../../test/support/async_helpers';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { PaymentJournal, PENDING_JOURNAL_KEY } from './payment_journal';
import { PendingPayment } from './pending_payment';

/**
 * Entries differ in intent id and amount alone. The fixed creation time makes toJson repeatable,
 * so two separately built entries compare equal.
 */
function entry(paymentIntentId: string, amount = '10'): PendingPayment {
  return new PendingPayment({
    invoiceId: 'inv-1',
    paymentIntentId,
    amount: new Decimal(amount),
    createdAt: Timestamp.parse('2026-03-08T12:00:00Z'),
    baselineAmountPaid: new Decimal('0'),
  });
}

/**
 * Serialises the way the journal does, so the result serves both as starting data and as the exact
 * text expected after a write.
 */
function stored(...ids: string[]): string {
  return JSON.stringify(ids.map((id) => entry(id).toJson()));
}

function rig(initial: Record<string, string> = {}) {
  const store = new MemorySecureStore(initial);
  const breadcrumbs = new BreadcrumbRecorder();
  return { store, breadcrumbs, journal: new PaymentJournal(store, breadcrumbs) };
}

async function ids(journal: PaymentJournal): Promise<string[]> {
  return (await journal.entries()).map((kept) => kept.paymentIntentId);
}

describe('PaymentJournal', () => {
  test('keeps entries in order as compact JSON; recording an intent again moves it to the end', async () => {
    const { journal, store } = rig();
    await journal.record(entry('pi_a'));
    await journal.record(entry('pi_b'));
    // The second 'pi_a' replaces the first: the journal filters the old entry out and appends the
    // new one, so [a, b] becomes [b, a] with the amount 25.
    await journal.record(entry('pi_a', '25'));
    expect(await ids(journal)).toEqual(['pi_b', 'pi_a']);
    expect((await journal.entries())[1]?.amount.toString()).toBe('25');
    const text = store.values.get(PENDING_JOURNAL_KEY) ?? '';
    expect(text).not.toMatch(/\s/);
    expect(JSON.parse(text)).toEqual([entry('pi_b').toJson(), entry('pi_a', '25').toJson()]);
  });

  test('removing an unknown intent writes nothing; removing the last entry deletes the key', async () => {
    const { journal, store } = rig({ [PENDING_JOURNAL_KEY]: stored('pi_a') });
    await journal.remove('pi_other');
    // The log holds the read and nothing else: one entry before and one after filtering means
    // there is nothing to write.
    expect(store.log).toEqual([`read ${PENDING_JOURNAL_KEY}`]);
    await journal.remove('pi_a');
    expect(store.log.at(-1)).toBe(`delete ${PENDING_JOURNAL_KEY}`);
    expect(store.values.has(PENDING_JOURNAL_KEY)).toBe(false);
  });

  // The first two cases return before parsing, the third fails in JSON.parse, and the fourth
  // parses but is not an array.
  test.each<[string, string | null]>([
    ['no key', null],
    ['an empty text', ''],
    ['text that is no JSON', '[{"invoiceId":'],
    ['JSON that is no list', '{"invoiceId":"inv-1"}'],
  ])('reads %s as an empty journal', async (_case, text) => {
    const { journal } = rig(text === null ? {} : { [PENDING_JOURNAL_KEY]: text });
    expect(await journal.entries()).toEqual([]);
  });

  test('skips the elements it cannot read, keeps the rest, and drops them at the next write', async () => {
    const good = entry('pi_good').toJson();
    // The plain string is passed over because it is no JSON object. The last element is an object,
    // but its numeric amount makes PendingPayment.fromJson throw.
    const text = JSON.stringify([good, 'pi_text', { ...good, paymentIntentId: 'pi_n', amount: 3 }]);
    const { journal, store } = rig({ [PENDING_JOURNAL_KEY]: text });
    expect(await ids(journal)).toEqual(['pi_good']);
    await journal.record(entry('pi_new'));
    expect(store.values.get(PENDING_JOURNAL_KEY)).toBe(stored('pi_good', 'pi_new'));
  });

  test('a failed write leaves a breadcrumb, reaches the caller, and the next change still runs', async () => {
    const { journal, store, breadcrumbs } = rig();
    // The counter goes down on write operations alone, so the first write fails and later ones
    // succeed.
    let failures = 1;
    store.failWhen((operation) =>
      operation === 'write' && failures-- > 0 ? new Error('keystore locked') : null,
    );
    // Both changes are requested before either is awaited, so the second is already waiting when
    // the first fails. This shows that a rejected change does not block the queue.
    const failed = journal.record(entry('pi_a'));
    const next = journal.record(entry('pi_b'));
    await expect(failed).rejects.toThrow('keystore locked');
    expect(breadcrumbs.messages).toEqual(['payment_journal_mutation_failed']);
    await next;
    expect(await ids(journal)).toEqual(['pi_b']);
  });

  test('a store that cannot be read fails the read, without a breadcrumb', async () => {
    const { journal, store, breadcrumbs } = rig();
    // The breadcrumb comes from the journal's write step. A failed read inside remove rejects
    // before that step is reached.
    store.failWhen((operation) => (operation === 'read' ? new Error('keystore gone') : null));
    await expect(journal.entries()).rejects.toThrow('keystore gone');
    await expect(journal.remove('pi_a')).rejects.toThrow('keystore gone');
    expect(breadcrumbs.messages).toEqual([]);
  });

  test('changes made at once are applied one after another, so none is lost', async () => {
    const store = new MemorySecureStore({ [PENDING_JOURNAL_KEY]: stored('pi_old') });
    const firstRead = deferred<void>();
    const slowStore = {
      read: async (key: string) => {
        const text = await store.read(key);
        // The inner store has already logged the read, so a length of 1 marks the first one. It is
        // held open until the test has requested both changes.
        if (store.log.length === 1) await firstRead.promise;
        return text;
      },
      write: (key: string, value: string) => store.write(key, value),
      delete: (key: string) => store.delete(key),
    };
    const journal = new PaymentJournal(slowStore, null);
    const recorded = journal.record(entry('pi_new'));
    // Without the queue this removal could also start from the old list, and the result would be
    // either both entries or none, depending on which change finished last.
    const removed = journal.remove('pi_old');
    firstRead.resolve();
    await Promise.all([recorded, removed]);
    expect(await ids(journal)).toEqual(['pi_new']);
  });
});
