/*
 * Tests how an answer to a quote travels from the action controller through the repository to a
 * fake server and back into the other holders. Each test loads the quote and the surrounding
 * holders, sends an accept or a decline, then checks the action state, the quote shown and how
 * often paths were fetched. Request counts stand in for reloads: 1 is the first load, 2 means the
 * holder was invalidated once. Because reloads run on after the answer resolves, tests that count
 * them wait for things to settle first.
 */
import { ApiFailure } from '@/core/api';
import { quoteRepositoryProvider } from '@/data/repositories/quote_repository';
import { deferred } from '../../../../test/support/async_helpers';
import { ManualClock, quoteJson, reply, repositoryRig } from '../../../../test/support';
import { quoteActionControllerProvider } from './quote_action_controller';
import { quoteDetailControllerProvider } from './quote_detail_controller';
import { quotesClockProvider } from './quotes_clock';
import { quotesControllerProvider } from './quotes_controller';
import { STALE_AFTER_ACCEPTANCE } from './quote_answer_invalidations';

const QUOTE = '/customers/me/quotes/q-1';
const ACCEPT = `${QUOTE}/accept`;
const REJECT = `${QUOTE}/reject`;
const QUOTES = '/customers/me/quotes';
// The holders an acceptance reloads besides the quote list, by the path each one loads.
const AFTER_ACCEPTANCE = [
  '/customers/me/invoices',
  '/customers/me/dashboard',
  '/customer-portal/dashboard/overview',
  '/customer-portal/dashboard/recent-activity',
];

/**
 * No test here moves this clock, so whatever reads the overridden provider sees the same instant
 * throughout.
 */
const clock = ManualClock.at('2026-03-07T12:00:00');
const rig = repositoryRig(quoteRepositoryProvider, {
  overrides: () => [quotesClockProvider.overrideWithValue(() => clock.read())],
});

const action = () => rig.container.read(quoteActionControllerProvider('q-1'));
const actions = () => rig.container.read(quoteActionControllerProvider('q-1').notifier);
const shownQuote = () => rig.container.read(quoteDetailControllerProvider('q-1')).value;
/**
 * The count includes the load made by showQuote, so an untouched holder reads 1, not 0.
 */
const gets = (path: string) => rig.server.requestsTo('GET', path).length;

/**
 * Empty lines and a missing organisation force mergeAnsweredQuote to fall back on both values
 * already shown; a full reply would pass even without the merge.
 */
const acceptedQuote = quoteJson('q-1', { status: 'ACCEPTED', lineItems: [] });
delete (acceptedQuote as { organization?: unknown }).organization;

beforeEach(() => {
  rig.server.on('GET', QUOTE, reply.ok({ quote: quoteJson('q-1') }));
  rig.server.on('GET', QUOTES, reply.ok({ quotes: [quoteJson('q-1')] }));
  rig.server.on('GET', '/customers/me/invoices', reply.ok({ invoices: [] }));
  rig.server.on('GET', '/customers/me/dashboard', reply.ok({}));
  rig.server.on('GET', '/customer-portal/dashboard/overview', reply.ok({}));
  rig.server.on('GET', '/customer-portal/dashboard/recent-activity', reply.ok({ activities: [] }));
});

/**
 * Shows the quote as its screen does (watching the detail and the answer), with the list and
 * the acceptance's other holders on screen below it, so an invalidation reloads them at once.
 * Answers the way to leave the quote's screen.
 */
async function showQuote(): Promise<() => void> {
  // These listeners are never stopped by the returned function, so the list and the other holders
  // stay watched after the quote's screen is left.
  for (const holder of [quotesControllerProvider, ...STALE_AFTER_ACCEPTANCE])
    rig.container.listen(holder, () => undefined, { fireImmediately: true });
  const stops = [
    rig.container.listen(quoteDetailControllerProvider('q-1'), () => undefined),
    rig.container.listen(quoteActionControllerProvider('q-1'), () => undefined),
  ];
  await rig.container.read(quoteDetailControllerProvider('q-1').future);
  // Six first loads: the list, the four acceptance holders and the quote itself. Answering before
  // they have all gone out would blur the later counts of 1 and 2.
  await rig.server.waitForRequests(6);
  return () => stops.forEach((stop) => stop());
}

async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 100));
}

// The reloads an answer starts must land before the next test counts its own requests.
afterEach(settled);

describe('accept', () => {
  test('sends the notes, shows the answered quote and reloads the list, invoices and dashboard', async () => {
    rig.server.on(
      'POST',
      ACCEPT,
      reply.ok({ quote: acceptedQuote, invoice: { id: 'inv-7', invoiceNumber: 'INV-7' } }),
    );
    await showQuote();
    await actions().accept('Please start Monday');
    expect(rig.server.requestsTo('POST', ACCEPT)[0]?.body).toEqual({
      acceptanceNotes: 'Please start Monday',
    });
    const state = action();
    expect(state.kind).toBe('accepted');
    // The kind check narrows the union for the compiler; with any other kind the expression is
    // false and the assertion fails.
    expect(state.kind === 'accepted' && state.result?.invoice?.id).toBe('inv-7');
    // The reply had neither lines nor organisation: both stay as shown.
    expect(shownQuote()?.status).toBe('accepted');
    expect(shownQuote()?.lineItems.map((line) => line.description)).toEqual([
      'High-efficiency furnace',
    ]);
    expect(shownQuote()?.organization?.email).toBe('hello@harbourline.test');
    await settled();
    // The order is list, invoices, then the three dashboard paths: one first load plus one reload
    // each.
    expect([QUOTES, ...AFTER_ACCEPTANCE].map(gets)).toEqual([2, 2, 2, 2, 2]);
  });

  test('a second accept or decline while one runs sends nothing more', async () => {
    const gate = deferred<void>();
    rig.server.on('POST', ACCEPT, async () => {
      await gate.promise;
      return reply.ok({ quote: acceptedQuote });
    });
    await showQuote();
    // Deliberately not awaited: run sets the submitting state before its first await, so the calls
    // below already meet the guard.
    const first = actions().accept(null);
    // This resolves although the gate is still closed, because run returns at once while
    // submitting. Without that guard the test would hang here.
    await actions().accept(null);
    await actions().reject('changed my mind');
    expect(action().kind).toBe('submitting');
    gate.resolve();
    await first;
    expect(rig.server.requestsTo('POST', ACCEPT)).toHaveLength(1);
    // Null notes leave the key out of the body altogether.
    expect(rig.server.requestsTo('POST', ACCEPT)[0]?.body).toEqual({});
    expect(rig.server.requestsTo('POST', REJECT)).toHaveLength(0);
  });

  test('a refusal keeps the quote and the other holders, and Cancel returns to idle', async () => {
    rig.server.on(
      'POST',
      ACCEPT,
      reply.error(422, 'QUOTE_EXPIRED', 'Quote has expired', { requestId: 'req-42' }),
    );
    await showQuote();
    await actions().accept(null);
    const state = action();
    expect(state.kind === 'failed' && state.failure).toMatchObject({
      code: 'QUOTE_EXPIRED',
      requestId: 'req-42',
    });
    // An API failure returns from settle before the quote is replaced or any holder is
    // invalidated, hence the old status here and the counts of 1 below.
    expect(shownQuote()?.status).toBe('sent');
    await settled();
    expect([QUOTES, ...AFTER_ACCEPTANCE].map(gets)).toEqual([1, 1, 1, 1, 1]);
    actions().reset();
    expect(action().kind).toBe('idle');
  });
});

describe('decline', () => {
  test('sends the reason and reloads the list only', async () => {
    rig.server.on(
      'POST',
      REJECT,
      reply.ok({ quote: quoteJson('q-1', { status: 'REJECTED', lineItems: [] }) }),
    );
    await showQuote();
    await actions().reject('Too expensive');
    expect(rig.server.requestsTo('POST', REJECT)[0]?.body).toEqual({
      rejectionReason: 'Too expensive',
    });
    expect(action().kind).toBe('rejected');
    expect(shownQuote()?.status).toBe('rejected');
    await settled();
    // Only the list is in STALE_AFTER_ANSWER; the other four are reloaded for an acceptance alone,
    // so they stay at 1.
    expect([QUOTES, ...AFTER_ACCEPTANCE].map(gets)).toEqual([2, 1, 1, 1, 1]);
    // Only a failure is reset; an answer stays until the screen is left.
    actions().reset();
    expect(action().kind).toBe('rejected');
  });
});

describe('an answer the server recorded', () => {
  test('still reloads everything when the customer left while it ran', async () => {
    const gate = deferred<void>();
    rig.server.on('POST', ACCEPT, async () => {
      await gate.promise;
      return reply.ok({ quote: acceptedQuote });
    });
    const leave = await showQuote();
    const answering = actions().accept(null);
    leave();
    // Gives the unwatched holders time to be dropped while the gate is closed; only the keepAlive
    // and the detail listener taken in run still hold them.
    await settled();
    gate.resolve();
    await answering;
    await settled();
    expect([QUOTES, ...AFTER_ACCEPTANCE].map(gets)).toEqual([2, 2, 2, 2, 2]);
    // Both holders went with the screen once the answer had landed: a new visit starts afresh.
    expect(action().kind).toBe('idle');
    await rig.container.read(quoteDetailControllerProvider('q-1').future);
    // One load for the first visit and one for the new one. The answer itself added none, since
    // its reply carried the quote.
    expect(gets(QUOTE)).toBe(2);
  });

  test('a quick return while it runs finds it under way, and a second accept is ignored', async () => {
    const gate = deferred<void>();
    rig.server.on('POST', ACCEPT, async () => {
      await gate.promise;
      return reply.ok({ quote: acceptedQuote });
    });
    const leave = await showQuote();
    const answering = actions().accept(null);
    leave();
    await settled();
    // Listening again plays the customer's return, and must find the same holders rather than
    // fresh ones.
    rig.container.listen(quoteActionControllerProvider('q-1'), () => undefined);
    rig.container.listen(quoteDetailControllerProvider('q-1'), () => undefined);
    expect(action().kind).toBe('submitting');
    expect(shownQuote()?.status).toBe('sent');
    await actions().accept(null);
    gate.resolve();
    await answering;
    expect(rig.server.requestsTo('POST', ACCEPT)).toHaveLength(1);
    expect(action().kind).toBe('accepted');
    expect(shownQuote()?.status).toBe('accepted');
    // The detail outlived the absence and took the quote from the reply, so nothing was fetched a
    // second time.
    expect(gets(QUOTE)).toBe(1);
  });

  // Each body is a success that cannot be decoded into a quote: missing, of the wrong type, or
  // with an id only. settle treats the resulting format or type error as a recorded answer.
  test.each([
    { answer: 'accept', path: ACCEPT, body: { invoice: { id: 'inv-7' } }, kind: 'accepted' },
    { answer: 'accept', path: ACCEPT, body: { quote: 'accepted' }, kind: 'accepted' },
    { answer: 'reject', path: REJECT, body: {}, kind: 'rejected' },
    { answer: 'reject', path: REJECT, body: { quote: { id: 'q-1' } }, kind: 'rejected' },
  ] as const)(
    'a $answer reply of $body counts as done and loads the quote again',
    async ({ answer, path, body, kind }) => {
      rig.server.on('POST', path, reply.ok(body));
      // The first reply serves the opening load, the second the reload after the answer. For an
      // acceptance the status goes from sent to ACCEPTED, which proves that the final status came
      // from the second fetch.
      rig.server.on(
        'GET',
        QUOTE,
        reply.ok({ quote: quoteJson('q-1') }),
        reply.ok({ quote: quoteJson('q-1', { status: kind.toUpperCase() }) }),
      );
      await showQuote();
      await (answer === 'accept' ? actions().accept(null) : actions().reject(null));
      const state = action();
      expect(state.kind).toBe(kind);
      // With no readable reply there is no result to carry, so the accepted state holds null.
      if (state.kind === 'accepted') expect(state.result).toBeNull();
      await settled();
      expect(gets(QUOTE)).toBe(2);
      expect(shownQuote()?.status).toBe(kind);
      expect(gets(QUOTES)).toBe(2);
      // Even without a readable reply, the kind of answer decides the reloads: 2 after an
      // acceptance, 1 after a decline.
      expect(gets('/customers/me/invoices')).toBe(answer === 'accept' ? 2 : 1);
    },
  );

  test('a reply that never came is a failure like any other', async () => {
    rig.server.on('POST', ACCEPT, reply.drop());
    await showQuote();
    await actions().accept(null);
    const state = action();
    // A dropped connection is neither a format nor a type error, so it takes the failure path and
    // the quote is not loaded again.
    expect(state.kind === 'failed' && state.failure).toBeInstanceOf(ApiFailure);
    expect(gets(QUOTE)).toBe(1);
  });
});
