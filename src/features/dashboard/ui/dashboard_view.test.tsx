/*
 * Exercises the home route against a scripted portal server: tests set the answers per path,
 * render the route, then check visible texts, the resulting path and the number of requests. The
 * server is shared by the whole run of tests, while the rig with its container and clock is
 * rebuilt for each one. Answers have to be scripted before rendering, because rendering starts the
 * loads. Most checks go through shownDashboard, which renders and then waits until the holders
 * have stopped loading; tests that leave an answer hanging must wait for something narrower.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PUBLIC_SETTINGS_PATH } from '@/data/repositories/portal_repository';
import type { AsyncValue } from '@/core/state';
import { invoicesControllerProvider } from '@/features/invoices/invoices_controller';
import { portalSettingsProvider } from '@/services/portal';
import { contrastRatio } from '@/services/theme';
import { blendOver } from '@/services/theme/color';
import { tryParseCssColor } from '@/services/theme/css_color';
import {
  dashboardActivityControllerProvider,
  dashboardKpisControllerProvider,
  dashboardOverviewControllerProvider,
} from '../controllers/dashboard_controller';
import {
  homeRig,
  invoiceJson,
  portalSettingsBody,
  pullToRefresh,
  renderHomeRoute,
  reply,
  settleLists,
  startPortalServer,
  type HomeRig,
  type PortalServer,
  type Reply,
} from '../../../../test/support';

const KPIS = '/customers/me/dashboard';
const OVERVIEW = '/customer-portal/dashboard/overview';
const ACTIVITY = '/customer-portal/dashboard/recent-activity';
const INVOICES = '/customers/me/invoices';
/**
 * Often scripted ahead of a good reply for the same path: replies are used in order, so the first
 * load fails and the retry succeeds.
 */
const failed = reply.error(500, 'INTERNAL_ERROR', 'boom');

let server: PortalServer;
let rig: HomeRig;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// The reset comes first, so answers scripted by the previous test are gone before the defaults
// below are set. The defaults let every section load with little or no content, and a test then
// overrides just the paths it is about.
beforeEach(async () => {
  server.reset();
  rig = await homeRig(server, '2026-03-05T12:00:00');
  server.on('GET', KPIS, reply.ok({ summary: { totalInvoices: 3 } }));
  server.on('GET', OVERVIEW, reply.ok({}));
  server.on('GET', ACTIVITY, reply.ok({ activities: [] }));
  server.on('GET', INVOICES, reply.ok({ invoices: [], count: 0 }));
});
// The container belongs to one test; disposing of it keeps its holders from living on into the
// next.
afterEach(() => rig.container.dispose());

/**
 * The overdue amount is what remains unpaid: total '100' with '30' paid gives 70. With '10' and
 * '30' the remainder is negative, and no notice is expected.
 */
const overdueInvoice = (total: string, amountPaid: string) => ({
  id: 'o',
  status: 'OVERDUE',
  total,
  amountPaid,
});

/**
 * These are the holders that settled polls. The settings holder is kept apart because some tests
 * never let it answer.
 */
const SECTIONS = [
  dashboardKpisControllerProvider,
  dashboardOverviewControllerProvider,
  dashboardActivityControllerProvider,
] as const;

/**
 * Waits until every answer the dashboard asked for has been shown; the settings' too unless
 * the test keeps them loading.
 */
async function settled(settingsAnswer = true): Promise<void> {
  // A holder that failed also stops loading, so the wait ends for error answers as well as good
  // ones. Pass false when the settings reply hangs, or the wait can only time out.
  const holders = settingsAnswer ? [...SECTIONS, portalSettingsProvider] : SECTIONS;
  // A boolean keeps a failing poll from printing the whole element tree each time.
  await waitFor(() =>
    expect(
      holders.every((holder) => !rig.container.read<AsyncValue<unknown>>(holder).isLoading),
    ).toBe(true),
  );
  // This comes last because the list's rows depend on the activity answer awaited above.
  await settleLists();
}

/**
 * Script all answers before calling this; the first requests go out as soon as the route is
 * rendered.
 */
async function shownDashboard(settingsAnswer = true): Promise<void> {
  renderHomeRoute('/home', rig);
  await settled(settingsAnswer);
}

describe('the balance card', () => {
  // The columns are the title, the summary reply, the overview reply, the expected balance text
  // and the overdue text, with null meaning no notice. In the second row the summary is empty, so
  // the overview's 80 is shown, and 100 less 30 paid gives the $70.00 overdue.
  test.each<[string, Reply, Reply, string, string | null]>([
    [
      'the summary balance, before the overview’s',
      reply.ok({ summary: { outstandingBalance: { amount: '125.5', currency: 'CAD' } } }),
      reply.ok({ outstandingBalance: '999' }),
      '$125.50',
      null,
    ],
    [
      'the overview balance when the summary has none',
      reply.ok({}),
      reply.ok({ outstandingBalance: '80', recentInvoices: [overdueInvoice('100', '30')] }),
      '$80.00',
      '$70.00 overdue',
    ],
    [
      'a balance in another currency, with its code',
      reply.ok({ summary: { outstandingBalance: { amount: '1234.5', currency: 'USD' } } }),
      reply.ok({}),
      'USD $1,234.50',
      null,
    ],
    [
      'the overview balance when the summary failed',
      failed,
      reply.ok({ outstandingBalance: '12', recentInvoices: [overdueInvoice('10', '30')] }),
      '$12.00',
      null,
    ],
    [
      'a zero balance when both loaded without one, not an error that Retry cannot clear',
      reply.ok({ summary: {} }),
      reply.ok({}),
      '$0.00',
      null,
    ],
  ])('shows %s', async (_, kpis, overview, balance, overdue) => {
    // These replace the defaults from beforeEach for the same two paths.
    server.on('GET', KPIS, kpis);
    server.on('GET', OVERVIEW, overview);
    await shownDashboard();
    expect(await screen.findByText(balance)).toBeOnTheScreen();
    expect(screen.getByText('Outstanding balance')).toBeOnTheScreen();
    // Absence needs a query that returns null, since the getBy variants throw when nothing
    // matches.
    if (overdue === null) expect(screen.queryByTestId('dashboard-overdue')).toBeNull();
    else expect(screen.getByText(overdue)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeOnTheScreen();
  });

  test.each(['light', 'dark'] as const)(
    'in the %s theme the overdue notice is readable on its pill',
    async (brightness) => {
      // Flattens nested style arrays and merges them from left to right, so a later part wins, as
      // in React Native itself. Null or undefined parts add nothing.
      const styleOf = (node: ReactTestInstance) =>
        [node.props.style]
          .flat(10)
          .reduce<Record<string, unknown>>((all, part) => ({ ...all, ...(part ?? {}) }), {});
      // An unreadable colour throws with its value here, rather than letting a null reach the
      // contrast calculation.
      const colorOf = (value: unknown) => {
        const color = tryParseCssColor(typeof value === 'string' ? value : null);
        if (color === null) throw new Error(`Not a colour: ${String(value)}`);
        return color;
      };
      server.on(
        'GET',
        OVERVIEW,
        reply.ok({ outstandingBalance: '80', recentInvoices: [overdueInvoice('100', '30')] }),
      );
      // Rendered directly because shownDashboard has no way to pass a brightness.
      renderHomeRoute('/home', rig, { brightness });
      await settled();
      const pill = await screen.findByTestId('dashboard-overdue');
      const base = colorOf(styleOf(pill).backgroundColor);
      // A tint may lie over the pill's own colour as a translucent layer of its own.
      const [tint] = pill.findAll(
        (node) => typeof node.type === 'string' && styleOf(node).opacity !== undefined,
      );
      // The text is judged against the colour actually seen behind it. Without a translucent layer
      // that is the pill's own background; with one, the layer is blended over the background at
      // its opacity first.
      const ground =
        tint === undefined
          ? base
          : blendOver(base, colorOf(styleOf(tint).backgroundColor), Number(styleOf(tint).opacity));
      const text = colorOf(styleOf(screen.getByText('$70.00 overdue')).color);
      // 4.5 to 1 is the WCAG AA minimum for text of normal size, and a ratio of exactly 4.5
      // passes.
      expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
    },
  );

  test('shows the section error when a holder failed and neither has a balance; Retry loads both again', async () => {
    // The first summary request fails and the second one brings a balance of 5. The overview loads
    // but has no balance, so it cannot rescue the card on the first round.
    server.on('GET', KPIS, failed, reply.ok({ summary: { outstandingBalance: '5' } }));
    server.on('GET', OVERVIEW, reply.ok({}));
    await shownDashboard();
    // Two sections show the message, because the balance card and the count chips both depend on
    // the failed summary.
    expect(await screen.findAllByText("This section couldn't load.")).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();

    fireEvent.press(screen.getByTestId('dashboard-balance-error-retry'));
    expect(await screen.findByText('$5.00')).toBeOnTheScreen();
    await settled();
    // Two overview requests are the first load plus the retry, which reloads both sources of the
    // balance. The single activity request shows that the retry goes no further.
    expect(server.requestsTo('GET', OVERVIEW)).toHaveLength(2);
    expect(server.requestsTo('GET', ACTIVITY)).toHaveLength(1);
  });

  test('shows the placeholder while both load', async () => {
    // A hanging reply leaves its holder loading, so settled would never finish here. The test
    // therefore waits for the placeholders, then only for the settings and the lists.
    server.on('GET', KPIS, reply.hang());
    server.on('GET', OVERVIEW, reply.hang());
    renderHomeRoute('/home', rig);
    expect(await screen.findByTestId('dashboard-balance-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-counts-loading')).toBeOnTheScreen();
    await waitFor(() => expect(rig.container.read(portalSettingsProvider).isLoading).toBe(false));
    await settleLists();
  });
});

describe('Pay now', () => {
  // Each entry is an id with its amount due; the count always matches the number of entries.
  const invoices = (...entries: [string, string][]) =>
    reply.ok({
      invoices: entries.map(([id, amountDue]) => invoiceJson(id, { amountDue })),
      count: entries.length,
    });

  // The columns are the title, the invoice reply, the expected path and the header of the page
  // reached. Exactly one invoice with something due opens that invoice; none or several open the
  // tab. An amount of 0.01 already counts as due, so '10' and '0.01' make two.
  test.each<[string, Reply, string, string]>([
    [
      'the one invoice with an amount due, among paid ones',
      invoices(['paid-1', '0'], ['due', '40'], ['paid-2', '0']),
      '/billing/invoices/due',
      'Invoice due',
    ],
    // The router shows the path decoded; the invoice page matching proves the id was one segment.
    [
      'an id holding a slash, as one segment',
      invoices(['a/b', '10']),
      '/billing/invoices/a/b',
      'Invoice a/b',
    ],
    [
      'the billing tab with two invoices due',
      invoices(['a', '10'], ['b', '0.01']),
      '/billing',
      'Billing',
    ],
    ['the billing tab with none due', invoices(['a', '0']), '/billing', 'Billing'],
    ['the billing tab while the list has failed', failed, '/billing', 'Billing'],
  ])('opens %s', async (_, answer, location, page) => {
    server.on('GET', INVOICES, answer);
    // The list is loaded before rendering because the tap uses only what the holder has at that
    // moment. The catch absorbs the rejection of the failed row, which would otherwise end the
    // test before the tap.
    await rig.container.read(invoicesControllerProvider.future).catch(() => null);
    const rendered = renderHomeRoute('/home', rig);
    fireEvent.press(await screen.findByRole('button', { name: 'Pay now' }));
    expect(await screen.findByRole('header', { name: page })).toBeOnTheScreen();
    expect(rendered.getPathname()).toBe(location);
  });

  test('before the invoice list has loaded opens the billing tab and starts the list’s load', async () => {
    // The reply is delayed and, unlike in the table above, nothing awaits the list first, so the
    // tap finds no invoices even though one with 40 due is on its way.
    server.on('GET', INVOICES, reply.after(200, invoices(['due', '40'])));
    const rendered = renderHomeRoute('/home', rig);
    fireEvent.press(await screen.findByRole('button', { name: 'Pay now' }));
    expect(await screen.findByRole('header', { name: 'Billing' })).toBeOnTheScreen();
    expect(rendered.getPathname()).toBe('/billing');
    // One request in total shows that the load was started, and that the tap and the page it
    // opened did not each ask for the list.
    await waitFor(() => expect(server.requestsTo('GET', INVOICES)).toHaveLength(1));
  });
});

describe('quick actions and counts', () => {
  const kpisWith = (summary: Record<string, number>) => reply.ok({ summary });

  test('with settings still loading, every action and every count is shown; a count of 0 takes the other form', async () => {
    server.on('GET', PUBLIC_SETTINGS_PATH, reply.hang());
    // English uses the plural for 0 and the singular for 1, so these numbers cover both forms: "0
    // invoices" but "1 quote". The zero also proves that a count of 0 is not treated as missing.
    server.on(
      'GET',
      KPIS,
      kpisWith({ totalInvoices: 0, totalQuotes: 1, activeProjects: 2, upcomingAppointments: 1 }),
    );
    // The settings reply hangs, so they must be left out of the wait.
    await shownDashboard(false);
    for (const name of ['Invoices', 'Quotes', 'Appointments', 'Documents']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(await screen.findByText('0 invoices')).toBeOnTheScreen();
    for (const text of ['1 quote', '2 active projects', '1 upcoming appointment']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('with quotes switched off, neither the action nor the count of quotes is shown', async () => {
    server.on('GET', PUBLIC_SETTINGS_PATH, reply.ok(portalSettingsBody({ quotesEnabled: false })));
    server.on('GET', KPIS, kpisWith({ totalInvoices: 2, totalQuotes: 5 }));
    await shownDashboard();
    // Comparing with null first reduces the matcher's input to a boolean, so a failing poll does
    // not print the element tree.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Quotes' }) === null).toBe(true),
    );
    // The summary does hold 5 quotes, so only the switch can have removed this chip.
    expect(screen.queryByText('5 quotes')).toBeNull();
    expect(screen.getByText('2 invoices')).toBeOnTheScreen();
  });

  test('with every switch off, the quick actions take no space', async () => {
    // Projects have a chip but no quick action, and documents an action but no chip, so all five
    // switches are needed to empty both rows.
    server.on(
      'GET',
      PUBLIC_SETTINGS_PATH,
      reply.ok(
        portalSettingsBody({
          invoicesEnabled: false,
          quotesEnabled: false,
          appointmentsEnabled: false,
          documentsEnabled: false,
          projectsEnabled: false,
        }),
      ),
    );
    await shownDashboard();
    await waitFor(() =>
      expect(screen.queryByTestId('dashboard-quick-actions') === null).toBe(true),
    );
    expect(screen.queryByTestId('dashboard-counts')).toBeNull();
  });

  test.each<[string, string, string]>([
    ['Appointments', '/activity', 'dashboard-action-appointments'],
    ['Invoices', '/billing', 'dashboard-action-invoices'],
  ])('the %s action goes to %s', async (_, location, testID) => {
    // With the settings hanging, every feature counts as on, so the button is there without any
    // switches being scripted.
    server.on('GET', PUBLIC_SETTINGS_PATH, reply.hang());
    const rendered = renderHomeRoute('/home', rig);
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(rendered.getPathname()).toBe(location));
  });

  test('counts in French follow the French plural rule', async () => {
    // French treats 0 as singular, hence "0 facture" where English has "0 invoices", while 2 takes
    // the plural "soumissions".
    server.on('GET', KPIS, kpisWith({ totalInvoices: 0, totalQuotes: 2, upcomingAppointments: 3 }));
    renderHomeRoute('/home', rig, { locale: 'fr' });
    expect(await screen.findByText('0 facture')).toBeOnTheScreen();
    expect(screen.getByText('2 soumissions')).toBeOnTheScreen();
    expect(screen.getByText('3 rendez-vous à venir')).toBeOnTheScreen();
    expect(screen.getByText('Activité récente')).toBeOnTheScreen();
  });

  test('a failed summary shows its error with a Retry that reloads the summary only', async () => {
    server.on('GET', KPIS, failed, reply.ok({ summary: { totalInvoices: 1 } }));
    // The overview's balance keeps the balance card out of its error state, which leaves the
    // failure to the counts section.
    server.on('GET', OVERVIEW, reply.ok({ outstandingBalance: '3' }));
    await shownDashboard();
    fireEvent.press(await screen.findByTestId('dashboard-counts-error-retry'));
    expect(await screen.findByText('1 invoice')).toBeOnTheScreen();
    await settled();
    // Still one request: this Retry invalidates the summary holder alone, unlike the one in the
    // balance card.
    expect(server.requestsTo('GET', OVERVIEW)).toHaveLength(1);
  });
});

describe('recent activity', () => {
  const activity = (...activities: Record<string, unknown>[]) => reply.ok({ activities });

  test('shows the first ten items with their titles, local dates and amounts', async () => {
    // Twelve items are sent. The second repeats the id of the first and has no description, so its
    // action serves as the title and its amount comes from total instead of amount. The third has
    // neither description nor action and reads UNKNOWN.
    server.on(
      'GET',
      ACTIVITY,
      activity(
        {
          id: 'p1',
          type: 'PAYMENT',
          description: 'Payment received',
          // 03:00 UTC on 1 March is the evening of 28 February in Toronto.
          timestamp: '2026-03-01T03:00:00Z',
          metadata: { amount: '40' },
        },
        { id: 'p1', type: 'payment', action: 'REFUNDED', metadata: { total: 12.5 } },
        { id: 'x', type: 'SOMETHING_NEW' },
        ...Array.from({ length: 9 }, (_, index) => ({
          id: `i${index}`,
          type: 'INVOICE',
          description: `Invoice ${index} sent`,
        })),
      ),
    );
    await shownDashboard();
    expect(await screen.findByText('Payment received')).toBeOnTheScreen();
    expect(screen.getByText('Feb 28, 2026')).toBeOnTheScreen();
    expect(screen.getByText('$40.00')).toBeOnTheScreen();
    expect(screen.getByText('REFUNDED')).toBeOnTheScreen();
    expect(screen.getByText('$12.50')).toBeOnTheScreen();
    expect(screen.getByText('UNKNOWN')).toBeOnTheScreen();
    // Three items come before the generated ones, so a limit of ten leaves room for seven of them,
    // numbered 0 to 6. Number 7 would be the eleventh row.
    expect(screen.getByText('Invoice 6 sent')).toBeOnTheScreen();
    expect(screen.queryByText('Invoice 7 sent')).toBeNull();
  });

  // The columns are the title, the settings switches, the test id of the tile and the header its
  // tap should lead to, with null for a tile that must not be tappable.
  test.each<[string, Record<string, boolean>, string, string | null]>([
    ['an invoice item opens its invoice', {}, 'dashboard-activity-invoice-inv-1', 'Invoice inv-1'],
    ['a quote item opens its quote', {}, 'dashboard-activity-quote-q-1', 'Quote q-1'],
    ['an appointment item cannot be tapped', {}, 'dashboard-activity-appointment-a-1', null],
    [
      'a quote item cannot be tapped with quotes off',
      { quotesEnabled: false },
      'dashboard-activity-quote-q-1',
      null,
    ],
  ])('%s', async (_, switches, testID, page) => {
    server.on('GET', PUBLIC_SETTINGS_PATH, reply.ok(portalSettingsBody(switches)));
    server.on(
      'GET',
      ACTIVITY,
      activity(
        { id: 'inv-1', type: 'INVOICE', description: 'Invoice sent' },
        { id: 'q-1', type: 'QUOTE', description: 'Quote sent' },
        { id: 'a-1', type: 'APPOINTMENT', description: 'Visit booked' },
      ),
    );
    await shownDashboard();
    await waitFor(() => expect(server.requestsTo('GET', PUBLIC_SETTINGS_PATH)).toHaveLength(1));
    const tile = await screen.findByTestId(testID);
    // The role is compared in both directions: a tile with a page must be a button and one without
    // must not. Polling allows for the moment in which the switches from the settings take effect.
    await waitFor(() => expect(tile.props.accessibilityRole === 'button').toBe(page !== null));
    if (page !== null) {
      fireEvent.press(tile);
      expect(await screen.findByRole('header', { name: page })).toBeOnTheScreen();
    }
  });

  test('no items reads "No recent activity yet."; a failure shows its line and Retry reloads the activity only', async () => {
    // The first load fails, and the reload answers with an empty list.
    server.on('GET', ACTIVITY, failed, activity());
    await shownDashboard();
    fireEvent.press(await screen.findByTestId('dashboard-activity-error-retry'));
    expect(await screen.findByText('No recent activity yet.')).toBeOnTheScreen();
    // The summary was requested once only, so the activity's Retry left it alone.
    expect(server.requestsTo('GET', KPIS)).toHaveLength(1);
  });
});

describe('pull-to-refresh', () => {
  test('reloads all three sections, then does nothing until 10 s have passed', async () => {
    await shownDashboard();
    await pullToRefresh();
    // Counts are read anew on each call, in the order summary, overview, activity.
    const counts = () =>
      [KPIS, OVERVIEW, ACTIVITY].map((path) => server.requestsTo('GET', path).length);
    // Two each: the first load and the pull.
    expect(counts()).toEqual([2, 2, 2]);

    // Only 5 s have passed on the rig's clock since the last refresh, so the next pull must send
    // nothing.
    act(() => rig.clock.advance(5_000));
    await pullToRefresh();
    expect(counts()).toEqual([2, 2, 2]);

    // This brings the total to 10 s exactly, which is already enough for a pull to reload again.
    act(() => rig.clock.advance(5_000));
    await pullToRefresh();
    await waitFor(() => expect(counts()).toEqual([3, 3, 3]));
    // Lets the third round finish before afterEach disposes of the container.
    await settled();
  });

  test('a pull whose loads fail keeps what was shown, without a message', async () => {
    // Each section answers well once and then fails, so the pull is the request that meets the
    // failure.
    server.on(
      'GET',
      KPIS,
      reply.ok({ summary: { outstandingBalance: '7', totalInvoices: 1 } }),
      failed,
    );
    server.on('GET', OVERVIEW, reply.ok({}), failed);
    server.on('GET', ACTIVITY, activity({ id: 'a', type: 'PAYMENT', description: 'Paid' }), failed);
    await shownDashboard();
    await screen.findByText('Paid');
    await pullToRefresh();
    // The earlier values stay because a holder that still has a value is drawn from it, even when
    // its latest load failed.
    expect(screen.getByText('$7.00')).toBeOnTheScreen();
    expect(screen.getByText('1 invoice')).toBeOnTheScreen();
    expect(screen.getByText('Paid')).toBeOnTheScreen();
    expect(screen.queryByText("This section couldn't load.")).toBeNull();
  });
});

/**
 * As a function declaration this is hoisted, so the pull-to-refresh tests above can call it.
 * Inside the recent activity tests a local constant of the same name takes its place.
 */
function activity(...activities: Record<string, unknown>[]): Reply {
  return reply.ok({ activities });
}
