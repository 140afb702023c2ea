/*
 * Renders PaymentsHistoryView against a local test server, reached through an overridden API
 * client, and checks what the customer sees from first load to detail sheet. Each test scripts the
 * payments replies in the order they will be served, shows the view and then presses or pulls. The
 * server is shared by the whole file and reset before each test, so request counts start from
 * zero. The PAYMENTS fixtures carry the edge cases of dates, missing numbers and refunds that the
 * tests rely on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { apiClientProvider } from '@/core/api';
import type { AppLocale } from '@/l10n';
import { AppText } from '@/widgets';
import {
  buildTestApiClient,
  paymentJson,
  renderRoutes,
  renderScreen,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../test/support';
import { PaymentsHistoryView } from './payments_history_view';

const PAYMENTS_PATH = '/customers/me/payments';

/**
 * Deliberate order and dates: 23:30 at -05:00 on 31 March is the same instant as 04:30 UTC on 1
 * April, so only grouping by the date as sent puts the first two in different months. March comes
 * before April here, so showing April first proves the sorting.
 */
const PAYMENTS = [
  paymentJson('mar', {
    paymentNumber: 'PAY-0007',
    paymentDate: '2026-03-31T23:30:00-05:00',
    reference: 'Online card payment',
    stripePaymentIntentId: 'pi_3OqK2LHkRz9yQw8T',
  }),
  paymentJson('apr', {
    paymentNumber: 'PAY-0008',
    amount: '40',
    method: 'INTERAC_ETRANSFER',
    status: 'PENDING_REVIEW',
    paymentDate: '2026-04-01T04:30:00Z',
    stripePaymentIntentId: null,
    invoice: { id: 'inv-2', invoiceNumber: null },
  }),
  paymentJson('undated', {
    paymentNumber: null,
    amount: '5',
    method: 'CASH',
    paymentDate: null,
    invoice: null,
    stripePaymentIntentId: null,
    isRefunded: true,
  }),
];

let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// Puts back the real Date.now after the refresh test that replaces it.
afterEach(() => jest.restoreAllMocks());

/**
 * Called per render, since server has no value until beforeAll has run.
 */
function overrides() {
  return [apiClientProvider.overrideWithValue(buildTestApiClient(server).client)];
}

function showHistory(locale: AppLocale = 'en') {
  return renderScreen(<PaymentsHistoryView />, { locale, overrides: overrides() });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Pulls the list (or the empty notice) down and lets the reload answer. */
async function pull(testID: string): Promise<void> {
  // The refresh control is taken as the first child of the list or notice. Children may also be
  // plain strings, hence the check before an event is fired on it.
  const [refreshControl] = screen.getByTestId(testID).children;
  if (refreshControl === undefined || typeof refreshControl === 'string')
    throw new Error(`${testID} has no refresh control`);
  await act(async () => {
    fireEvent(refreshControl, 'refresh');
    // A fixed wait, because a skipped refresh changes nothing that a test could wait for. Staying
    // inside act covers the state updates of a reload that does happen.
    await pause(150);
  });
}

/**
 * Includes the first load, so one load and one accepted pull count as 2.
 */
function listRequests(): number {
  return server.requestsTo('GET', PAYMENTS_PATH).length;
}

describe('PaymentsHistoryView', () => {
  test('announces the loading, then shows each month newest first with its payments', async () => {
    // The delay keeps the loading state on screen long enough for the next check to see it.
    server.on('GET', PAYMENTS_PATH, reply.after(100, reply.ok({ payments: PAYMENTS })));
    showHistory();
    expect(screen.getByLabelText('Loading payments')).toBeOnTheScreen();
    await screen.findByText('April 2026');
    // Collects month headers, amounts and method lines in the order they are rendered, so one
    // comparison covers the order of the months and the payments under each. The undated group
    // comes last because it is appended after the dated ones.
    const texts = screen
      .getAllByText(/^(April|March) 2026|^Undated|^\$|^CA|Interac|Cash|^Card/)
      .map((element) => String(element.props.children));
    expect(texts).toEqual([
      'April 2026',
      '$40.00',
      'Interac e-Transfer',
      'March 2026',
      '$113.00',
      'Card · Invoice INV-inv-1',
      'Undated',
      '$5.00',
      'Cash',
    ]);
    // Searching within the tile ties the label to the April payment, whose status is
    // PENDING_REVIEW.
    expect(
      within(screen.getByTestId('payment-tile-apr')).getByText('Under review'),
    ).toBeOnTheScreen();
  });

  test('reads in French, with the month headers of the locale', async () => {
    server.on('GET', PAYMENTS_PATH, reply.ok({ payments: PAYMENTS.slice(0, 1) }));
    showHistory('fr');
    expect(await screen.findByText('mars 2026')).toBeOnTheScreen();
    expect(screen.getByText('Carte · Facture INV-inv-1')).toBeOnTheScreen();
    expect(screen.getByText('Effectué')).toBeOnTheScreen();
  });

  test('an empty history says so and can still be pulled to refresh', async () => {
    // The first load takes the empty reply and the pull takes the second.
    server.on('GET', PAYMENTS_PATH, reply.ok({ payments: [] }), reply.ok({ payments: PAYMENTS }));
    showHistory();
    expect(await screen.findByText('No payments yet')).toBeOnTheScreen();
    expect(screen.getByText('Payments you make will appear here.')).toBeOnTheScreen();
    await pull('payments-empty');
    expect(await screen.findByText('April 2026')).toBeOnTheScreen();
  });

  test('a failed first load shows the error page, whose Try again loads the history', async () => {
    // The provider has retry switched off, so the second reply is left for the press on Try again;
    // an automatic reload would use it up and replace the error page.
    server.on(
      'GET',
      PAYMENTS_PATH,
      reply.error(503, 'SERVICE_UNAVAILABLE', 'down', { requestId: 'req-9' }),
      reply.ok({ payments: PAYMENTS }),
    );
    showHistory();
    expect(await screen.findByText('Ref: req-9')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('April 2026')).toBeOnTheScreen();
  });

  describe('pull to refresh', () => {
    test('the first pull after the load reloads; another within ten seconds does not', async () => {
      let now = Date.parse('2026-04-02T12:00:00Z');
      // Only Date.now is replaced. Timers stay real, so pause still elapses while this clock
      // stands still between the steps.
      jest.spyOn(Date, 'now').mockImplementation(() => now);
      server.on('GET', PAYMENTS_PATH, reply.ok({ payments: PAYMENTS }));
      showHistory();
      await screen.findByText('April 2026');
      await pull('payments-list');
      // The first load records no refresh time, so this pull goes through although no mocked time
      // has passed.
      expect(listRequests()).toBe(2);
      // At 9,999 ms the pull is skipped without recording a new time. The extra millisecond below
      // therefore makes exactly 10,000 since the accepted pull, which is enough to reload.
      now += 9_999;
      await pull('payments-list');
      expect(listRequests()).toBe(2);
      now += 1;
      await pull('payments-list');
      expect(listRequests()).toBe(3);
    });

    test('a failed reload keeps the history on screen', async () => {
      server.on(
        'GET',
        PAYMENTS_PATH,
        reply.ok({ payments: PAYMENTS }),
        reply.error(500, 'INTERNAL_ERROR', 'boom'),
      );
      showHistory();
      await screen.findByText('April 2026');
      await pull('payments-list');
      // Shows that the reload was really sent and answered with the error, so the history below
      // survived a failure and not a skipped pull.
      expect(listRequests()).toBe(2);
      expect(screen.getByText('April 2026')).toBeOnTheScreen();
      expect(screen.queryByTestId('payments-error')).toBeNull();
    });
  });

  describe('the detail sheet', () => {
    test('shows the date in the zone it was sent in, the method, the references', async () => {
      server.on('GET', PAYMENTS_PATH, reply.ok({ payments: PAYMENTS }));
      showHistory();
      fireEvent.press(await screen.findByTestId('payment-tile-mar'));
      const sheet = within(await screen.findByTestId('payment-detail'));
      expect(sheet.getByRole('header')).toHaveTextContent('PAY-0007');
      expect(sheet.getByText('$113.00')).toBeOnTheScreen();
      // The date stays 31 March although the instant is 1 April in UTC. The Stripe reference is
      // cut to the last twelve characters of the id, after an ellipsis.
      for (const [label, value] of [
        ['Date', 'Mar 31, 2026'],
        ['Method', 'Card'],
        ['Reference', 'Online card payment'],
        ['Stripe reference', '…2LHkRz9yQw8T'],
      ]) {
        expect(sheet.getByText(label as string)).toBeOnTheScreen();
        expect(sheet.getByText(value as string)).toBeOnTheScreen();
      }
      expect(sheet.queryByTestId('payment-detail-refund')).toBeNull();
      expect(sheet.getByRole('button', { name: 'View invoice · INV-inv-1' })).toBeOnTheScreen();
    });

    // With no payment number the header falls back to the id, which here is the word "undated".
    // The payment is marked refunded but gives no refund amount or date, so the refund divider
    // appears without those rows.
    test('an undated refunded payment without an invoice: its id, no date, only the divider', async () => {
      server.on('GET', PAYMENTS_PATH, reply.ok({ payments: PAYMENTS }));
      showHistory();
      fireEvent.press(await screen.findByTestId('payment-tile-undated'));
      const sheet = within(await screen.findByTestId('payment-detail'));
      expect(sheet.getByRole('header')).toHaveTextContent('undated');
      expect(sheet.getByTestId('payment-detail-refund')).toBeOnTheScreen();
      for (const label of ['Date', 'Refund amount', 'Refunded on', 'Stripe reference']) {
        expect(sheet.queryByText(label)).toBeNull();
      }
      expect(sheet.queryByTestId('payment-detail-view-invoice')).toBeNull();
    });

    test('a refund shows its amount, date and reason', async () => {
      // 23:00 at -05:00 on 5 March is already 6 March in UTC, so the expected "Mar 5, 2026" proves
      // that the refund date also keeps its sent zone.
      const refunded = paymentJson('refunded', {
        status: 'PARTIALLY_REFUNDED',
        isRefunded: true,
        refundAmount: '20.5',
        refundedAt: '2026-03-05T23:00:00-05:00',
        refundReason: 'Duplicate line',
      });
      server.on('GET', PAYMENTS_PATH, reply.ok({ payments: [refunded] }));
      showHistory();
      fireEvent.press(await screen.findByTestId('payment-tile-refunded'));
      const sheet = within(await screen.findByTestId('payment-detail'));
      expect(sheet.getByText('$20.50')).toBeOnTheScreen();
      expect(sheet.getByText('Mar 5, 2026')).toBeOnTheScreen();
      expect(sheet.getByText('Duplicate line')).toBeOnTheScreen();
    });

    test('View invoice closes the sheet and opens the invoice', async () => {
      server.on('GET', PAYMENTS_PATH, reply.ok({ payments: PAYMENTS }));
      // Shows just the route parameter, enough to prove which invoice was opened.
      function InvoiceStandIn() {
        const { invoiceId } = useLocalSearchParams<{ invoiceId: string }>();
        return <AppText testID="invoice-page">{invoiceId}</AppText>;
      }
      const app = renderRoutes(
        {
          'billing/index': PaymentsHistoryView,
          'billing/invoices/[invoiceId]/index': InvoiceStandIn,
        },
        '/billing',
        { overrides: overrides() },
      );
      fireEvent.press(await screen.findByTestId('payment-tile-apr'));
      // This payment's invoice has an id but no number, so the button label ends after "View
      // invoice" while the link still leads to inv-2.
      fireEvent.press(await screen.findByRole('button', { name: 'View invoice' }));
      expect(await screen.findByTestId('invoice-page')).toHaveTextContent('inv-2');
      expect(app.getPathname()).toBe('/billing/invoices/inv-2');
      // Waits, since the sheet may still be mounted for a moment when the invoice page is already
      // there.
      await waitFor(() => expect(screen.queryByTestId('payment-detail')).toBeNull());
    });
  });
});
