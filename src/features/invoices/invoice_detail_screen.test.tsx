/*
 * Drives the invoice screen through real routes against a local portal server, from loading to
 * download and payment. A test first registers the server's answers, then calls showDetail, which
 * starts on the billing route and pushes the detail on top. The clock, file viewer, file system
 * and protection recorder are shared variables, renewed before each test and injected when the
 * routes are rendered. A test that wants another viewer must therefore assign it before
 * showDetail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { readFile } from 'node:fs/promises';
import { useEffect, useState } from 'react';

import { apiClientProvider } from '@/core/api';
import { fileViewerProvider } from '@/core/files/file_viewer';
import { fileSystemProvider } from '@/core/files/file_system_provider';
import { foldersProvider } from '@/core/files/folders';
import { screenProtectionProvider } from '@/core/platform/screen_protection';
import { secureScreenProvider } from '@/core/platform/secure_screen';
import { useContainer } from '@/core/state';
import type { AppLocale } from '@/l10n';
import { AppRoutes, takeHandedOverPayAmount } from '@/services/routes';
import { AppText } from '@/widgets';
import {
  buildTestApiClient,
  invoiceJson,
  ManualClock,
  renderRoutes,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../test/support';
import { createNodeFileSystem } from '../../../test/support/node_file_system';
import { nodeFolders } from '../../../test/support/node_folders';
import { FakeFileViewer, FakeScreenProtection } from '../../../test/support/platform_fakes';
import { invoiceDetailControllerProvider } from './invoice_detail_controller';
import { InvoiceDetailScreen } from './invoice_detail_screen';
import { invoicesClockProvider } from './invoices_clock';

/**
 * The no-break space that French amounts have between the number and the dollar sign.
 */
const NBSP = '\u00A0';
/**
 * The slash makes the id unusable in a path as it stands, so these tests also cover its encoding.
 */
const ID = 'inv/42';
/**
 * The slash of the id appears as %2F. Left as it is, it would split the id into two path segments
 * and the request would miss this answer.
 */
const DETAIL_PATH = '/customers/me/invoices/inv%2F42';

/**
 * The empty line2 gives no line of its own, so this address shows as three: the street, the city
 * line and the country.
 */
const ADDRESS = {
  line1: '12 Main St',
  line2: '',
  city: 'Laval',
  stateProvince: 'QC',
  postalCode: 'H7N 1A1',
  country: 'Canada',
};

/**
 * Builds the server's answer for an invoice. The overrides are spread last and replace whole
 * fields, so a billingAddress given by a test stands in for all of ADDRESS and is not merged with
 * it. The same goes for lineItems.
 */
function invoiceWith(overrides: Record<string, unknown> = {}) {
  return reply.ok({
    invoice: invoiceJson(ID, {
      invoiceNumber: 'INV/2024 01',
      dueDate: '2026-03-10T00:00:00',
      amountPaid: '13.00',
      amountDue: '100.00',
      depositAmount: '20',
      notes: 'Thank you',
      termsAndConditions: 'Net 30',
      billingAddress: ADDRESS,
      lineItems: [
        lineJson('b', 'Second visit', '1.5', '40'),
        lineJson('a', 'First visit', '1', '53'),
      ],
      ...overrides,
    }),
  });
}

/**
 * The sortOrder runs against the listing order above: b comes first but has 2, and a has 1. A
 * screen that sorted by it would show the first visit on top. The total repeats the unit price
 * whatever the quantity, so 1.5 at 40 still totals 40.
 */
function lineJson(id: string, description: string, quantity: string, unitPrice: string) {
  return {
    id,
    description,
    quantity,
    unitPrice,
    subtotal: unitPrice,
    taxTotal: '0',
    total: unitPrice,
    sortOrder: id === 'a' ? 1 : 2,
  };
}

/**
 * Started once for the whole file because it outlives single tests, and reset before each of them;
 * the variables below are created anew instead.
 */
let server: PortalServer;
let clock: ManualClock;
let protection: FakeScreenProtection;
let viewer: FakeFileViewer;
let files: ReturnType<typeof createNodeFileSystem>;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // Noon on 5 March 2026 is the "now" from which every due state here is counted, so the default
  // due date of 10 March is 5 days away.
  clock = ManualClock.at('2026-03-05T12:00:00');
  protection = new FakeScreenProtection();
  // With true the fake viewer takes the file it is asked to open.
  viewer = new FakeFileViewer(true);
  files = createNodeFileSystem();
});

/**
 * Reads the id from the route, as a string parameter, so the slash in it has to survive the push
 * and come back decoded.
 */
function DetailRoute() {
  const { invoiceId } = useLocalSearchParams<{ invoiceId: string }>();
  return <InvoiceDetailScreen invoiceId={invoiceId} />;
}

/** Stands in for the pay flow: shows the amount handed over, and ends protection as it goes. */
function PayRoute() {
  const { invoiceId } = useLocalSearchParams<{ invoiceId: string }>();
  const container = useContainer();
  // The lazy initial state takes the handed-over amount once, on the first render, and keeps it
  // for later ones. The text "none" would show that nothing was handed over.
  const [amount] = useState(() => takeHandedOverPayAmount(invoiceId)?.toFixed() ?? 'none');
  // The effect does nothing on mount and only returns a cleanup. That cleanup switches protection
  // off when this route is left, which is what forces the detail screen beneath to ask for it
  // again.
  useEffect(() => () => void container.read(secureScreenProvider).setSecure(false), [container]);
  return <AppText>{`paying ${amount}`}</AppText>;
}

function BillingRoute() {
  return <AppText>billing tab</AppText>;
}

/**
 * Renders the three routes in the given locale with the shared fakes in place and leaves the
 * detail route pushed. It does not wait for the invoice, so callers must await something on the
 * loaded page before checking it.
 */
async function showDetail(locale: AppLocale = 'en') {
  const rendered = renderRoutes(
    {
      'billing/index': BillingRoute,
      'billing/invoices/[invoiceId]/index': DetailRoute,
      'billing/invoices/[invoiceId]/pay': PayRoute,
    },
    '/billing',
    {
      locale,
      overrides: [
        apiClientProvider.overrideWithValue(buildTestApiClient(server).client),
        invoicesClockProvider.overrideWithValue(clock.read),
        screenProtectionProvider.overrideWithValue(protection),
        fileViewerProvider.overrideWithValue(viewer),
        fileSystemProvider.overrideWithValue(files),
        foldersProvider.overrideWithValue(nodeFolders),
      ],
    },
  );
  // Pushing on top of the billing route, instead of starting on the detail, gives back navigation
  // and "View payments" a screen to return to.
  act(() => router.push(AppRoutes.invoiceDetail(ID)));
  return rendered;
}

/**
 * The protection requests so far, oldest first, with true for on and false for off. It is a
 * function so that waitFor sees a fresh list on each attempt.
 */
const protectionSent = () => protection.sent.map((request) => request.secure);

describe('InvoiceDetailScreen', () => {
  test('shows the amounts, the due state, the address, the lines in their order, notes and terms', async () => {
    server.on('GET', DETAIL_PATH, invoiceWith());
    await showDetail();
    expect(await screen.findByText('INV/2024 01')).toBeOnTheScreen();
    expect(screen.getByText('Sent')).toBeOnTheScreen();
    expect(screen.getByTestId('invoice-amount-due')).toHaveTextContent('$100.00');
    expect(screen.getByText('Due Mar 10, 2026')).toBeOnTheScreen();
    expect(screen.getByTestId('invoice-due-state')).toHaveTextContent('Due in 5 days');
    // The default invoice has a deposit amount but is not marked as paid, which selects this text.
    expect(screen.getByText('Deposit not yet paid')).toBeOnTheScreen();
    const billTo = within(screen.getByTestId('invoice-bill-to'));
    expect(billTo.getByText('Bill to')).toBeOnTheScreen();
    // getByText throws when a line is missing or appears twice, so each address line is checked
    // while the array is built.
    expect(
      ['12 Main St', 'Laval, QC  H7N 1A1', 'Canada'].map((line) => billTo.getByText(line)),
    ).toHaveLength(3);
    const lines = within(screen.getByTestId('invoice-line-items'));
    // The server's order is kept: b, sent first, stays first in spite of its higher sortOrder.
    expect(lines.getAllByText(/visit$/).map((item) => item.props.children)).toEqual([
      'Second visit',
      'First visit',
    ]);
    // The line shows quantity times unit price, here 1.5 and 40, and not their product.
    expect(lines.getByText('1.5 × $40.00')).toBeOnTheScreen();
    expect(lines.getByText('Subtotal')).toBeOnTheScreen();
    expect(lines.getByText('Tax')).toBeOnTheScreen();
    expect(screen.getByText('Thank you')).toBeOnTheScreen();
    expect(screen.getByText('Net 30')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pay $100.00' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeOnTheScreen();
  });

  test('in French', async () => {
    // Marking the deposit as paid brings in the other deposit text, which the English test above
    // does not reach.
    server.on('GET', DETAIL_PATH, invoiceWith({ depositPaid: true }));
    await showDetail('fr');
    expect(await screen.findByText('Échéance le 10 mars 2026')).toBeOnTheScreen();
    expect(screen.getByText('Envoyée')).toBeOnTheScreen();
    expect(screen.getByTestId('invoice-due-state')).toHaveTextContent('À régler dans 5 jours');
    expect(screen.getByText('Acompte payé')).toBeOnTheScreen();
    expect(screen.getByText('Facturé à')).toBeOnTheScreen();
    // The decimal comma applies to the quantity as well as to the price.
    expect(screen.getByText(`1,5 × 40,00${NBSP}$`)).toBeOnTheScreen();
    expect(screen.getByText('Conditions')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Payer 100,00${NBSP}$` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Télécharger le PDF' })).toBeOnTheScreen();
  });

  // [case, locale, invoice changes, due-state text or null, pay bar shown]
  test.each<[string, AppLocale, Record<string, unknown>, string | null, boolean]>([
    ['due today', 'en', { dueDate: '2026-03-05T23:30:00' }, 'Due today', true],
    ['due yesterday', 'en', { dueDate: '2026-03-04T08:00:00' }, '1 day overdue', true],
    [
      'a time of day sent in UTC is taken in local time',
      'en',
      { dueDate: '2026-03-06T03:00:00Z' },
      'Due today',
      true,
    ],
    ['tomorrow, in French', 'fr', { dueDate: '2026-03-06T00:00:00' }, 'À régler demain', true],
    [
      'across the change to daylight saving',
      'en',
      { dueDate: '2026-03-09T00:30:00' },
      'Due in 4 days',
      true,
    ],
    [
      'long overdue, in French',
      'fr',
      { status: 'OVERDUE', dueDate: '2026-02-20T00:00:00' },
      'En retard de 13 jours',
      true,
    ],
    [
      'nothing due: no due state, no pay bar',
      'en',
      { status: 'PAID', amountDue: '0' },
      null,
      false,
    ],
    [
      'a draft with money due: due state, no pay bar',
      'en',
      { status: 'DRAFT' },
      'Due in 5 days',
      false,
    ],
  ])('%s', async (_case, locale, changes, dueState, payBar) => {
    // Days are differences between local dates. A due time of 23:30 on 5 March is still today, and
    // 03:00 UTC on 6 March is the evening of 5 March in Toronto, so it is today too. From 5 to 9
    // March is 4 days although the clocks change on the 8th, and from 20 February it is 8 + 5 = 13
    // days overdue.
    server.on('GET', DETAIL_PATH, invoiceWith(changes));
    await showDetail(locale);
    // Waiting for the body matters for the cases that expect nothing: while the invoice loads, the
    // due state and pay bar are absent anyway.
    await screen.findByTestId('invoice-detail-body');
    if (dueState === null) expect(screen.queryByTestId('invoice-due-state')).toBeNull();
    else expect(screen.getByTestId('invoice-due-state')).toHaveTextContent(dueState);
    // The draft case has the same amount due as a payable invoice, so the bar must depend on the
    // status as well as on the money.
    expect(screen.queryByTestId('invoice-pay') !== null).toBe(payBar);
  });

  test('leaves out the address, lines, notes and terms that are not there', async () => {
    // A second line, postal code and country do not make an address without a street or city. The
    // empty notes and the null terms take the two ways a text can be absent.
    server.on(
      'GET',
      DETAIL_PATH,
      invoiceWith({
        billingAddress: { line2: 'Suite 4', postalCode: 'H7N 1A1', country: 'Canada' },
        lineItems: [],
        notes: '',
        termsAndConditions: null,
        depositAmount: null,
      }),
    );
    await showDetail();
    await screen.findByTestId('invoice-detail-body');
    expect(screen.queryByTestId('invoice-bill-to')).toBeNull();
    expect(screen.queryByTestId('invoice-line-items')).toBeNull();
    expect(screen.queryByText('Notes')).toBeNull();
    expect(screen.queryByText('Terms')).toBeNull();
    expect(screen.queryByText('Deposit')).toBeNull();
  });

  test('announces the loading, then a failure with its reference, and Retry loads the invoice', async () => {
    // Answers are used in order: the first request gets the 404 and Retry gets the invoice. The
    // 100 ms delay keeps the page loading while the checks right after showDetail run.
    server.on(
      'GET',
      DETAIL_PATH,
      reply.after(100, reply.error(404, 'RESOURCE_NOT_FOUND', 'gone', { requestId: 'req-9' })),
      invoiceWith(),
    );
    await showDetail();
    expect(screen.getByLabelText('Loading invoices…')).toBeOnTheScreen();
    // Until there is an invoice number to show, the title bar carries the general title.
    expect(screen.getByText('Invoice')).toBeOnTheScreen();
    const card = within(await screen.findByTestId('invoice-detail-error'));
    expect(card.getByText("Couldn't load this invoice")).toBeOnTheScreen();
    expect(
      card.getByText("We couldn't find what you were looking for. It may have been removed."),
    ).toBeOnTheScreen();
    expect(card.getByText('Ref: req-9')).toBeOnTheScreen();
    // There is no download button without an invoice, since the button needs one to work on.
    expect(screen.queryByRole('button', { name: 'Download PDF' })).toBeNull();
    fireEvent.press(card.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('INV/2024 01')).toBeOnTheScreen();
  });

  test('a failed reload keeps the invoice on screen and tells nothing', async () => {
    // The first load succeeds and the reload below gets the 500.
    server.on('GET', DETAIL_PATH, invoiceWith(), reply.error(500, 'INTERNAL_ERROR', 'boom'));
    const { stateContainer } = await showDetail();
    await screen.findByText('INV/2024 01');
    act(() => stateContainer.invalidate(invoiceDetailControllerProvider(ID)));
    // The second request proves that the invalidation led to a reload.
    await waitFor(() => expect(server.requestsTo('GET', DETAIL_PATH)).toHaveLength(2));
    // A request that reached the server says nothing about its answer being handled. This pause
    // gives the failure time to arrive; without it the checks below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('INV/2024 01')).toBeOnTheScreen();
    expect(screen.queryByTestId('invoice-detail-error')).toBeNull();
  });

  test('"View payments" leaves for the billing tab', async () => {
    server.on('GET', DETAIL_PATH, invoiceWith());
    await showDetail();
    // The button appears only with the loaded invoice, so finding it also waits for the load.
    fireEvent.press(await screen.findByRole('button', { name: 'View payments' }));
    expect(await screen.findByText('billing tab')).toBeOnTheScreen();
  });
});

describe('InvoiceDetailScreen PDF', () => {
  const PDF_PATH = `${DETAIL_PATH}/pdf`;
  const PDF = Buffer.from('%PDF-1.7 invoice');

  // Waits for the button, which comes with the invoice, and presses it. It returns without waiting
  // for the file, so each test awaits the outcome it expects.
  async function download(): Promise<void> {
    fireEvent.press(await screen.findByRole('button', { name: 'Download PDF' }));
  }

  test('writes the PDF where sign-out deletes it and opens it, telling nothing', async () => {
    server.on('GET', DETAIL_PATH, invoiceWith());
    server.on('GET', PDF_PATH, reply.raw(200, PDF, 'application/pdf'));
    await showDetail();
    await download();
    // The viewer is called with the file already written, so once this call is recorded the file
    // can be read back.
    await waitFor(() => expect(viewer.calls).toHaveLength(1));
    // The slash and the space of INV/2024 01 both become underscores. A slash left in the name
    // would be read as a folder.
    const path = `${files.temporaryDirectory()}/staged-share/INV_2024_01.pdf`;
    expect(viewer.calls).toEqual([`open ${path} application/pdf`]);
    expect(await readFile(path)).toEqual(PDF);
    expect(screen.queryByTestId('app-toast')).toBeNull();
    // The button is back once the download has ended, in place of the busy indicator.
    expect(await screen.findByRole('button', { name: 'Download PDF' })).toBeOnTheScreen();
  });

  test('offers the share sheet when no viewer takes the file', async () => {
    // Replaces the viewer from beforeEach with one that refuses the file; it has to happen before
    // showDetail passes the viewer on.
    viewer = new FakeFileViewer(false);
    server.on('GET', DETAIL_PATH, invoiceWith());
    server.on('GET', PDF_PATH, reply.raw(200, PDF, 'application/pdf'));
    await showDetail();
    await download();
    // Only the first word of each recorded call is compared, which is the action. Opening is tried
    // first and sharing follows the refusal.
    await waitFor(() =>
      expect(viewer.calls.map((call) => call.split(' ')[0])).toEqual(['open', 'share']),
    );
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  // [case, PDF answer, viewer, notice]
  test.each([
    [
      'the viewer fails',
      reply.raw(200, PDF, 'application/pdf'),
      new Error('no viewer'),
      "Couldn't open the PDF. Please try again.",
    ],
    [
      'the answer has no body',
      reply.raw(200, '', 'application/pdf'),
      true,
      "Couldn't open the PDF. Please try again.",
    ],
    [
      'the server refuses',
      reply.error(403, 'ACCESS_DENIED', 'no'),
      true,
      "You don't have permission to view this. Contact support if this seems wrong.",
    ],
  ] as const)('tells the failure when %s', async (_case, answer, opens, notice) => {
    // The value decides how opening goes: true takes the file, and an Error makes the attempt
    // fail. In the other two cases the notice comes from the download itself, where an empty body
    // counts as a failure despite its status of 200.
    viewer = new FakeFileViewer(opens);
    server.on('GET', DETAIL_PATH, invoiceWith());
    server.on('GET', PDF_PATH, answer);
    await showDetail();
    await download();
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    // A failure must end the busy state too, or the reader could not try again.
    expect(await screen.findByRole('button', { name: 'Download PDF' })).toBeOnTheScreen();
  });

  test('a second tap while downloading does nothing; leaving meanwhile still tells a failure', async () => {
    server.on('GET', DETAIL_PATH, invoiceWith());
    // The 200 ms delay leaves the download running while the test taps twice and goes back, so the
    // failure arrives when the detail screen has gone.
    server.on('GET', PDF_PATH, reply.after(200, reply.error(500, 'INTERNAL_ERROR', 'boom')));
    await showDetail();
    const button = await screen.findByRole('button', { name: 'Download PDF' });
    fireEvent.press(button);
    // Uses the element found before the first press, without looking the button up again.
    fireEvent.press(button);
    expect(await screen.findByTestId('invoice-pdf-busy')).toBeOnTheScreen();
    act(() => router.back());
    expect(await screen.findByText('billing tab')).toBeOnTheScreen();
    // The notice shows over the billing tab, so telling a failure must not depend on the detail
    // screen still being mounted.
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // One request for two presses shows that the second was ignored.
    expect(server.requestsTo('GET', PDF_PATH)).toHaveLength(1);
  });
});

describe('InvoiceDetailScreen screenshot protection and paying', () => {
  test('on while the address shows; the pay bar asks for the amount and opens the pay route', async () => {
    server.on('GET', DETAIL_PATH, invoiceWith());
    await showDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Pay $100.00' }));
    // Less than the 100 due, so the sheet's button must follow the typed amount and not the
    // invoice.
    fireEvent.changeText(await screen.findByLabelText('Amount'), '60');
    fireEvent.press(screen.getByRole('button', { name: 'Pay $60.00' }));
    // The pay route writes out what it was handed, so 60 here shows that the chosen amount made it
    // across the navigation.
    expect(await screen.findByText('paying 60')).toBeOnTheScreen();
    // The screen, the sheet opening and closing, then the pay route going back leaves the
    // detail showing the address again: protection is asked for once more.
    act(() => router.back());
    await screen.findByText('INV/2024 01');
    // The last request is what counts after coming back; how many were sent in between is left
    // open.
    await waitFor(() => expect(protectionSent().at(-1)).toBe(true));
    // The first three are pinned: on for the address, on again for the sheet, off as the sheet
    // closes.
    expect(protectionSent().slice(0, 3)).toEqual([true, true, false]);
  });

  test('a dismissed amount sheet does not leave the address unprotected', async () => {
    server.on('GET', DETAIL_PATH, invoiceWith());
    await showDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Pay $100.00' }));
    await screen.findByLabelText('Amount');
    fireEvent.press(screen.getByTestId('app-sheet-backdrop'));
    // Closing the sheet sends the off request while the address is still in view. The final true
    // is the screen asking again once the pay flow has ended.
    await waitFor(() => expect(protectionSent()).toEqual([true, true, false, true]));
  });

  test('nothing is asked while loading or without an address; off when the screen goes', async () => {
    // A second line alone does not count as an address, so this invoice shows none. The delay lets
    // the first check run while the page is still loading.
    server.on(
      'GET',
      DETAIL_PATH,
      reply.after(100, invoiceWith({ billingAddress: { line2: 'Suite 4' } })),
    );
    await showDetail();
    expect(protectionSent()).toEqual([]);
    await screen.findByText('INV/2024 01');
    // Still nothing after the load, so the list was not empty just because the invoice was late.
    expect(protectionSent()).toEqual([]);
    act(() => router.back());
    await screen.findByText('billing tab');
    // Leaving sends one off request even though on was never asked for.
    await waitFor(() => expect(protectionSent()).toEqual([false]));
  });
});
