/*
 * Tests the quotes list against a local test server: sections and order, expiry chips, the empty
 * and error states, pull-to-refresh and opening a quote. Each test registers its replies, renders
 * the list with an API client for that server and a hand-driven clock, then checks what is on
 * screen. The clock decides both the expiry texts and when a pull may load again, so tests move it
 * explicitly instead of waiting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import type { ReactTestInstance } from 'react-test-renderer';

import { apiClientProvider } from '@/core/api';
import type { AppLocale } from '@/l10n';
import { AppText } from '@/widgets';
import {
  buildTestApiClient,
  ManualClock,
  pullToRefresh,
  quoteJson,
  renderRoutes,
  renderScreen,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../../test/support';
import { quotesClockProvider } from '../controllers/quotes_clock';
import { QuotesListView } from './quotes_list_view';

const LIST = '/customers/me/quotes';

// Saturday 7 March 2026, noon in Toronto; daylight saving starts on Sunday 8 March at 2:00.
const NOW = '2026-03-07T12:00:00';

// In the server's order, which the resolved section keeps and the pending one sorts.
const QUOTES = [
  quoteJson('undated'),
  quoteJson('accepted', { status: 'ACCEPTED', validUntil: '2026-03-01T00:00:00' }),
  quoteJson('week', { status: 'VIEWED', validUntil: '2026-03-14T12:00:00' }),
  quoteJson('today', { validUntil: '2026-03-07T23:59:59' }),
  quoteJson('lapsed', { status: 'EXPIRED', validUntil: '2026-03-01T00:00:00' }),
  quoteJson('four', { validUntil: '2026-03-11T00:30:00' }),
  // 04:30 UTC is 00:30 on 9 March once the clocks have sprung forward (23:30 on 8 March without).
  quoteJson('utc-after-change', { validUntil: '2026-03-09T04:30:00Z' }),
  quoteJson('tomorrow', { validUntil: '2026-03-08T12:00:00' }),
  quoteJson('three', { validUntil: '2026-03-10T09:00:00' }),
  quoteJson('draft', { status: 'DRAFT' }),
  quoteJson('expired', { validUntil: '2026-03-07T11:00:00' }),
  quoteJson('only-expires-at', { expiresAt: '2026-03-09T00:00:00' }),
  quoteJson('both', { validUntil: '2026-03-20T12:00:00', expiresAt: '2026-03-08T12:00:00' }),
];

/**
 * One server is shared by the whole file and reset before each test; the clock is created anew
 * each time.
 */
let server: PortalServer;
let clock: ManualClock;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// The reset has to come first: tests count requests exactly, so those of an earlier test must not
// remain.
beforeEach(() => {
  server.reset();
  clock = ManualClock.at(NOW);
});

/**
 * The clock is read through a closure at each call, so a later clock.advance is seen by a list
 * that is already rendered.
 */
function overrides() {
  return [
    apiClientProvider.overrideWithValue(buildTestApiClient(server).client),
    quotesClockProvider.overrideWithValue(() => clock.read()),
  ];
}

function showList(locale: AppLocale = 'en') {
  return renderScreen(<QuotesListView />, { locale, overrides: overrides() });
}

/** The row ids and section headers, top to bottom. */
function shownRows(): string[] {
  // Ids with the two suffixes belong to wrapper elements of a card and would list the same quote
  // again. Row ids lose their prefix while headers keep theirs, so 'quote-row-today' becomes
  // 'today' but 'quotes-header-pending' stays whole.
  return screen
    .queryAllByTestId(/^(quote-row-|quotes-header-)/)
    .map((element) => String(element.props.testID))
    .filter((testID) => !testID.endsWith('-container') && !testID.endsWith('-outer-layer'))
    .map((testID) => testID.replace(/^quote-row-/, ''));
}

/** Gives the list a tall screen, so that it renders every row rather than the first window. */
async function showAllRows(): Promise<void> {
  // Waiting for the list also waits for the load, since the size events below need an element to
  // be sent to.
  const list = await screen.findByTestId('quotes-list');
  // No native layout runs under test, so the list learns its viewport and content size only from
  // these two events.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 4000 } } });
  fireEvent(list, 'contentSizeChange', 390, 4000);
  // The list adds its further rows in batches.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

/**
 * Limits queries to one row, as texts such as a status or a total repeat across rows.
 */
function row(id: string) {
  return within(screen.getByTestId(`quote-row-${id}`));
}

describe('QuotesListView sections', () => {
  // Runs after the file's own beforeEach, so the reply is registered once the server has been
  // reset.
  beforeEach(() => server.on('GET', LIST, reply.ok({ quotes: QUOTES })));

  test('announces the loading, then the open quotes by expiry and the others in server order', async () => {
    showList();
    // Checked right after rendering, before the reply can arrive.
    expect(screen.getByLabelText('Loading quotes')).toBeOnTheScreen();
    await showAllRows();
    // 'expired' leads because it ran out at 11:00, an hour before NOW, yet its status is still
    // open, so it stays pending. 'both' sorts by validUntil, 20 March, and not by expiresAt, 8
    // March, which would put it beside 'tomorrow'. 'undated' has nothing to sort by and comes
    // last. The resolved rows, a draft included, keep the order of QUOTES.
    expect(shownRows()).toEqual([
      'quotes-header-pending',
      'expired',
      'today',
      'tomorrow',
      'only-expires-at',
      'utc-after-change',
      'three',
      'four',
      'week',
      'both',
      'undated',
      'quotes-header-resolved',
      'accepted',
      'lapsed',
      'draft',
    ]);
    expect(screen.getByText('Resolved')).toBeOnTheScreen();
  });

  // Days are counted by calendar date, not by elapsed hours: 'four' ends on 11 March at 00:30,
  // less than four full days after noon on 7 March, yet reads 4 days. The tone changes between 3
  // days, still a warning, and 4 days, info. 'both' gives 13 days, from 7 to 20 March, which again
  // shows validUntil taking precedence.
  test.each<[string, string | null, string | null]>([
    ['expired', 'Expired', 'neutral'],
    ['today', 'Expires today', 'warning'],
    ['tomorrow', 'Expires tomorrow', 'warning'],
    ['only-expires-at', 'Expires in 2 days', 'warning'],
    ['utc-after-change', 'Expires in 2 days', 'warning'],
    ['three', 'Expires in 3 days', 'warning'],
    ['four', 'Expires in 4 days', 'info'],
    ['week', 'Expires in 7 days', 'info'],
    ['both', 'Expires in 13 days', 'info'],
    ['undated', null, null],
    ['accepted', null, null],
    ['lapsed', null, null],
  ])('the row of "%s" shows the chip %j in the %s colour', async (id, chip, tone) => {
    showList();
    await showAllRows();
    await screen.findByTestId(`quote-row-${id}`);
    const chips = row(id).queryAllByTestId(/^quote-expiry-/);
    // Null in the table means no chip at all: the quote is either resolved or has no expiry date.
    if (chip === null || tone === null) {
      expect(chips).toHaveLength(0);
      return;
    }
    expect(chips).toHaveLength(1);
    // The tone is part of the chip's testID, so the colour is checked by name without comparing
    // colour values.
    expect(chips[0]?.props.testID).toBe(`quote-expiry-${tone}`);
    expect(within(chips[0] as ReactTestInstance).getByText(chip)).toBeOnTheScreen();
  });

  test('a row shows its number, subject, total and status; an expired status is struck through', async () => {
    showList();
    await showAllRows();
    expect(row('today').getByText('Q-today')).toBeOnTheScreen();
    expect(row('today').getByText('Furnace replacement')).toBeOnTheScreen();
    expect(row('today').getByText('$113.00')).toBeOnTheScreen();
    expect(row('today').getByText('Sent')).toBeOnTheScreen();
    // 'lapsed' is resolved and has no chip, so the only 'Expired' in its row is the status badge.
    expect(row('lapsed').getByText('Expired')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(row('week').getByText('Viewed')).not.toHaveStyle({
      textDecorationLine: 'line-through',
    });
  });

  test('in French', async () => {
    showList('fr');
    await showAllRows();
    expect(screen.getByText('En attente de votre réponse')).toBeOnTheScreen();
    expect(screen.getByText('Traitées')).toBeOnTheScreen();
    expect(row('today').getByText("Expire aujourd'hui")).toBeOnTheScreen();
    expect(row('tomorrow').getByText('Expire demain')).toBeOnTheScreen();
    expect(row('week').getByText('Expire dans 7 jours')).toBeOnTheScreen();
    // This is the chip and not the badge: the quote's status is still open, only its date has
    // passed.
    expect(row('expired').getByText('Expirée')).toBeOnTheScreen();
    expect(row('today').getByText('113,00 $')).toBeOnTheScreen();
  });
});

describe('QuotesListView states', () => {
  // Each case has quotes for one section only; a section without rows must not leave its header
  // behind.
  test.each([
    { only: 'resolved', quotes: [quoteJson('a', { status: 'ACCEPTED' })], absent: 'pending' },
    { only: 'open', quotes: [quoteJson('a')], absent: 'resolved' },
  ])('with only $only quotes the other header is absent', async ({ quotes, absent }) => {
    server.on('GET', LIST, reply.ok({ quotes }));
    showList();
    await screen.findByTestId('quote-row-a');
    expect(screen.queryByTestId(`quotes-header-${absent}`)).toBeNull();
  });

  test('without quotes: the empty state, which can still be pulled', async () => {
    // Replies are served in order, one per request: the first load gets the empty list, the pull
    // gets the new quote.
    server.on('GET', LIST, reply.ok({ quotes: [] }), reply.ok({ quotes: [quoteJson('new')] }));
    showList();
    expect(await screen.findByText('No quotes yet')).toBeOnTheScreen();
    expect(screen.getByText('Quotes sent to you will appear here.')).toBeOnTheScreen();
    // An empty result counts as a load too, so the ten seconds must pass before a pull sends a
    // request.
    clock.advance(10_000);
    await pullToRefresh();
    expect(await screen.findByTestId('quote-row-new')).toBeOnTheScreen();
  });

  test('a failed load shows the error with its reference; Retry loads again', async () => {
    // The second reply is held back for 300 ms so that the loading state lasts long enough to be
    // seen after Retry is pressed.
    server.on(
      'GET',
      LIST,
      reply.error(503, 'DATABASE_CONNECTION_ERROR', 'down', { requestId: 'req-503' }),
      reply.after(300, reply.ok({ quotes: [quoteJson('a')] })),
    );
    showList();
    const card = within(await screen.findByTestId('quotes-error'));
    expect(card.getByText("Couldn't load your quotes")).toBeOnTheScreen();
    // The card shows a localised text for the failure, and the request id of the error reply
    // becomes the reference.
    expect(
      card.getByText('The service is temporarily unavailable. Please try again later.'),
    ).toBeOnTheScreen();
    expect(card.getByText('Ref: req-503')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Loading quotes')).toBeOnTheScreen();
    expect(await screen.findByTestId('quote-row-a')).toBeOnTheScreen();
  });

  test('a malformed list shows the general text without a reference', async () => {
    // The request itself succeeds; the load fails because the total is not a number. No error
    // reply means no request id, hence no reference on the card.
    server.on('GET', LIST, reply.ok({ quotes: [{ id: 'a', total: 'lots' }] }));
    showList('fr');
    const card = within(await screen.findByTestId('quotes-error'));
    expect(card.getByText("Une erreur s'est produite. Veuillez réessayer.")).toBeOnTheScreen();
    expect(card.queryByText(/Réf/)).toBeNull();
    expect(card.getByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();
  });
});

describe('QuotesListView pull-to-refresh', () => {
  // Traced on the manual clock: the load happens at 0 s, the pull at 5 s sends nothing, the pull
  // at 10 s sends the second request and brings 'b', and the pull at 20 s sends the third, which
  // fails. Exactly ten seconds is enough.
  test('waits 10 s after a load, and a failed pull keeps the rows without an error', async () => {
    server.on(
      'GET',
      LIST,
      reply.ok({ quotes: [quoteJson('a')] }),
      reply.ok({ quotes: [quoteJson('a'), quoteJson('b')] }),
      reply.error(500, 'INTERNAL_ERROR', 'boom'),
    );
    showList();
    await screen.findByTestId('quote-row-a');
    clock.advance(5_000);
    await pullToRefresh();
    // Still only the first load, so the early pull was dropped and not queued.
    expect(server.requestsTo('GET', LIST)).toHaveLength(1);
    clock.advance(5_000);
    await pullToRefresh();
    expect(await screen.findByTestId('quote-row-b')).toBeOnTheScreen();
    clock.advance(10_000);
    await pullToRefresh();
    // Proves that the failing request was really sent; without this the unchanged rows would also
    // fit a pull that was ignored.
    expect(server.requestsTo('GET', LIST)).toHaveLength(3);
    expect(screen.getByTestId('quote-row-b')).toBeOnTheScreen();
    expect(screen.queryByTestId('quotes-error')).toBeNull();
  });
});

describe('QuotesListView navigation', () => {
  // Takes the place of the detail screen and prints the id it receives from the route.
  function Probe() {
    const { quoteId } = useLocalSearchParams<{ quoteId: string }>();
    return <AppText>{`quote ${quoteId}`}</AppText>;
  }

  test('a tap on a row opens its quote, its id kept in one segment', async () => {
    // The id holds a slash, a space and a question mark. Put into the path unencoded, the slash
    // would split it into two segments and the question mark would start a query, so the [quoteId]
    // route would not receive it whole.
    server.on('GET', LIST, reply.ok({ quotes: [quoteJson('q/7 a?b', { quoteNumber: 'Q-777' })] }));
    const routes = renderRoutes(
      { 'billing/index': QuotesListView, 'billing/quotes/[quoteId]': Probe },
      '/billing',
      { overrides: overrides() },
    );
    fireEvent.press(await screen.findByText('Q-777'));
    expect(await screen.findByText('quote q/7 a?b')).toBeOnTheScreen();
    // The pathname is reported decoded, so the slash inside the id looks like a separator here;
    // the probe's text above is what proves that the id arrived in one piece.
    await waitFor(() => expect(routes.getPathname()).toBe('/billing/quotes/q/7 a?b'));
  });
});
