/*
 * Checks the quote list's controller against a scripted server and a clock moved by hand: when a
 * pull reloads, what a failure leaves on show, and from which instant the days are counted. Each
 * test scripts the GET replies, starts the provider by listening to it, and then counts requests
 * or reads the latest state. Clock and replies have to be in place before the provider is first
 * read, because its first load uses both.
 */
import { ApiFailure } from '@/core/api';
import type { AsyncValue } from '@/core/state';
import { quoteRepositoryProvider } from '@/data/repositories/quote_repository';
import { ManualClock, quoteJson, reply, repositoryRig } from '../../../../test/support';
import { quotesClockProvider } from './quotes_clock';
import { quotesControllerProvider } from './quotes_controller';
import type { QuotesSections } from './quotes_sections';

const LIST = '/customers/me/quotes';

let clock: ManualClock;
const rig = repositoryRig(quoteRepositoryProvider, {
  // The inner arrow reads `clock` at each call, so the override follows whichever clock beforeEach
  // has assigned last.
  overrides: () => [quotesClockProvider.overrideWithValue(() => clock.read())],
});

beforeEach(() => {
  clock = ManualClock.at('2026-03-07T12:00:00');
});

/** Starts the list as its screen does, and waits for the first load. */
async function loaded(): Promise<() => AsyncValue<QuotesSections>> {
  let state: AsyncValue<QuotesSections> | null = null;
  rig.container.listen(quotesControllerProvider, (_, next) => (state = next), {
    fireImmediately: true,
  });
  await rig.container.read(quotesControllerProvider.future);
  // A getter rather than a value, because the listener keeps replacing `state` and callers want
  // the one that holds when they ask.
  return () => {
    if (state === null) throw new Error('not listened');
    return state;
  };
}

const controller = () => rig.container.read(quotesControllerProvider.notifier);
const loads = () => rig.server.requestsTo('GET', LIST).length;

describe('QuotesController.refresh', () => {
  // Ten seconds is the first moment that reloads: 9,999 ms is still skipped, 10,000 ms is not. A
  // negative gap reloads too, so a clock set back cannot block pulls.
  test.each([
    { when: '5 s after the last load', elapsedMs: 5_000, reloads: false },
    { when: '9.999 s after it', elapsedMs: 9_999, reloads: false },
    { when: 'exactly 10 s after it', elapsedMs: 10_000, reloads: true },
    { when: 'an hour after it', elapsedMs: 3_600_000, reloads: true },
    { when: 'with the clock moved back a minute', elapsedMs: -60_000, reloads: true },
  ])('a pull $when reloads: $reloads', async ({ elapsedMs, reloads }) => {
    rig.server.on('GET', LIST, reply.ok({ quotes: [quoteJson('a')] }));
    await loaded();
    clock.advance(elapsedMs);
    await controller().refresh();
    // The first load is one request; a pull that goes through makes it two.
    expect(loads()).toBe(reloads ? 2 : 1);
  });

  test('a failed refresh keeps the sections, shows no error and starts no new 10 s', async () => {
    rig.server.on(
      'GET',
      LIST,
      reply.ok({ quotes: [quoteJson('a')] }),
      reply.error(503, 'SERVICE_UNAVAILABLE', 'down'),
      reply.ok({ quotes: [quoteJson('a'), quoteJson('b')] }),
    );
    const state = await loaded();
    clock.advance(10_000);
    await controller().refresh();
    expect(state().value?.pending.map((entry) => entry.quote.id)).toEqual(['a']);
    expect(state().hasError).toBe(true);
    // The first load was at 0 s and the failure at 10 s, so this pull comes at 11 s. Had the
    // failure restarted the limit, one second would be too soon and the count would stay at 2.
    clock.advance(1_000);
    await controller().refresh();
    expect(loads()).toBe(3);
    expect(state().hasError).toBe(false);
    expect(state().value?.pending).toHaveLength(2);
  });

  test('the sections count days from the time of the answer, not of the request', async () => {
    rig.server.on('GET', LIST, async () => {
      // Midnight passes while the request is under way. The quote ends on the 8th, so counting
      // from the request on the 7th would give 1, and from the answer 0.
      clock.set('2026-03-08T00:00:01');
      return reply.ok({ quotes: [quoteJson('a', { validUntil: '2026-03-08T18:00:00' })] });
    });
    const state = await loaded();
    expect(state().value?.pending[0]?.daysUntilExpiry).toBe(0);
  });
});

describe('QuotesController.retry', () => {
  test('shows loading in place of the error, then the sections; a failed build stays failed', async () => {
    rig.server.on(
      'GET',
      LIST,
      reply.error(500, 'INTERNAL_ERROR', 'boom', { requestId: 'req-9' }),
      reply.ok({ quotes: [] }),
    );
    const seen: string[] = [];
    rig.container.listen(
      quotesControllerProvider,
      (_, next) =>
        seen.push(
          `${next.isLoading ? 'loading' : 'done'}:${next.hasError ? 'error' : ''}:${next.hasValue ? 'value' : ''}`,
        ),
      { fireImmediately: true },
    );
    await expect(rig.container.read(quotesControllerProvider.future)).rejects.toBeInstanceOf(
      ApiFailure,
    );
    // No automatic rebuild follows: a failure waits for the customer.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(loads()).toBe(1);
    await controller().retry();
    // The third entry has neither error nor value because retry sets a bare loading state instead
    // of carrying the old one along.
    expect(seen).toEqual(['loading::', 'done:error:', 'loading::', 'done::value']);
  });
});
