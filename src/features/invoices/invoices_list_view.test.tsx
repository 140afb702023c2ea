import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { apiClientProvider } from '@/core/api';
import { screenProtectionProvider } from '@/core/platform/screen_protection';
import type { AppLocale } from '@/l10n';
import { takeHandedOverPayAmount } from '@/services/routes';
import { AppText } from '@/widgets';
import {
  buildTestApiClient,
  invoiceJson,
  ManualClock,
  renderRoutes,
  renderScreen,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../test/support';
import { FakeScreenProtection } from '../../../test/support/platform_fakes';
import { invoicesClockProvider } from './invoices_clock';
import { InvoicesListView } from './invoices_list_view';
import { SEARCH_DEBOUNCE_MS } from './invoices_search_field';

const LIST_PATH = '/customers/me/invoices';
/**
 * Anchored at both ends with letters only after the prefix, so ids with any further suffix do not
 * count as chips.
 */
const CHIP_ID = /^invoices-filter-[A-Za-z]+$/;

// Thursday 5 March 2026, noon in Toronto; daylight saving starts on Sunday 8 March, so the
// needs-attention horizon is 13:00 EDT on 12 March (17:00 UTC).
const NOW = '2026-03-05T12:00:00';

/**
 * INV-001 is due exactly at the horizon and INV-002 one millisecond after it, so they land in
 * different sections. The order here differs from the order expected on screen, which shows that
 * the list sorts what it receives.
 */
const INVOICES = [
  invoiceJson('due-at-horizon', {
    invoiceNumber: 'INV-001',
    dueDate: '2026-03-12T17:00:00Z',
    amountDue: '50.00',
  }),
  invoiceJson('due-after-horizon', {
    invoiceNumber: 'INV-002',
    dueDate: '2026-03-12T17:00:00.001Z',
    issueDate: '2026-02-20T00:00:00Z',
  }),
  invoiceJson('overdue', {
    invoiceNumber: 'INV-003',
    status: 'OVERDUE',
    dueDate: '2026-02-15T00:00:00Z',
    issueDate: '2026-01-15T00:00:00Z',
  }),
  invoiceJson('paid', {
    invoiceNumber: 'PAID-7',
    status: 'PAID',
    amountPaid: '113.00',
    amountDue: '0',
    issueDate: '2026-03-02T00:00:00Z',
  }),
  invoiceJson('draft', {
    invoiceNumber: 'DRAFT-9',
    status: 'DRAFT',
    issueDate: '2026-03-04T00:00:00Z',
  }),
];

let server: PortalServer;
let clock: ManualClock;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  clock = ManualClock.at(NOW);
});

/**
 * A function rather than a constant, because `clock` is replaced before each test.
 */
function overrides() {
  return [
    apiClientProvider.overrideWithValue(buildTestApiClient(server).client),
    invoicesClockProvider.overrideWithValue(clock.read),
    screenProtectionProvider.overrideWithValue(new FakeScreenProtection()),
  ];
}

function showList(locale: AppLocale = 'en') {
  return renderScreen(<InvoicesListView />, { locale, overrides: overrides() });
}

/** The invoice numbers shown, top to bottom, with the section headers between them. */
function shownRows(): string[] {
  // Returns an empty array when nothing matches, where `getAllByText` would throw, so cases that
  // expect no rows can compare directly. The pattern has to name every prefix and header a test
  // wants to see in the result.
  return screen
    .queryAllByText(/^(INV-|PAID-|DRAFT-|Needs attention|All invoices|Attention requise)/)
    .map((element) => String(element.props.children));
}

/** The filter chip with this label. */
function chipNamed(label: string) {
  // Searches inside the chips only, since a status label such as "Paid" can also stand on the
  // badge of a row.
  const chip = screen
    .getAllByTestId(CHIP_ID)
    .find((candidate) => within(candidate).queryByText(label) !== null);
  if (chip === undefined) throw new Error(`no chip "${label}"`);
  return chip;
}

async function pull(): Promise<void> {
  const list = screen.getByTestId('invoices-list');
  // The refresh control is reached as the first child of the list. The check below gives a clear
  // message if the rendered tree ever changes, and narrows the type for `fireEvent`.
  const [refreshControl] = list.children;
  if (refreshControl === undefined || typeof refreshControl === 'string')
    throw new Error('the list has no refresh control');
  // The answer of the local server and the end of the pull land inside the pause.
  await act(async () => {
    fireEvent(refreshControl, 'refresh');
    await pause(200);
  });
}

/**
 * Rests on the global `setTimeout`: awaited under Jest's fake timers it would hang until the test
 * advanced them.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Types into the search field and waits out the pause before the list follows it. */
async function typeSearch(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Search by invoice number'), text);
  // The extra 50 ms lets the debounce timer fire first, and `act` applies the update it causes
  // before the test goes on.
  await act(() => pause(SEARCH_DEBOUNCE_MS + 50));
}

describe('InvoicesListView', () => {
  test('announces the loading, then shows the sections with each invoice', async () => {
    // The delay keeps the loading state up long enough to be seen by the check right after
    // rendering.
    server.on('GET', LIST_PATH, reply.after(100, reply.ok({ invoices: INVOICES })));
    showList();
    expect(screen.getByLabelText('Loading invoices…')).toBeOnTheScreen();
    await screen.findByText('INV-001');
    // The invoices needing attention run by due date, 15 February before 12 March. The others run
    // from the newest issue date back: 4 March, 2 March, 20 February.
    expect(shownRows()).toEqual([
      'Needs attention',
      'INV-003',
      'INV-001',
      'All invoices',
      'DRAFT-9',
      'PAID-7',
      'INV-002',
    ]);
    const row = within(screen.getByTestId('invoice-row-due-at-horizon'));
    // Both dates in local time: the issue date was sent as midnight UTC.
    expect(row.getByText('Feb 28, 2026 → Mar 12, 2026')).toBeOnTheScreen();
    expect(row.getByText('Sent')).toBeOnTheScreen();
    // What is due and the total are separate texts: 50.00 was set for this invoice, while 113.00
    // comes from the defaults of `invoiceJson`.
    expect(row.getByText('$50.00')).toBeOnTheScreen();
    expect(row.getByText('$113.00')).toBeOnTheScreen();
    // The number is part of the label, so a screen reader can tell one row's Pay from another's.
    expect(screen.getByRole('button', { name: 'Pay INV-001' })).toBeOnTheScreen();
    // A draft has money due but is not offered for payment, nor is a paid invoice.
    expect(screen.queryByTestId('invoice-pay-draft')).toBeNull();
    expect(screen.queryByTestId('invoice-pay-paid')).toBeNull();
  });

  test('a list of 2,000 draws a window of rows, starting with the newest', async () => {
    // 86,400,000 ms is one day, so index 0 is issued on 4 March, index 1 on 3 March, and each
    // higher index a day earlier.
    const issuedDaysAgo = (index: number) =>
      new Date(Date.parse('2026-03-04T00:00:00Z') - index * 86_400_000).toISOString();
    const invoices = Array.from({ length: 2000 }, (_, index) =>
      invoiceJson(`long-${index}`, {
        invoiceNumber: `INV-L${index}`,
        status: 'PAID',
        amountDue: '0',
        issueDate: issuedDaysAgo(index),
      }),
    );
    // Sent oldest first, so finding `long-0` at the top proves the sorting and not just the
    // server's order.
    server.on('GET', LIST_PATH, reply.ok({ invoices: [...invoices].reverse() }));
    showList();
    await screen.findByText('INV-L0');
    const drawn = screen.getAllByTestId(/^invoice-row-/);
    expect(drawn[0]).toBe(screen.getByTestId('invoice-row-long-0'));
    // A loose bound: how many rows are drawn at first is up to the list component, and the test
    // only has to tell a window from all 2,000.
    expect(drawn.length).toBeLessThan(100);
  });

  test('in French', async () => {
    // Only INV-001, which needs attention. With no other invoices there is no second section,
    // hence no "Toutes les factures" below.
    server.on('GET', LIST_PATH, reply.ok({ invoices: INVOICES.slice(0, 1) }));
    showList('fr');
    const row = within(await screen.findByTestId('invoice-row-due-at-horizon'));
    expect(row.getByText('28 févr. 2026 → 12 mars 2026')).toBeOnTheScreen();
    expect(row.getByText('Envoyée')).toBeOnTheScreen();
    // French writes a decimal comma and puts the sign after the amount, with a no-break space
    // between them.
    expect(row.getByText('50,00\u00A0$')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Payer INV-001' })).toBeOnTheScreen();
    expect(screen.getByText('Attention requise')).toBeOnTheScreen();
    expect(screen.queryByText('Toutes les factures')).toBeNull();
    // The label of the "All" chip. A string is matched against the whole text, so a longer header
    // starting with the same word would not satisfy this.
    expect(screen.getByText('Toutes')).toBeOnTheScreen();
  });

  // [case, search typed, chips tapped, rows shown]
  test.each<[string, string, string[], string[]]>([
    [
      'search trims and ignores case',
      '  inv-00 ',
      [],
      ['Needs attention', 'INV-003', 'INV-001', 'All invoices', 'INV-002'],
    ],
    ['search reads only the number, not an amount', '113', [], []],
    [
      'two statuses show either',
      '',
      ['Paid', 'Overdue'],
      ['Needs attention', 'INV-003', 'All invoices', 'PAID-7'],
    ],
    [
      'only invoices needing attention: no second header',
      '',
      ['Overdue'],
      ['Needs attention', 'INV-003'],
    ],
    ['none needs attention: no header at all', '', ['Draft'], ['DRAFT-9']],
    [
      'search and chip together',
      'inv',
      ['Sent'],
      ['Needs attention', 'INV-001', 'All invoices', 'INV-002'],
    ],
  ])('%s', async (_case, search, chips, rows) => {
    // Each case starts from the same five invoices. "113" finds nothing although amounts of
    // $113.00 are on screen. Paid and Overdue together show an invoice with either status, while
    // "inv" with Sent asks for both conditions and so drops INV-003, whose number matches but
    // whose status is overdue.
    server.on('GET', LIST_PATH, reply.ok({ invoices: INVOICES }));
    showList();
    await screen.findByText('INV-001');
    // An empty search leaves the field alone and saves the wait for the debounce.
    if (search !== '') await typeSearch(search);
    for (const chip of chips) fireEvent.press(chipNamed(chip));
    await waitFor(() => expect(shownRows()).toEqual(rows));
    // No rows would also be the result of a blank screen, so the notice has to be there too.
    if (rows.length === 0) {
      expect(screen.getByText('No invoices match your search or filters.')).toBeOnTheScreen();
    }
  });

  test('the search waits for a pause in typing, and its clear button empties it at once', async () => {
    server.on('GET', LIST_PATH, reply.ok({ invoices: INVOICES }));
    showList();
    await screen.findByText('INV-001');
    const field = screen.getByLabelText('Search by invoice number');
    // Fake timers from here on, so that a busy machine cannot let the pause run out early.
    jest.useFakeTimers();
    // The `finally` restores real timers even when a check fails; otherwise later tests would wait
    // on timers that nobody advances.
    try {
      fireEvent.changeText(field, 'PAID');
      await act(async () => {
        // One millisecond short of the pause the list must still be unfiltered; the single
        // millisecond after it applies the search.
        jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
      });
      expect(screen.getByText('INV-001')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(shownRows()).toEqual(['PAID-7']);
      fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
      // Checked straight after the press, with no timer advanced: the field itself empties without
      // waiting for the pause.
      expect(field.props.value).toBe('');
      expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    // The list may follow a moment after the field, so it is polled for, now on real timers.
    await waitFor(() => expect(screen.getByText('INV-001')).toBeOnTheScreen());
  });

  test('"All" is selected with no status chosen and clears the chosen ones', async () => {
    server.on('GET', LIST_PATH, reply.ok({ invoices: INVOICES }));
    showList();
    await screen.findByText('INV-001');
    const all = chipNamed('All');
    expect(all).toBeSelected();
    // The statuses of the list, in their order: draft, sent, paid, overdue.
    expect(screen.getAllByTestId(CHIP_ID).map((chip) => chip.props.testID)).toEqual([
      'invoices-filter-all',
      'invoices-filter-draft',
      'invoices-filter-sent',
      'invoices-filter-paid',
      'invoices-filter-overdue',
    ]);
    // Two chips are pressed to show that a second choice adds to the first instead of replacing
    // it.
    fireEvent.press(chipNamed('Paid'));
    fireEvent.press(chipNamed('Draft'));
    // `all` was looked up before the presses, but the element is live and reports its present
    // state.
    expect(all).not.toBeSelected();
    expect(chipNamed('Paid')).toBeSelected();
    expect(chipNamed('Draft')).toBeSelected();
    fireEvent.press(all);
    expect(all).toBeSelected();
    expect(chipNamed('Paid')).not.toBeSelected();
  });

  test('"Clear filters" empties the search and the chips', async () => {
    server.on('GET', LIST_PATH, reply.ok({ invoices: INVOICES }));
    showList();
    await screen.findByText('INV-001');
    // Matches no invoice number, so the filtered notice and its button appear. A chip is pressed
    // as well, to give the button two things to undo.
    await typeSearch('nothing like it');
    fireEvent.press(chipNamed('Draft'));
    fireEvent.press(await screen.findByRole('button', { name: 'Clear filters' }));
    await screen.findByText('INV-001');
    // The returned rows alone would not show that the field was emptied along with the filter
    // behind it.
    expect(screen.getByLabelText('Search by invoice number').props.value).toBe('');
    expect(chipNamed('All')).toBeSelected();
  });

  test('with no invoice at all, the search and "All" stand above the empty notice', async () => {
    server.on('GET', LIST_PATH, reply.ok({ invoices: [] }));
    showList();
    expect(await screen.findByText('No invoices yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Invoices from your service provider will appear here.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Search by invoice number')).toBeOnTheScreen();
    // The status chips come from the invoices received, so with none only "All" remains.
    expect(screen.getAllByTestId(CHIP_ID)).toHaveLength(1);
    // Spaces alone are trimmed to nothing and do not count as a filter, so the plain notice stays
    // instead of the one that offers to clear filters.
    await typeSearch('   ');
    expect(screen.getByText('No invoices yet')).toBeOnTheScreen();
  });

  test('a failed first load shows what went wrong, its reference and a retry that loads', async () => {
    // The failure answers the first load and the full list answers the retry.
    server.on(
      'GET',
      LIST_PATH,
      reply.error(503, 'DATABASE_CONNECTION_ERROR', 'down', { requestId: 'req-42' }),
      reply.ok({ invoices: INVOICES }),
    );
    showList();
    const card = within(await screen.findByTestId('invoices-error'));
    expect(card.getByText("Couldn't load your invoices")).toBeOnTheScreen();
    expect(
      card.getByText('The service is temporarily unavailable. Please try again later.'),
    ).toBeOnTheScreen();
    // The reference is the request id that came with the error reply.
    expect(card.getByText('Ref: req-42')).toBeOnTheScreen();
    // The clock has not moved since the load: the retry is not held back by the ten-second limit.
    fireEvent.press(card.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('INV-001')).toBeOnTheScreen();
  });

  test('a body the app cannot read shows the general text, without a reference', async () => {
    // The request succeeds but the invoice has a number for its id and no other fields, so reading
    // it fails. There is no error reply, and so no request id to show.
    server.on('GET', LIST_PATH, reply.ok({ invoices: [{ id: 7 }] }));
    showList('fr');
    const card = within(await screen.findByTestId('invoices-error'));
    expect(card.getByText('Impossible de charger vos factures')).toBeOnTheScreen();
    expect(card.getByText("Une erreur s'est produite. Veuillez réessayer.")).toBeOnTheScreen();
    expect(card.queryByText(/Réf/)).toBeNull();
  });
});

describe('InvoicesListView pull-to-refresh', () => {
  test('a chosen status gone after a refresh loses its chip but stays chosen', async () => {
    server.on(
      'GET',
      LIST_PATH,
      reply.ok({ invoices: INVOICES }),
      reply.ok({ invoices: INVOICES.filter((invoice) => invoice.status !== 'DRAFT') }),
    );
    showList();
    await screen.findByText('DRAFT-9');
    fireEvent.press(chipNamed('Draft'));
    // Ten seconds is the first moment at which a pull is let through; without this step the second
    // reply would never be fetched.
    clock.advance(10_000);
    await pull();
    expect(screen.queryByTestId('invoices-filter-draft')).toBeNull();
    // The draft status is still in the selection even though its chip has gone, so "All" stays
    // unselected and the list is filtered down to nothing.
    expect(chipNamed('All')).not.toBeSelected();
    expect(screen.getByText('No invoices match your search or filters.')).toBeOnTheScreen();
  });

  test('skipped 9.9 s after the load, runs at 10 s; a failure keeps the list and still counts', async () => {
    // Four replies serve the first load and five pulls, because two of the pulls come too early
    // and send no request.
    server.on(
      'GET',
      LIST_PATH,
      reply.ok({ invoices: INVOICES.slice(0, 1) }),
      reply.ok({ invoices: INVOICES.slice(0, 2) }),
      reply.error(500, 'INTERNAL_ERROR', 'boom'),
      reply.ok({ invoices: INVOICES }),
    );
    showList();
    await screen.findByText('INV-001');

    clock.advance(9_900);
    await pull();
    expect(server.requestsTo('GET', LIST_PATH)).toHaveLength(1);

    // Completes the ten seconds since the load. The skipped pull did not restart the count.
    clock.advance(100);
    await pull();
    await screen.findByText('INV-002');

    clock.advance(10_000);
    await pull();
    await waitFor(() => expect(server.requestsTo('GET', LIST_PATH)).toHaveLength(3));
    // INV-002 came with the second reply, so seeing it after the third has failed shows that the
    // latest good list was kept.
    expect(screen.getByText('INV-002')).toBeOnTheScreen();
    expect(screen.queryByTestId('invoices-error')).toBeNull();

    // Counted from the failed pull: at 9,999 ms the request count stays at three, and the next
    // millisecond lets the fourth request go.
    clock.advance(9_999);
    await pull();
    expect(server.requestsTo('GET', LIST_PATH)).toHaveLength(3);
    clock.advance(1);
    await pull();
    expect(await screen.findByText('PAID-7')).toBeOnTheScreen();
  });
});

describe('InvoicesListView navigation', () => {
  // Put into a path unencoded, the slash would start a new segment and the question mark a query.
  const AWKWARD_ID = 'inv/7 a?b';

  /** Stands in for a route's screen: names the route and the invoice id it was given. */
  function Probe({ name }: { readonly name: string }) {
    const { invoiceId } = useLocalSearchParams<{ invoiceId: string }>();
    return <AppText>{`${name} of ${invoiceId}`}</AppText>;
  }

  /** Stands in for the pay route: shows the amount handed over to it. */
  function PayProbe() {
    const { invoiceId } = useLocalSearchParams<{ invoiceId: string }>();
    // The initialiser of `useState` runs on the first render only, so the amount is taken once and
    // a later redraw shows the same one.
    const [amount] = useState(() => takeHandedOverPayAmount(invoiceId)?.toFixed() ?? 'none');
    return <AppText>{`pay ${amount} of ${invoiceId}`}</AppText>;
  }

  function showRoutes() {
    server.on(
      'GET',
      LIST_PATH,
      reply.ok({ invoices: [invoiceJson(AWKWARD_ID, { invoiceNumber: 'INV-777' })] }),
    );
    return renderRoutes(
      {
        'billing/index': InvoicesListView,
        'billing/invoices/[invoiceId]/index': () => <Probe name="detail" />,
        'billing/invoices/[invoiceId]/pay': PayProbe,
      },
      '/billing',
      { overrides: overrides() },
    );
  }

  test('a tap on a row opens its invoice, its id kept in one segment', async () => {
    const routes = showRoutes();
    fireEvent.press(await screen.findByText('INV-777'));
    expect(await screen.findByText('detail of inv/7 a?b')).toBeOnTheScreen();
    expect(routes.getPathname()).toBe('/billing/invoices/inv/7 a?b');
  });

  test('Pay asks for the amount and opens the pay route; a dismissed sheet goes nowhere', async () => {
    const routes = showRoutes();
    fireEvent.press(await screen.findByRole('button', { name: 'Pay INV-777' }));
    await screen.findByLabelText('Amount');
    // A press beside the sheet dismisses it without an amount, and the path must then stay on the
    // list.
    fireEvent.press(screen.getByTestId('app-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByLabelText('Amount')).toBeNull());
    expect(routes.getPathname()).toBe('/billing');

    fireEvent.press(screen.getByRole('button', { name: 'Pay INV-777' }));
    fireEvent.changeText(await screen.findByLabelText('Amount'), '40');
    // The button's label follows the amount typed, and the same 40 must arrive at the pay route
    // together with the unchanged id.
    fireEvent.press(screen.getByRole('button', { name: 'Pay $40.00' }));
    expect(await screen.findByText('pay 40 of inv/7 a?b')).toBeOnTheScreen();
  });
});
