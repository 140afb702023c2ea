/*
 * Drives the quote detail screen from its route down to the HTTP requests, against a local
 * scripted server. showQuote scripts the GET reply and renders the routes with the API client,
 * clock and link opener replaced; answer() then goes through the sheet as a customer would.
 * Server, clock and opener are shared by the tests and made fresh before each one, so a test has
 * to script its POST reply before it confirms. Expectations read both the screen and the requests
 * that the server recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { apiClientProvider } from '@/core/api';
import { linkOpenerProvider } from '@/core/links';
import type { AppLocale } from '@/l10n';
import { takeHandedOverPayAmount } from '@/services/routes';
import { AppText } from '@/widgets';
import { deferred } from '../../../../test/support/async_helpers';
import {
  buildTestApiClient,
  FakeLinkOpener,
  ManualClock,
  quoteJson,
  renderRoutes,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../../test/support';
import { quotesClockProvider } from '../controllers/quotes_clock';
import { QuoteDetailScreen } from './quote_detail_screen';

/**
 * The slash tests the encoding: left raw, it would split the id into two path segments, so the
 * requests have to arrive under q%2F1.
 */
const ID = 'q/1';
const QUOTE = '/customers/me/quotes/q%2F1';
const ACCEPT = `${QUOTE}/accept`;
const REJECT = `${QUOTE}/reject`;

// Saturday 7 March 2026, noon in Toronto.
const NOW = '2026-03-07T12:00:00';

/**
 * The amounts mix strings and numbers, and both forms have to be read. 1.5 × 50.00 and 1 × 25 add
 * up to the 100.00 subtotal that quoteJson supplies by default, along with 13.00 tax and a total
 * of 113.00.
 */
const DETAILED = quoteJson(ID, {
  quoteNumber: 'Q-2026-001',
  description: 'Supply and install, old unit removed',
  validUntil: '2026-03-14T17:00:00',
  notes: 'Includes a 10-year warranty',
  terms: '50% deposit on acceptance',
  lineItems: [
    {
      id: 'l1',
      description: 'High-efficiency furnace',
      quantity: '1.5',
      unitPrice: '50.00',
      subtotal: '75.00',
      total: '75.00',
    },
    { id: 'l2', description: 'Labour', quantity: 1, unitPrice: 25, subtotal: 25, total: 25 },
  ],
});

/** The quote as an answer may return it: accepted, without its lines or its organisation. */
function acceptedReply(): Record<string, unknown> {
  // Takes the key out altogether rather than setting it to null, so the reply really lacks an
  // organisation.
  const { organization: _, ...rest } = quoteJson(ID, {
    quoteNumber: 'Q-2026-001',
    status: 'ACCEPTED',
    lineItems: [],
  });
  return rest;
}

/**
 * Shared between tests, which spread it into a new object when they need a variation.
 */
const ACCEPTED = acceptedReply();

let server: PortalServer;
let clock: ManualClock;
let links: FakeLinkOpener;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The server is started once for the file, so this reset is what lets each test count its
  // requests from zero.
  server.reset();
  clock = ManualClock.at(NOW);
  links = new FakeLinkOpener();
});
// An answer's reloads must land before the next test scripts the server again.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

/**
 * Reads the id back from the URL. It has to reach the screen as q/1; still encoded, it would be
 * encoded a second time and miss the scripted path.
 */
function DetailRoute() {
  const { quoteId } = useLocalSearchParams<{ quoteId: string }>();
  return <QuoteDetailScreen quoteId={quoteId} />;
}

/**
 * Prints the route's parameter, so a test can tell which page opened and for which invoice.
 */
function Probe({ name }: { readonly name: string }) {
  const { invoiceId } = useLocalSearchParams<{ invoiceId: string }>();
  return <AppText>{`${name} of ${invoiceId}`}</AppText>;
}

function PayProbe() {
  const { invoiceId } = useLocalSearchParams<{ invoiceId: string }>();
  // The initialiser runs on the first render only, so later renders do not ask for the amount
  // again and the text stays as it was on arrival.
  const [amount] = useState(() => takeHandedOverPayAmount(invoiceId)?.toFixed() ?? 'no amount');
  return <AppText>{`pay ${invoiceId} with ${amount}`}</AppText>;
}

function showQuote(quote: Record<string, unknown> = DETAILED, locale: AppLocale = 'en') {
  // Scripting a path again replaces its earlier replies, so a test that wants other GET replies
  // must script them after this call.
  server.on('GET', QUOTE, reply.ok({ quote }));
  return renderRoutes(
    {
      'billing/index': () => <AppText>billing</AppText>,
      'billing/quotes/[quoteId]': DetailRoute,
      'billing/invoices/[invoiceId]/index': () => <Probe name="invoice" />,
      'billing/invoices/[invoiceId]/pay': PayProbe,
    },
    `/billing/quotes/${encodeURIComponent(ID)}`,
    {
      locale,
      overrides: [
        apiClientProvider.overrideWithValue(buildTestApiClient(server).client),
        quotesClockProvider.overrideWithValue(() => clock.read()),
        linkOpenerProvider.overrideWithValue(links),
      ],
    },
  );
}

/**
 * Limits a search to the scrolling part, since the quote's number is also shown outside it. It is
 * a function so that each use looks at the current tree.
 */
const body = () => within(screen.getByTestId('quote-body'));
/**
 * The accept button stands for the whole bar. The query returns null instead of throwing, so
 * absence can be checked as well.
 */
const answerBarShown = () => screen.queryByTestId('quote-accept') !== null;

/** Opens a sheet from the bottom bar, types into its field and confirms. */
async function answer(kind: 'accept' | 'decline', text: string): Promise<void> {
  // Waits for the button, because the quote is still loading when a test calls this straight after
  // showQuote.
  fireEvent.press(await screen.findByTestId(`quote-${kind}`));
  fireEvent.changeText(await screen.findByTestId(`quote-${kind}-field`), text);
  // Returns as soon as confirm is pressed, not when the reply is in; the tests wait for the
  // outcome themselves.
  fireEvent.press(screen.getByTestId(`quote-${kind}-confirm`));
}

describe('QuoteDetailScreen content', () => {
  test('shows the quote, its lines and totals, validity, notes and terms', async () => {
    showQuote();
    await screen.findByTestId('quote-body');
    // The body prints the number once; the other match is the page's title.
    expect(screen.getAllByText('Q-2026-001')).toHaveLength(2);
    expect(body().getByText('Furnace replacement')).toBeOnTheScreen();
    expect(body().getByText('Sent')).toBeOnTheScreen();
    // Found by its id because the same amount appears again in the totals card.
    expect(screen.getByTestId('quote-total')).toHaveTextContent('$113.00');
    expect(body().getByText('Valid until Mar 14, 2026')).toBeOnTheScreen();
    expect(body().getByText('Supply and install, old unit removed')).toBeOnTheScreen();
    const lines = within(screen.getByTestId('quote-lines'));
    // Text matches are on the whole string, so "$75.00" below is the line's total and not a part
    // of the detail text.
    expect(lines.getByText('1.5 × $50.00')).toBeOnTheScreen();
    expect(lines.getByText('$75.00')).toBeOnTheScreen();
    expect(lines.getByText('1 × $25.00')).toBeOnTheScreen();
    const totals = within(screen.getByTestId('quote-totals'));
    expect(totals.getByText('$100.00')).toBeOnTheScreen();
    expect(totals.getByText('$13.00')).toBeOnTheScreen();
    expect(body().getByText('Includes a 10-year warranty')).toBeOnTheScreen();
    expect(body().getByText('50% deposit on acceptance')).toBeOnTheScreen();
    expect(answerBarShown()).toBe(true);
  });

  test('in French', async () => {
    showQuote(DETAILED, 'fr');
    await screen.findByTestId('quote-body');
    expect(body().getByText("Valide jusqu'au 14 mars 2026")).toBeOnTheScreen();
    // The language changes the number format as well as the words: a decimal comma, and the dollar
    // sign after the amount. The query folds whitespace, so a non-breaking space before the sign
    // matches too.
    expect(body().getByText('1,5 × 50,00 $')).toBeOnTheScreen();
    expect(body().getByText('Sous-total')).toBeOnTheScreen();
    expect(body().getByText('Conditions')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accepter la soumission' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refuser' })).toBeOnTheScreen();
  });

  // Days are counted by calendar date: from noon on the 7th, 09:00 on the 14th is less than seven
  // full days away but still counts as 7. The 15th is one day outside the countdown. On the day
  // itself the hour decides: 18:00 reads "today", 11:00 has expired. The last three rows have
  // dates near or past, but a status that shows no banner.
  test.each([
    { status: 'SENT', validUntil: '2026-03-14T09:00:00', banner: 'This quote expires in 7 days' },
    { status: 'SENT', validUntil: '2026-03-15T09:00:00', banner: null },
    { status: 'VIEWED', validUntil: '2026-03-08T09:00:00', banner: 'This quote expires tomorrow' },
    { status: 'SENT', validUntil: '2026-03-07T18:00:00', banner: 'This quote expires today' },
    {
      status: 'VIEWED',
      validUntil: '2026-03-07T11:00:00',
      banner: 'This quote has expired and can no longer be accepted.',
    },
    { status: 'SENT', validUntil: null, banner: null },
    { status: 'REVISED', validUntil: '2026-03-08T09:00:00', banner: null },
    { status: 'DRAFT', validUntil: '2026-03-01T09:00:00', banner: null },
    { status: 'ACCEPTED', validUntil: '2026-03-08T09:00:00', banner: null },
  ])(
    'a $status quote valid until $validUntil: banner $banner',
    async ({ status, validUntil, banner }) => {
      showQuote(quoteJson(ID, { status, validUntil }));
      await screen.findByTestId('quote-body');
      const banners = screen.queryAllByTestId(/^quote-banner-(warning|neutral)$/);
      // Comparing the whole list checks the wording and also that no second banner is there.
      expect(banners.map((card) => within(card).queryByText(/./)?.props.children)).toEqual(
        banner === null ? [] : [banner],
      );
      const open = status === 'SENT' || status === 'VIEWED';
      // The bar needs an open status and a quote that has not expired. With no banner the optional
      // call gives undefined, whose negation is true, so an open quote without a banner keeps its
      // bar.
      expect(answerBarShown()).toBe(open && !banner?.startsWith('This quote has expired'));
      // The date line depends on the date alone, not on the status or the banner.
      expect(body().queryByText(/^Valid until/) !== null).toBe(validUntil !== null);
    },
  );

  test('a failed load shows the error and the title "Quote"; Retry shows the quote', async () => {
    // The first reply fails and the second succeeds. The second is held back 200 ms, so the
    // loading placeholder stays up long enough to be found.
    server.on(
      'GET',
      QUOTE,
      reply.error(404, 'RESOURCE_NOT_FOUND', 'gone', { requestId: 'req-404' }),
      reply.after(200, reply.ok({ quote: DETAILED })),
    );
    // Rendered directly, because showQuote would replace the two replies with a single success.
    renderRoutes(
      { 'billing/quotes/[quoteId]': DetailRoute },
      `/billing/quotes/${encodeURIComponent(ID)}`,
      {
        overrides: [
          apiClientProvider.overrideWithValue(buildTestApiClient(server).client),
          quotesClockProvider.overrideWithValue(() => clock.read()),
        ],
      },
    );
    const card = within(await screen.findByTestId('quote-detail-error'));
    expect(card.getByText("Couldn't load this quote")).toBeOnTheScreen();
    expect(card.getByText('Ref: req-404')).toBeOnTheScreen();
    // With no quote loaded there is no number for the title, so it falls back to the general word.
    expect(screen.getByText('Quote')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Loading quotes')).toBeOnTheScreen();
    expect(await screen.findByTestId('quote-body')).toBeOnTheScreen();
  });
});

describe('accepting', () => {
  test('with notes: the trimmed notes are sent, then the summary leads to the invoice', async () => {
    // The invoice id has a slash as well, so the way to the invoice page tests the encoding of the
    // route.
    server.on(
      'POST',
      ACCEPT,
      reply.ok({
        quote: ACCEPTED,
        invoice: { id: 'inv/9', invoiceNumber: 'INV-9', amountDue: '113.00' },
      }),
    );
    const routes = showQuote();
    await answer('accept', '  Please start on Monday  ');
    expect(await screen.findByText('Quote accepted')).toBeOnTheScreen();
    expect(server.requestsTo('POST', ACCEPT)[0]?.body).toEqual({
      acceptanceNotes: 'Please start on Monday',
    });
    // The note on the page can appear before the sheet has gone, so its closing is awaited
    // separately.
    await waitFor(() => expect(screen.queryByTestId('quote-accept-sheet')).toBeNull());
    expect(screen.getByText('Thanks — your acceptance has been recorded.')).toBeOnTheScreen();
    const invoice = within(screen.getByTestId('quote-created-invoice'));
    expect(invoice.getByText('Invoice INV-9 created')).toBeOnTheScreen();
    expect(invoice.getByText('$113.00')).toBeOnTheScreen();
    // The answered quote came without lines: the lines shown stay.
    expect(screen.getByText('High-efficiency furnace')).toBeOnTheScreen();
    expect(body().getByText('Accepted')).toBeOnTheScreen();
    expect(answerBarShown()).toBe(false);

    fireEvent.press(invoice.getByRole('button', { name: 'View invoice' }));
    // The id arrives whole, slash included, and not as two segments.
    expect(await screen.findByText('invoice of inv/9')).toBeOnTheScreen();
    expect(routes.getPathname()).toBe('/billing/invoices/inv/9');
  });

  test('Pay now opens the pay route of the created invoice without an amount', async () => {
    // An invoice with nothing but an id is enough for the card and its buttons.
    server.on('POST', ACCEPT, reply.ok({ quote: ACCEPTED, invoice: { id: 'inv-9' } }));
    const routes = showQuote();
    await answer('accept', '');
    const invoice = within(await screen.findByTestId('quote-created-invoice'));
    expect(invoice.getByText('An invoice has been created')).toBeOnTheScreen();
    // With no amount due the card prints no money at all, rather than a zero.
    expect(invoice.queryByText(/\$/)).toBeNull();
    fireEvent.press(invoice.getByRole('button', { name: 'Pay now' }));
    // The button passes on only the id, so the pay page finds no amount handed over.
    expect(await screen.findByText('pay inv-9 with no amount')).toBeOnTheScreen();
    expect(routes.getPathname()).toBe('/billing/invoices/inv-9/pay');
  });

  test('without notes (only spaces) the body has no notes, and no invoice means no invoice card', async () => {
    server.on('POST', ACCEPT, reply.ok({ quote: ACCEPTED }));
    showQuote();
    await answer('accept', '   \n ');
    expect(await screen.findByText('Quote accepted')).toBeOnTheScreen();
    // The key is left out entirely; an empty string is not sent in its place.
    expect(server.requestsTo('POST', ACCEPT)[0]?.body).toEqual({});
    expect(screen.queryByTestId('quote-created-invoice')).toBeNull();
    expect(screen.queryByTestId('quote-suggested-times')).toBeNull();
  });

  test('a refusal stays in the sheet with its reason; confirm sends again, Cancel clears it', async () => {
    // The last scripted reply repeats, so this one error answers both attempts.
    server.on(
      'POST',
      ACCEPT,
      reply.error(409, 'INVALID_STATUS_TRANSITION', 'no', { requestId: 'req-409' }),
    );
    showQuote();
    await answer('accept', 'first try');
    const error = within(await screen.findByTestId('quote-accept-error'));
    expect(error.getByText("This action isn't allowed in the current state.")).toBeOnTheScreen();
    expect(error.getByText('Ref: req-409')).toBeOnTheScreen();
    // The sheet is still open after the refusal, and its field can be edited for the next attempt.
    fireEvent.changeText(screen.getByTestId('quote-accept-field'), 'second try');
    fireEvent.press(screen.getByTestId('quote-accept-confirm'));
    await waitFor(() => expect(server.requestsTo('POST', ACCEPT)).toHaveLength(2));
    expect(server.requestsTo('POST', ACCEPT)[1]?.body).toEqual({ acceptanceNotes: 'second try' });
    // Cancel is disabled while the second call runs, so the test waits for the new error before
    // pressing it.
    await screen.findByTestId('quote-accept-error');
    fireEvent.press(screen.getByTestId('quote-accept-cancel'));
    await waitFor(() => expect(screen.queryByTestId('quote-accept-sheet')).toBeNull());
    expect(answerBarShown()).toBe(true);
    fireEvent.press(screen.getByTestId('quote-accept'));
    // A reopened sheet has a blank field because the text lived in the old one, and no error
    // because Cancel reset the controller.
    expect(await screen.findByTestId('quote-accept-field')).toHaveProp('value', '');
    expect(screen.queryByTestId('quote-accept-error')).toBeNull();
  });

  test('a double tap on confirm sends one request, and the buttons wait for it', async () => {
    // Holds the reply back until the test releases it, which keeps the sheet in its submitting
    // state long enough to look at.
    const gate = deferred<void>();
    server.on('POST', ACCEPT, async () => {
      await gate.promise;
      return reply.ok({ quote: ACCEPTED });
    });
    showQuote();
    await answer('accept', '');
    // The second tap, made while the first call still waits at the gate.
    fireEvent.press(screen.getByTestId('quote-accept-confirm'));
    await waitFor(() => expect(server.requestsTo('POST', ACCEPT)).toHaveLength(1));
    expect(screen.getByTestId('quote-accept-confirm')).toBeDisabled();
    expect(screen.getByTestId('quote-accept-cancel')).toBeDisabled();
    gate.resolve();
    expect(await screen.findByText('Quote accepted')).toBeOnTheScreen();
    // Counted again after the reply, in case the second tap had only been put off until the first
    // call ended.
    expect(server.requestsTo('POST', ACCEPT)).toHaveLength(1);
  });

  test('the sheet closed while the call runs: the screen still shows the outcome', async () => {
    const gate = deferred<void>();
    server.on('POST', ACCEPT, async () => {
      await gate.promise;
      return reply.ok({ quote: ACCEPTED });
    });
    showQuote();
    await answer('accept', '');
    await waitFor(() => expect(server.requestsTo('POST', ACCEPT)).toHaveLength(1));
    // Unlike Cancel, the backdrop does not reset the answer's state, so the running call can still
    // report its outcome to the screen.
    fireEvent.press(screen.getByTestId('app-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('quote-accept-sheet')).toBeNull());
    // The quote is not answered until the reply comes, so the bar is still there.
    expect(answerBarShown()).toBe(true);
    gate.resolve();
    expect(await screen.findByText('Quote accepted')).toBeOnTheScreen();
    expect(answerBarShown()).toBe(false);
  });

  test('a success reply without its quote counts as accepted and loads the quote again', async () => {
    server.on('POST', ACCEPT, reply.ok({ invoice: { id: 'inv-9' } }));
    showQuote();
    // Replaces the reply from showQuote before a request can have reached the server, since
    // nothing is awaited in between. The first load then gets the open quote and the reload the
    // accepted one.
    server.on('GET', QUOTE, reply.ok({ quote: DETAILED }), reply.ok({ quote: ACCEPTED }));
    await answer('accept', '');
    expect(await screen.findByText('Quote accepted')).toBeOnTheScreen();
    await waitFor(() => expect(body().getByText('Accepted')).toBeOnTheScreen());
    // One request for the first load and one for the reload after the answer.
    expect(server.requestsTo('GET', QUOTE)).toHaveLength(2);
    expect(answerBarShown()).toBe(false);
    expect(screen.queryByTestId('quote-accept-error')).toBeNull();
  });
});

describe('the suggested times and the contact buttons', () => {
  // Given in UTC. Toronto is on summer time by 10 March 2026, four hours behind, so 15:00 to 16:00
  // reads 11:00 AM to 12:00 PM.
  const SLOT = { startTime: '2026-03-10T15:00:00Z', endTime: '2026-03-10T16:00:00Z' };

  test('list each time in local time, and the buttons open mail and phone', async () => {
    // The second entry has no readable start time; the first must be listed all the same.
    server.on(
      'POST',
      ACCEPT,
      reply.ok({ quote: ACCEPTED, suggestedAppointments: [SLOT, { startTime: 'soon' }] }),
    );
    showQuote();
    await answer('accept', '');
    const card = within(await screen.findByTestId('quote-suggested-times'));
    expect(card.getByText('Suggested consultation times')).toBeOnTheScreen();
    // `\s` accepts the narrow non-breaking space that some locale data puts before AM and PM.
    expect(card.getByText(/^Tue, Mar 10, 2026 · 11:00\sAM – 12:00\sPM$/)).toBeOnTheScreen();
    fireEvent.press(card.getByRole('button', { name: 'Email us' }));
    fireEvent.press(card.getByRole('button', { name: 'Call us' }));
    await waitFor(() => expect(links.opened).toHaveLength(2));
    // The phone link keeps its plus sign while the spaces are encoded.
    expect(links.opened).toEqual(['mailto:hello@harbourline.test', 'tel:+1%20555%200101']);
  });

  // Blank values, spaces included, give no button, and a space inside an address is encoded. A
  // null `answered` means the reply carries no organisation, so the one already shown stays in
  // use; in the last row the reply brings a new one, which replaces it.
  test.each([
    {
      shown: { email: 'a b@x.test', phone: '  ' },
      answered: null,
      buttons: ['Email us'],
      opened: 'mailto:a%20b@x.test',
    },
    {
      shown: { email: '', phone: '555 0101' },
      answered: null,
      buttons: ['Call us'],
      opened: 'tel:555%200101',
    },
    { shown: { email: ' ', phone: '' }, answered: null, buttons: [], opened: null },
    {
      shown: { email: 'old@x.test', phone: null },
      answered: { email: 'new@x.test', phone: null },
      buttons: ['Email us'],
      opened: 'mailto:new@x.test',
    },
  ])(
    'an organisation of $shown answered with $answered shows $buttons',
    async ({ shown, answered, buttons, opened }) => {
      const organization = (contact: { email: string | null; phone: string | null }) => ({
        id: 'org-1',
        ...contact,
      });
      // ACCEPTED has no organisation key, so using it unchanged tests the fallback to the quote on
      // screen.
      const answeredQuote =
        answered === null
          ? ACCEPTED
          : { ...ACCEPTED, lineItems: DETAILED.lineItems, organization: organization(answered) };
      server.on('POST', ACCEPT, reply.ok({ quote: answeredQuote, suggestedAppointments: [SLOT] }));
      showQuote({ ...DETAILED, organization: organization(shown) });
      await answer('accept', '');
      const card = within(await screen.findByTestId('quote-suggested-times'));
      // Reads the labels in the order shown, so the comparison covers which buttons exist and no
      // others.
      expect(
        card.queryAllByRole('button').map((button) => button.props.accessibilityLabel),
      ).toEqual(buttons);
      // The row without buttons has nothing to press and ends here.
      if (opened === null) return;
      fireEvent.press(card.getByRole('button', { name: buttons[0] }));
      await waitFor(() => expect(links.opened).toEqual([opened]));
    },
  );
});

describe('declining', () => {
  test('with a reason: the note comes first, the badge reads the new status, the bar is gone', async () => {
    server.on(
      'POST',
      REJECT,
      reply.ok({ quote: quoteJson(ID, { quoteNumber: 'Q-2026-001', status: 'REJECTED' }) }),
    );
    // The theme comes from the render result, so the warning's colour is compared with the one in
    // use rather than a fixed value.
    const { theme } = showQuote();
    fireEvent.press(await screen.findByTestId('quote-decline'));
    expect(await screen.findByText("This can't be undone.")).toHaveStyle({
      color: theme.colors.error,
    });
    fireEvent.changeText(screen.getByTestId('quote-decline-field'), ' Too expensive ');
    fireEvent.press(screen.getByRole('button', { name: 'Decline quote' }));
    expect(await screen.findByText('Quote declined')).toBeOnTheScreen();
    // The reason travels under its own key, trimmed in the same way as acceptance notes.
    expect(server.requestsTo('POST', REJECT)[0]?.body).toEqual({
      rejectionReason: 'Too expensive',
    });
    expect(
      screen.getByText("You've declined this quote. Contact us if you change your mind."),
    ).toBeOnTheScreen();
    // Collects the body's texts from top to bottom, so their positions in the list show that the
    // note stands above the quote's number.
    const texts = body()
      .getAllByText(/./)
      .map((element) => String(element.props.children));
    expect(texts.indexOf('Quote declined')).toBeLessThan(texts.indexOf('Q-2026-001'));
    // The reply's REJECTED status reaches the badge, which words it for the customer.
    expect(body().getByText('Declined')).toBeOnTheScreen();
    expect(answerBarShown()).toBe(false);
  });

  test('in French', async () => {
    server.on('POST', REJECT, reply.ok({ quote: quoteJson(ID, { status: 'REJECTED' }) }));
    showQuote(DETAILED, 'fr');
    // The buttons are found by id where the label is not under test, so the steps stay the same in
    // either language.
    fireEvent.press(await screen.findByTestId('quote-decline'));
    expect(await screen.findByText('Refuser cette soumission?')).toBeOnTheScreen();
    expect(screen.getByLabelText('Motif (facultatif)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Refuser la soumission' }));
    expect(await screen.findByText('Soumission refusée')).toBeOnTheScreen();
    // Nothing was typed, so the reason's key is missing from the request.
    expect(server.requestsTo('POST', REJECT)[0]?.body).toEqual({});
  });
});
