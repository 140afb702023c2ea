/*
 * Runs the pay screen inside a small route tree, against a local test server and with a fake card
 * sheet, secure store and screen protection. A test sets the server's answers, opens the pay route
 * above the billing page, then checks four things against each other: what is on screen, which
 * requests went out, which sheets were shown and what the payment journal holds. The recurring
 * question is whether money may have moved. That decides whether the journal entry stays and
 * whether a new attempt is offered. Server answers must be set before the route opens, because
 * opening it with an amount starts the payment by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { apiClientProvider } from '@/core/api';
import { Decimal } from '@/core/decimal';
import { stripeGatewayProvider } from '@/core/payments';
import { screenProtectionProvider } from '@/core/platform/screen_protection';
import type { ProviderBase } from '@/core/state';
import type { AppLocale } from '@/l10n';
import { AppRoutes, takeHandedOverPayAmount } from '@/services/routes';
import { AppText } from '@/widgets';
import {
  buildTestApiClient,
  cardSheetError,
  FakeStripeGateway,
  invoiceJson,
  renderRoutes,
  reply,
  startPortalServer,
  type PortalServer,
  type Reply,
} from '../../../test/support';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { FakeScreenProtection } from '../../../test/support/platform_fakes';
import { PayFlowScreen } from './pay_flow_screen';
import { PENDING_JOURNAL_KEY } from './payment_journal';
import { settlementWaitsProvider } from './settlement_waits';

const INVOICE_ID = 'inv-1';
const INVOICE_PATH = `/customers/me/invoices/${INVOICE_ID}`;
const PAY_PATH = `${INVOICE_PATH}/pay`;
/**
 * The receipt's reference is the last eight characters of this id, 12345678, so a change here also
 * changes the text expected in the first test.
 */
const INTENT = 'pi_3NabcdefXY12345678';
/**
 * The capitals at the end are a marker that the last test searches for in logs, storage and
 * rendered text. They must not occur in any other test value.
 */
const SECRET = `${INTENT}_secret_TOPSECRET`;

/**
 * By default 113.00 is due and nothing is paid. Overrides replace whole top-level fields, so
 * passing `organization: { id: 'org-1' }` drops the name instead of merging with the default one.
 */
function invoiceAnswer(overrides: Record<string, unknown> = {}): Reply {
  return reply.ok({
    invoice: invoiceJson(INVOICE_ID, {
      currency: 'USD',
      amountPaid: '0',
      amountDue: '113.00',
      organization: { id: 'org-1', name: 'Harbourline' },
      ...overrides,
    }),
  });
}

/**
 * The settled state as the flow sees it: amountPaid has risen from 0 to 113.00 and nothing is due.
 * Served first instead of later, it stands for an invoice that was paid before the flow began.
 */
const paidInFull = invoiceAnswer({ status: 'PAID', amountPaid: '113.00', amountDue: '0' });

/**
 * The default status still needs a card, so it leads to the sheet. Tests override the status or
 * the secret to reach the paths that skip the sheet or fail.
 */
function payAnswer(overrides: Record<string, unknown> = {}): Reply {
  return reply.ok({
    clientSecret: SECRET,
    paymentIntentId: INTENT,
    status: 'requires_payment_method',
    ...overrides,
  });
}

function PayRoute() {
  const { invoiceId } = useLocalSearchParams<{ invoiceId: string }>();
  // The state initialiser runs on mount, so re-renders keep the amount first taken. Calling the
  // function in the render body would ask for the handed-over amount again on every render.
  const [amount] = useState(() => takeHandedOverPayAmount(invoiceId));
  return <PayFlowScreen invoiceId={invoiceId} amount={amount} />;
}

function BillingStandIn() {
  return <AppText testID="billing-page">Billing</AppText>;
}

/**
 * Renders the id from the route, so a test can tell that the right invoice was opened and not just
 * some invoice page.
 */
function InvoiceStandIn() {
  const { invoiceId } = useLocalSearchParams<{ invoiceId: string }>();
  return <AppText testID="invoice-page">{invoiceId}</AppText>;
}

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'billing/index': BillingStandIn,
  'billing/invoices/[invoiceId]/index': InvoiceStandIn,
  'billing/invoices/[invoiceId]/pay': PayRoute,
};

let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// One server is shared by the whole file, so recorded requests and answers are cleared before each
// test. The defaults set here describe an unpaid invoice and a payment that needs the sheet; a
// test replaces them with its own `server.on`.
beforeEach(() => {
  server.reset();
  server.on('GET', INVOICE_PATH, invoiceAnswer());
  server.on('POST', PAY_PATH, payAnswer());
});

interface PayFlowOptions {
  readonly locale?: AppLocale;
  /** The client's time limit, to let a pay request time out quickly. */
  readonly timeoutMs?: number;
}

/** The billing tab, then the pay route of the invoice pushed above it. */
function showBilling(options: PayFlowOptions = {}) {
  const gateway = new FakeStripeGateway();
  const protection = new FakeScreenProtection();
  const store = new MemorySecureStore();
  const { client } = buildTestApiClient(server);
  if (options.timeoutMs !== undefined) client.defaults.timeout = options.timeoutMs;
  // The five waits of 20 ms give the flow five looks at the invoice after a success, about 100 ms
  // in all. The counts and pauses in the tests below are built on these numbers.
  const app = renderRoutes(ROUTES, '/billing', {
    locale: options.locale,
    store,
    overrides: [
      apiClientProvider.overrideWithValue(client),
      stripeGatewayProvider.overrideWithValue(gateway),
      screenProtectionProvider.overrideWithValue(protection),
      settlementWaitsProvider.overrideWithValue([20, 20, 20, 20, 20]),
    ],
  });
  // A null amount opens the route without one, which makes the screen ask for it. The push is
  // wrapped in `act` so that React has applied the navigation before the test goes on.
  const openPay = (amount: string | null) =>
    act(() =>
      router.push(AppRoutes.invoicePay(INVOICE_ID, amount === null ? null : new Decimal(amount))),
    );
  return { app, gateway, protection, store, openPay };
}

/**
 * Returns once the route is pushed, without waiting for the payment to end. Tests set the sheet's
 * outcome on the returned gateway, relying on the sheet coming later: the invoice fetch, the pay
 * request and the journal write all go before it.
 */
async function payWith(amount: string | null, options: PayFlowOptions = {}) {
  const shown = showBilling(options);
  await screen.findByTestId('billing-page');
  await shown.openPay(amount);
  return shown;
}

/** The payment intents in the journal, in order. */
function journalOf(store: MemorySecureStore): string[] {
  const text = store.values.get(PENDING_JOURNAL_KEY);
  if (text === undefined) return [];
  return (JSON.parse(text) as { paymentIntentId: string }[]).map((entry) => entry.paymentIntentId);
}

function payRequests() {
  return server.requestsTo('POST', PAY_PATH);
}

/**
 * The count shows which path was taken. One fetch comes before the charge, a second means the
 * invoice was checked again after an unclear failure, and six means the first fetch plus five
 * looks for settlement.
 */
function invoiceFetches(): number {
  return server.requestsTo('GET', INVOICE_PATH).length;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('PayFlowScreen', () => {
  describe('a completed card payment', () => {
    test('journals the payment before the sheet, shows the receipt, then sees it settle', async () => {
      // The answers are used up in order: the fetch before the charge, a first look that still
      // shows nothing paid, then a second look that shows the money. The unpaid look in the middle
      // keeps the waiting line on screen long enough to be checked.
      server.on('GET', INVOICE_PATH, invoiceAnswer(), invoiceAnswer(), paidInFull);
      const { gateway, store } = await payWith('113');
      let journalWhenShown: string[] = [];
      // The journal is read at the moment the sheet appears. Reading it at the end would prove
      // nothing about the order, since the entry is gone once the payment has settled.
      gateway.onShow = () => {
        journalWhenShown = journalOf(store);
      };
      expect(await screen.findByText('Payment successful')).toBeOnTheScreen();
      expect(payRequests().map((request) => request.body)).toEqual([{ amount: '113' }]);
      expect(gateway.shown).toEqual([
        { clientSecret: SECRET, currencyCode: 'USD', merchantName: 'Harbourline' },
      ]);
      expect(journalWhenShown).toEqual([INTENT]);
      expect(screen.getByTestId('pay-flow-amount-paid')).toHaveTextContent('USD $113.00');
      expect(screen.getByTestId('pay-flow-reference')).toHaveTextContent('Reference 12345678');
      // Has to be checked before waiting for the paid status, because the line disappears as soon
      // as the invoice shows the money.
      expect(screen.getByText('Balance updates within a moment.')).toBeOnTheScreen();
      expect(await screen.findByTestId('invoice-status-paid')).toBeOnTheScreen();
      expect(screen.queryByText('Balance updates within a moment.')).toBeNull();
      expect(journalOf(store)).toEqual([]);
    });

    test('keeps the entry and the waiting line when the invoice shows nothing within five looks', async () => {
      const { store } = await payWith('50');
      await screen.findByText('Payment successful');
      // One fetch before the charge and five looks after it make six.
      await waitFor(() => expect(invoiceFetches()).toBe(6));
      // The pause is five times the 20 ms between looks, so a sixth look would have raised the
      // count by now.
      await act(() => pause(100));
      expect(invoiceFetches()).toBe(6);
      expect(screen.getByText('Balance updates within a moment.')).toBeOnTheScreen();
      expect(journalOf(store)).toEqual([INTENT]);
    });

    // The amount sent is the smaller of what was chosen and what is due: 113 against 80.25 gives
    // 80.25. The declined first attempt leaves no entry, so the journal ends with one, from the
    // second attempt.
    test('charges no more than the amount due, and a new attempt charges that too', async () => {
      server.on('GET', INVOICE_PATH, invoiceAnswer({ amountDue: '80.25' }));
      const { gateway, store } = await payWith('113');
      gateway.failsWith(cardSheetError({ code: 'Failed', stripeErrorCode: 'card_declined' }));
      await screen.findByText('Payment failed');
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByText('Payment successful');
      expect(payRequests().map((request) => request.body)).toEqual([
        { amount: '80.25' },
        { amount: '80.25' },
      ]);
      expect(screen.getByTestId('pay-flow-amount-paid')).toHaveTextContent('USD $80.25');
      const stored = JSON.parse(store.values.get(PENDING_JOURNAL_KEY) ?? '[]') as unknown[];
      // The baseline is the invoice's amountPaid before the charge. A later reading above it, such
      // as 80.25 against 0, is what shows that money has arrived.
      expect(stored).toEqual([
        expect.objectContaining({
          amount: '80.25',
          baselineAmountPaid: '0',
          invoiceId: INVOICE_ID,
        }),
      ]);
    });

    // A name made of spaces counts as no name and gets the same fallback as a missing
    // organisation, so the sheet is not shown with a blank merchant.
    test.each<[string, unknown, string]>([
      ['no organisation', null, 'Velmora'],
      ['an organisation without a name', { id: 'org-1' }, 'Velmora'],
      ['a blank organisation name', { id: 'org-1', name: '   ' }, 'Velmora'],
      ['a named organisation', { id: 'org-1', name: 'Maple & Stone' }, 'Maple & Stone'],
    ])('an invoice with %s shows the sheet for %s', async (_case, organization, merchant) => {
      server.on('GET', INVOICE_PATH, invoiceAnswer({ organization }));
      const { gateway } = await payWith('10');
      await screen.findByText('Payment successful');
      expect(gateway.shown.map((sheet) => sheet.merchantName)).toEqual([merchant]);
    });
  });

  describe('what the pay endpoint answers', () => {
    // With these statuses the server has already taken the payment, so the missing client secret
    // does no harm: there is no sheet to open with it. The entry is still written, because the
    // invoice has yet to show the money.
    test.each(['succeeded', 'processing'])(
      'a payment already %s needs no sheet: the entry is written and the receipt shown',
      async (status) => {
        server.on('POST', PAY_PATH, payAnswer({ status, clientSecret: null }));
        const { gateway, store } = await payWith('20');
        expect(await screen.findByText('Payment successful')).toBeOnTheScreen();
        expect(gateway.shown).toEqual([]);
        expect(journalOf(store)).toEqual([INTENT]);
      },
    );

    // A failed journal write must not turn a payment already taken into a failure, since a Retry
    // button would invite a second charge. Compare the test below in which the same write fails
    // before the sheet: there nothing is charged and Retry is offered.
    test('a payment the server already took shows its receipt even when the journal cannot be written', async () => {
      server.on('POST', PAY_PATH, payAnswer({ status: 'processing' }));
      server.on('GET', INVOICE_PATH, invoiceAnswer(), paidInFull);
      const shown = showBilling();
      shown.store.failWhen((operation) =>
        operation === 'write' ? new Error('keystore locked') : null,
      );
      await screen.findByTestId('billing-page');
      await shown.openPay('113');
      expect(await screen.findByText('Payment successful')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect(await screen.findByTestId('invoice-status-paid')).toBeOnTheScreen();
    });

    test('a payment that needs the customer shows the sheet', async () => {
      server.on('POST', PAY_PATH, payAnswer({ status: 'requires_action' }));
      const { gateway } = await payWith('20');
      await screen.findByText('Payment successful');
      expect(gateway.shown).toHaveLength(1);
    });

    // The status says a card is still needed, but without the secret no sheet can be opened. The
    // attempt ends before the journal is written, so no entry is left for a payment that could not
    // take place.
    test('an answer without a client secret fails with the general text and no entry', async () => {
      server.on('POST', PAY_PATH, payAnswer({ clientSecret: null }));
      const { gateway, store } = await payWith('20');
      expect(await screen.findByText('Payment failed')).toBeOnTheScreen();
      expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
      expect(gateway.shown).toEqual([]);
      expect(journalOf(store)).toEqual([]);
    });

    // Two rows carry an error code that selects its own text; the HTML page carries none and falls
    // back to the general one. In all three the server has answered with a refusal, so a new
    // attempt can be offered.
    test.each<[string, Reply, string]>([
      [
        'a refused amount',
        reply.error(422, 'VALIDATION_ERROR', 'amount too small'),
        'Some information is missing or invalid. Please review it and try again.',
      ],
      [
        'a payment service that is down',
        reply.error(502, 'EXTERNAL_SERVICE_ERROR', 'stripe down'),
        'A payment or external service is temporarily unavailable. Please try again later.',
      ],
      [
        'a page that is no envelope',
        reply.raw(500, '<html>oops</html>', 'text/html'),
        'Something went wrong. Please try again.',
      ],
    ])(
      '%s fails with its text, offers a new attempt and journals nothing',
      async (_case, answer, text) => {
        // The refusal answers the first request and the normal answer the second, so pressing the
        // button must send a new pay request to reach the receipt.
        server.on('POST', PAY_PATH, answer, payAnswer());
        const { store } = await payWith('20');
        expect(await screen.findByText(text)).toBeOnTheScreen();
        expect(journalOf(store)).toEqual([]);
        fireEvent.press(screen.getByRole('button', { name: 'Try another card' }));
        expect(await screen.findByText('Payment successful')).toBeOnTheScreen();
      },
    );

    test('an invoice that cannot be fetched fails before anything is charged', async () => {
      server.on('GET', INVOICE_PATH, reply.error(404, 'RESOURCE_NOT_FOUND', 'gone'));
      await payWith('20');
      expect(
        await screen.findByText(
          "We couldn't find what you were looking for. It may have been removed.",
        ),
      ).toBeOnTheScreen();
      expect(payRequests()).toEqual([]);
    });

    // The chosen 113 is cut to the 0 that is due, and the flow stops there. The screen shows this
    // as the amount phase with `nothingDue` set, not as a failure.
    test('an invoice with nothing left to pay charges nothing and says so', async () => {
      server.on('GET', INVOICE_PATH, paidInFull);
      const { gateway } = await payWith('113');
      expect(await screen.findByText('Nothing is left to pay on this invoice.')).toBeOnTheScreen();
      expect(payRequests()).toEqual([]);
      expect(gateway.shown).toEqual([]);
    });

    // After a timeout the client can't know whether the server took the payment, so the invoice is
    // fetched again and its amountPaid compared with the one seen before the charge.
    describe('a pay request that times out once sent', () => {
      test('offers a new attempt when the invoice shows no payment', async () => {
        server.on('POST', PAY_PATH, reply.hang(), payAnswer());
        // The short limit lets the hanging request give up well within the default one-second wait
        // of `findByText`.
        await payWith('20', { timeoutMs: 300 });
        expect(
          await screen.findByText('The request timed out. Please try again.'),
        ).toBeOnTheScreen();
        // The fetch before the charge and the check after the timeout. Both show 0 paid, so Retry
        // appears.
        expect(invoiceFetches()).toBe(2);
        fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
        expect(await screen.findByText('Payment successful')).toBeOnTheScreen();
      });

      test('offers none when the invoice shows the money, which may be this payment', async () => {
        server.on('POST', PAY_PATH, reply.hang());
        // Paid goes from 0 to 20 between the two fetches. The rise could come from this payment,
        // so both buttons that would start another one are withheld.
        server.on('GET', INVOICE_PATH, invoiceAnswer(), invoiceAnswer({ amountPaid: '20' }));
        await payWith('20', { timeoutMs: 300 });
        expect(await screen.findByText('Payment not confirmed')).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
        expect(screen.queryByRole('button', { name: 'Try another card' })).toBeNull();
      });
    });
  });

  describe('what the card sheet does', () => {
    // Closing the sheet is the customer's choice and not an error: no charge was made, so the
    // entry goes and the form comes back with the chosen 40, shown as 40.00.
    test('a closed sheet returns to the amount form without a message and drops the entry', async () => {
      const { gateway, store } = await payWith('40');
      gateway.failsWith(cardSheetError({ code: 'Canceled' }));
      expect(await screen.findByTestId('pay-amount-field')).toHaveProp('value', '40.00');
      expect(screen.queryByText('Payment cancelled. You have not been charged.')).toBeNull();
      expect(journalOf(store)).toEqual([]);
    });

    // Each row holds the error code, the decline code and the expected text. The decline code
    // refines the error code: `card_declined` alone leads to three different texts here.
    test.each<[string, string, string]>([
      [
        'card_declined',
        'generic_decline',
        'Your card was declined. Please try a different payment method.',
      ],
      [
        'card_declined',
        'insufficient_funds',
        'Your card has insufficient funds. Please try a different payment method.',
      ],
      [
        'card_declined',
        'stolen_card',
        'Your card was declined. Please contact your bank or try a different card.',
      ],
      ['expired_card', '', 'Your card has expired. Please use a different card.'],
      [
        'incorrect_cvc',
        '',
        "Your card's security code is incorrect. Please check it and try again.",
      ],
      [
        'payment_intent_authentication_failure',
        '',
        "We couldn't verify your card with your bank. Please try again or use a different card.",
      ],
    ])(
      'a sheet failing with %s %s proves no charge: its text, a new attempt, no entry',
      async (code, decline, text) => {
        const { gateway, store } = await payWith('40');
        gateway.failsWith(
          cardSheetError({ code: 'Failed', stripeErrorCode: code, declineCode: decline || null }),
        );
        expect(await screen.findByText(text)).toBeOnTheScreen();
        expect(screen.getByText('Payment failed')).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
        expect(journalOf(store)).toEqual([]);
        // Just the fetch before the charge. These codes settle by themselves that no money moved,
        // so the invoice is not asked again.
        expect(invoiceFetches()).toBe(1);
      },
    );

    // Failures that leave open whether the card was charged. Two tables below share them, one with
    // an invoice that still shows nothing paid and one with an invoice that shows money, so a row
    // added here is tested both ways.
    const mayHaveCharged: [string, Error, string][] = [
      [
        'a processing error',
        cardSheetError({ code: 'Failed', stripeErrorCode: 'processing_error' }),
        'An error occurred while processing your card. Please try again in a moment.',
      ],
      [
        'an unknown failure',
        cardSheetError({ code: 'Failed' }),
        'Payment processing failed. Please try again.',
      ],
      [
        'the SDK throwing',
        new Error('native module crashed'),
        'Something went wrong. Please try again.',
      ],
    ];

    test.each(mayHaveCharged)(
      'after %s the entry stays, and a new attempt is offered once the invoice shows no payment',
      async (_case, failure, text) => {
        const { gateway, store } = await payWith('40');
        gateway.failsWith(failure);
        expect(await screen.findByText(text)).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
        expect(invoiceFetches()).toBe(2);
        // The entry outlives the failure although Retry is offered: an invoice that shows no
        // payment yet does not rule out one that arrives later.
        expect(journalOf(store)).toEqual([INTENT]);
      },
    );

    test.each(mayHaveCharged)(
      'after %s no new attempt is offered when the invoice shows money arrived',
      async (_case, failure) => {
        // Paid rises from 0 to 40 between the two fetches, which turns the failure's own text into
        // the warning about paying twice.
        server.on('GET', INVOICE_PATH, invoiceAnswer(), invoiceAnswer({ amountPaid: '40' }));
        const { gateway, store } = await payWith('40');
        gateway.failsWith(failure);
        expect(await screen.findByText('Payment not confirmed')).toBeOnTheScreen();
        expect(
          screen.getByText(
            "Your payment may have gone through. Check the invoice before you pay again, so you aren't charged twice.",
          ),
        ).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
        expect(journalOf(store)).toEqual([INTENT]);
        fireEvent.press(screen.getByRole('button', { name: 'View invoice' }));
        expect(await screen.findByTestId('invoice-page')).toHaveTextContent(INVOICE_ID);
      },
    );

    // When the second fetch fails, nothing tells whether the charge went through. That is treated
    // like money having arrived: no Retry, because a wrong guess could charge the customer twice.
    test('no new attempt is offered when the invoice cannot be fetched again to tell', async () => {
      server.on(
        'GET',
        INVOICE_PATH,
        invoiceAnswer(),
        reply.error(503, 'SERVICE_UNAVAILABLE', 'down'),
      );
      const { gateway } = await payWith('40');
      gateway.failsWith(cardSheetError({ code: 'Failed', stripeErrorCode: 'processing_error' }));
      expect(await screen.findByText('Payment not confirmed')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    });

    // The write comes before the sheet, so when it fails the flow stops while no card has been
    // charged. A sheet shown without an entry could leave a payment that nothing on the device
    // remembers.
    test('a journal that cannot be written shows no sheet and charges nothing', async () => {
      const shown = showBilling();
      shown.store.failWhen((operation) =>
        operation === 'write' ? new Error('keystore locked') : null,
      );
      await screen.findByTestId('billing-page');
      await shown.openPay('40');
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
      expect(shown.gateway.shown).toEqual([]);
      expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    });
  });

  describe('leaving', () => {
    test('going back is refused while the payment runs', async () => {
      const { gateway, app } = await payWith('40');
      const sheet = gateway.staysOpen();
      // Waiting for the sheet makes sure the flow is in its processing phase, with the back guard
      // in place, before back is tried.
      await waitFor(() => expect(gateway.shown).toHaveLength(1));
      await act(async () => router.back());
      expect(app.getPathname()).toBe(`/billing/invoices/${INVOICE_ID}/pay`);
      expect(screen.getByText('Processing payment')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      // The refused back must not have disturbed the payment: the same sheet now completes and
      // leads to the receipt.
      await act(async () => sheet.resolve());
      expect(await screen.findByText('Payment successful')).toBeOnTheScreen();
    });

    // The screen's back guard stops the removal and calls `dismissTo` for the billing tab. It
    // marks the screen as leaving first, so that its own navigation is not stopped in turn.
    test('going back from the receipt leads to the billing tab, as Done does', async () => {
      const { app } = await payWith('40');
      await screen.findByText('Payment successful');
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      await act(async () => router.back());
      expect(await screen.findByTestId('billing-page')).toBeOnTheScreen();
      expect(app.getPathname()).toBe('/billing');
    });

    test('View invoice replaces the pay route with the invoice', async () => {
      const { app } = await payWith('40');
      await screen.findByText('Payment successful');
      fireEvent.press(screen.getByRole('button', { name: 'View invoice' }));
      expect(await screen.findByTestId('invoice-page')).toBeOnTheScreen();
      expect(app.getPathname()).toBe(`/billing/invoices/${INVOICE_ID}`);
      // Since the invoice took the pay route's place, back skips the finished payment and lands on
      // billing. With a push, the receipt would still be in the history.
      await act(async () => router.back());
      expect(await screen.findByTestId('billing-page')).toBeOnTheScreen();
    });

    test('a sheet that completes after the screen has gone changes nothing and leaves the entry', async () => {
      const { gateway, store } = await payWith('40');
      const sheet = gateway.staysOpen();
      await waitFor(() => expect(gateway.shown).toHaveLength(1));
      // Unlike back, this gets past the guard, which stops just the go-back and pop actions. It
      // takes the screen away while the sheet is still open.
      await act(async () => router.dismissTo('/billing'));
      await screen.findByTestId('billing-page');
      await act(async () => {
        sheet.resolve();
        // Longer than the five waits of 20 ms together, so looks for settlement started by the
        // late result would show up in the count below.
        await pause(150);
      });
      expect(invoiceFetches()).toBe(1);
      // The entry stays because the sheet did complete: the payment may have been made, and no
      // screen was left to see it settle.
      expect(journalOf(store)).toEqual([INTENT]);
    });

    // A failed payment is no longer running, so the guard lets go and the Back button pops the
    // route in the usual way.
    test('the amount step and the failure view go back normally', async () => {
      const { app, gateway } = await payWith('40');
      gateway.failsWith(cardSheetError({ code: 'Failed', stripeErrorCode: 'card_declined' }));
      await screen.findByText('Payment failed');
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(await screen.findByTestId('billing-page')).toBeOnTheScreen();
      expect(app.getPathname()).toBe('/billing');
    });

    test('screenshot protection is on while the pay flow is shown, off once it has gone', async () => {
      const { protection } = await payWith('40');
      await screen.findByText('Payment successful');
      expect(protection.sent.at(-1)).toEqual({ secure: true });
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      await screen.findByTestId('billing-page');
      // The last message is polled for, since protection goes off when the pay screen is taken
      // down, which may come after the billing page is found.
      await waitFor(() => expect(protection.sent.at(-1)).toEqual({ secure: false }));
    });
  });

  test('a success invalidates the billing and dashboard holders in their order', async () => {
    const { app } = showBilling();
    const invalidated: string[] = [];
    // Bound to the container because the original is later called as a plain function. The wrapper
    // still passes each call on, so the holders are really invalidated while their names are
    // noted.
    const invalidate = app.stateContainer.invalidate.bind(app.stateContainer);
    app.stateContainer.invalidate = (holder) => {
      invalidated.push((holder as ProviderBase<unknown>).name);
      invalidate(holder);
    };
    await screen.findByTestId('billing-page');
    await act(() => router.push(AppRoutes.invoicePay(INVOICE_ID, new Decimal('40'))));
    await screen.findByText('Payment successful');
    // Compares the full list, so an extra, missing or reordered holder fails the test. The detail
    // holder carries the invoice id in its name, which shows that the paid invoice is the one
    // refreshed.
    expect(invalidated).toEqual([
      'invoicesControllerProvider',
      `invoiceDetailControllerProvider(${INVOICE_ID})`,
      'paymentsControllerProvider',
      'dashboardKpisControllerProvider',
      'dashboardOverviewControllerProvider',
      'dashboardActivityControllerProvider',
    ]);
  });

  describe('opened without an amount', () => {
    test('asks for the amount, proposing the amount due, then pays what was chosen', async () => {
      const { gateway } = await payWith(null);
      const field = await screen.findByTestId('pay-amount-field');
      expect(field).toHaveProp('value', '113.00');
      fireEvent.changeText(field, '25.50');
      fireEvent.press(screen.getByRole('button', { name: 'Pay USD $25.50' }));
      expect(await screen.findByText('Payment successful')).toBeOnTheScreen();
      // The field and the button show 25.50, but the request carries the decimal without its
      // trailing zero, 25.5.
      expect(payRequests().map((request) => request.body)).toEqual([{ amount: '25.5' }]);
      expect(gateway.shown).toHaveLength(1);
    });

    test('an invoice that cannot be loaded offers Try again', async () => {
      let available = false;
      // A function is asked anew at each request, so the invoice stays unavailable until the flag
      // flips, however many fetches come before the button is pressed.
      server.on('GET', INVOICE_PATH, () =>
        available ? invoiceAnswer() : reply.error(429, 'RATE_LIMIT_EXCEEDED', 'slow down'),
      );
      await payWith(null);
      expect(
        await screen.findByText('Too many requests. Please wait a moment and try again.'),
      ).toBeOnTheScreen();
      available = true;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByTestId('pay-amount-field')).toBeOnTheScreen();
    });

    test('reads in French', async () => {
      await payWith(null, { locale: 'fr' });
      expect(await screen.findByText('Payer la facture')).toBeOnTheScreen();
      // Matches the start of the label, which leaves the French formatting of the amount out of
      // this test.
      fireEvent.press(await screen.findByRole('button', { name: /^Payer USD/ }));
      expect(await screen.findByText('Paiement réussi')).toBeOnTheScreen();
      expect(screen.getByText('Le solde sera mis à jour dans un instant.')).toBeOnTheScreen();
    });
  });

  test('the client secret reaches no log, no stored entry and no text on screen', async () => {
    const logged: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Collects console output instead of printing it. The spies are in place before the flow
      // opens, so logging from its first step is caught too.
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(' '));
      });
    }
    try {
      const { gateway, store } = await payWith('40');
      // A processing error is chosen because it keeps the journal entry. After a plain decline the
      // entry would be dropped, and there would be no stored text to search.
      gateway.failsWith(cardSheetError({ code: 'Failed', stripeErrorCode: 'processing_error' }));
      await screen.findByText('Payment failed');
      expect(logged.join('\n')).not.toContain('TOPSECRET');
      expect(store.values.get(PENDING_JOURNAL_KEY)).not.toContain('TOPSECRET');
      expect(JSON.stringify(screen.toJSON())).not.toContain('TOPSECRET');
    } finally {
      // Runs even when an expectation throws, so that a failure here does not leave the console
      // silenced for whatever runs next.
      jest.restoreAllMocks();
    }
  });
});
