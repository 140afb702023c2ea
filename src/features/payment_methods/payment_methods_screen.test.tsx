/*
 * Drives the saved-cards page as a customer would, with a test portal server answering the
 * requests and fakes standing in for the card sheet, screen protection and the clock. A typical
 * test registers the list reply, renders the page and waits for the cards. It then swaps in the
 * replies its action needs before pressing anything, because an accepted change makes the
 * controller read the list again. Assertions look at both sides: what the page shows, and what
 * reached the server or the fakes. All tests share one server, so the reset before each test
 * matters to those that count requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClientProvider } from '@/core/api';
import { cardSetupGatewayProvider } from '@/core/payments';
import { screenProtectionProvider } from '@/core/platform/screen_protection';
import { PortalSettings } from '@/data/models/portal';
import type { AppLocale } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import {
  buildTestApiClient,
  cardJson,
  FakeCardSetupGateway,
  ManualClock,
  renderRoutes,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../test/support';
import { FakeScreenProtection } from '../../../test/support/platform_fakes';
import { paymentMethodsClockProvider } from './payment_methods_clock';
import { PaymentMethodsScreen } from './payment_methods_screen';

/**
 * The list is read from one path, while adding, removing and choosing the default go to the other,
 * so a test can count reloads and changes separately.
 */
const LIST = '/customer-portal/dashboard/payment-methods';
const METHODS = '/customers/me/payment-methods';

/**
 * With the clock at 5 March 2026 these two cover both cases: 04/2027 is still valid and 01/2026
 * has passed. Visa's brand and digits are left to the defaults of cardJson.
 */
const VISA = cardJson('visa', { isDefault: true, cardExpMonth: 4, cardExpYear: 2027 });
const AMEX = cardJson('amex', {
  cardBrand: 'AMEX',
  cardLast4: '0005',
  cardExpMonth: 1,
  cardExpYear: 2026,
});

/**
 * Filled by the hooks below and read by show() when it is called, so the page has to be rendered
 * inside a test, not while the describe blocks are being collected.
 */
let server: PortalServer;
let gateway: FakeCardSetupGateway;
let protection: FakeScreenProtection;
let clock: ManualClock;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// New fakes for each test keep recorded sheets and protection calls from leaking into the next
// one; exact comparisons such as the one on protection.sent depend on this.
beforeEach(() => {
  server.reset();
  gateway = new FakeCardSetupGateway();
  protection = new FakeScreenProtection();
  clock = ManualClock.at('2026-03-05T12:00:00');
});

/**
 * The given fields are spread last, so a test can also replace the two defaults.
 */
function settings(fields: Record<string, unknown>): PortalSettings {
  return PortalSettings.fromJson({ organizationId: 'org-1', portalEnabled: true, ...fields });
}

/**
 * Returns without waiting for the list, which lets a test look at the loading state. When no
 * settings are given the provider holds null, and the page still offers the add button.
 */
function show(options: { locale?: AppLocale; settings?: PortalSettings; textScale?: number } = {}) {
  return renderRoutes(
    { 'account/payment-methods': PaymentMethodsScreen },
    '/account/payment-methods',
    {
      locale: options.locale,
      overrides: [
        apiClientProvider.overrideWithValue(buildTestApiClient(server).client),
        cardSetupGatewayProvider.overrideWithValue(gateway),
        screenProtectionProvider.overrideWithValue(protection),
        paymentMethodsClockProvider.overrideWithValue(clock.read),
        portalSettingsProvider.overrideWithValue(options.settings ?? null),
      ],
    },
  );
}

/**
 * Needs at least one card: an empty list renders the notice under another test ID, and the wait
 * below would time out. The reply is registered before rendering because the first render already
 * starts the load.
 */
async function showCards(cards = [VISA, AMEX], options: Parameters<typeof show>[0] = {}) {
  server.on('GET', LIST, reply.ok({ paymentMethods: cards }));
  const rendered = show(options);
  await screen.findByTestId('payment-methods-list');
  return rendered;
}

/**
 * Waits for the toast, since it appears only after the action's requests have been answered.
 */
async function toast(text: string): Promise<void> {
  expect(await screen.findByTestId('app-toast')).toHaveTextContent(text);
}

function openMenu(id: string): void {
  fireEvent.press(screen.getByTestId(`payment-method-${id}-menu`));
}

describe('the list', () => {
  // The loading label is looked up without awaiting anything; after an await the reply could
  // already have replaced the skeleton with the cards.
  test('announces the loading, then shows each card with its expiry and flags', async () => {
    server.on('GET', LIST, reply.ok({ paymentMethods: [VISA, AMEX] }));
    show();
    expect(screen.getByLabelText('Loading payment methods')).toBeTruthy();
    const visa = within(await screen.findByTestId('payment-method-visa'));
    expect(visa.getByText('Visa ···· 4242')).toBeTruthy();
    expect(visa.getByText('Expires 04/27')).toBeTruthy();
    expect(visa.getByText('Default')).toBeTruthy();
    expect(visa.queryByText('Expired')).toBeNull();
    const amex = within(screen.getByTestId('payment-method-amex'));
    expect(amex.getByText('Expired')).toBeTruthy();
    // Each row is one button, named by all it shows.
    expect(screen.getByRole('button', { name: 'Expired' }).props.testID).toBe(
      'payment-method-amex-row',
    );
  });

  test('in French, with every control named, at text scale 2', async () => {
    server.on('GET', LIST, reply.ok({ paymentMethods: [VISA, AMEX] }));
    show({ locale: 'fr', textScale: 2 });
    expect(await screen.findByText('Expire le 04/27')).toBeTruthy();
    expect(screen.getByText('Par défaut')).toBeTruthy();
    expect(screen.getByText('Expirée')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Expirée' }).props.testID).toBe(
      'payment-method-amex-row',
    );
    // One menu button for each of the two cards.
    expect(screen.getAllByLabelText('Options de la carte')).toHaveLength(2);
    expect(screen.getByLabelText('Ajouter une carte')).toBeTruthy();
  });

  // The expiry month counts in full: a card for 03/26 is good through 31 March 23:59:59 and
  // expired from 1 April 00:00:00. The January 2027 row guards against comparing months alone,
  // where 1 would come before 3.
  test.each([
    ['the last moment of the expiry month', '2026-03-31T23:59:59', false],
    ['local midnight starting the next month', '2026-04-01T00:00:00', true],
    ['a later year', '2027-01-15T12:00:00', true],
    ['before the expiry month', '2026-02-28T12:00:00', false],
  ])('a card expiring 03/26 seen at %s is expired: %p', async (_, now, expired) => {
    // Set before rendering, because the page reads the clock while it renders and moving the clock
    // does not redraw it.
    clock.set(now);
    await showCards([cardJson('march', { cardExpMonth: 3, cardExpYear: 2026 })]);
    const row = within(screen.getByTestId('payment-method-march'));
    expect(row.queryByText('Expired') !== null).toBe(expired);
  });

  // The year 2099 lies past any plausible expiry, so a missing date that was treated as an
  // ordinary one would show up as expired.
  test('a card without an expiry shows no expiry line and is never expired', async () => {
    clock.set('2099-01-01T00:00:00');
    await showCards([cardJson('plain', { cardExpMonth: null, cardExpYear: null })]);
    const row = within(screen.getByTestId('payment-method-plain'));
    expect(row.queryByText(/^Expires/)).toBeNull();
    expect(row.queryByText('Expired')).toBeNull();
  });

  test('an empty list shows the notice and reloads at once when pulled', async () => {
    server.on('GET', LIST, reply.ok({ paymentMethods: [] }));
    show({ locale: 'fr' });
    expect(await screen.findByText('Aucune carte enregistrée')).toBeTruthy();
    server.on('GET', LIST, reply.ok({ paymentMethods: [VISA] }));
    const scroller = screen.getByTestId('payment-methods-empty');
    // The refresh handler is called through the scroller's prop, inside act because it changes
    // state. The optional calls pass silently if the control is missing; the search for the new
    // card afterwards is what would then fail.
    await act(async () => {
      scroller.props.refreshControl?.props.onRefresh?.();
    });
    expect(await screen.findByText('Visa ···· 4242')).toBeTruthy();
  });

  // The server's request id appears as the reference on the error page. The good reply must be in
  // place before the press, since retrying loads straight away.
  test('a failed first load offers to try again', async () => {
    server.on('GET', LIST, reply.error(503, 'SERVICE_UNAVAILABLE', 'down', { requestId: 'req-9' }));
    show();
    expect(await screen.findByText('Ref: req-9')).toBeTruthy();
    server.on('GET', LIST, reply.ok({ paymentMethods: [VISA] }));
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Visa ···· 4242')).toBeTruthy();
  });

  // The server does have a card to give, so its absence comes from the setting. Nothing is
  // awaited: the setting is checked ahead of the state of the list.
  test('switched off for the organisation: only the notice, and no add button', async () => {
    server.on('GET', LIST, reply.ok({ paymentMethods: [VISA] }));
    show({ settings: settings({ paymentMethodsEnabled: false }) });
    expect(screen.getByText('Payment methods are not available for your account.')).toBeTruthy();
    expect(screen.queryByTestId('payment-methods-add')).toBeNull();
  });
});

describe('adding a card', () => {
  // Every add begins by asking for a setup secret; the refused-secret case below replaces this
  // reply with an error.
  beforeEach(() => {
    server.on('POST', METHODS, reply.ok({ clientSecret: 'seti_9_secret_z' }));
  });

  // Turning protection off comes last in the action, after any toast has been requested, so
  // waiting for it means the attempt has ended, whether it was saved, cancelled or failed.
  async function add(): Promise<void> {
    fireEvent.press(screen.getByTestId('payment-methods-add'));
    await waitFor(() => expect(protection.sent.at(-1)).toEqual({ secure: false }));
  }

  test('a saved card: the notice, the new list, and protection only while it ran', async () => {
    await showCards([VISA]);
    // Registered between the first load and the add, so only the reload after saving can bring in
    // the second card.
    server.on('GET', LIST, reply.ok({ paymentMethods: [VISA, AMEX] }));
    await add();
    await toast('Card saved.');
    expect(gateway.shown).toEqual([{ clientSecret: 'seti_9_secret_z', merchantName: 'Velmora' }]);
    // Compares the whole record: protection goes on once and off once, in that order.
    expect(protection.sent).toEqual([{ secure: true }, { secure: false }]);
    expect(await screen.findByTestId('payment-method-amex')).toBeTruthy();
  });

  test('the button is disabled while the sheet is open', async () => {
    await showCards([VISA]);
    gateway.hold();
    fireEvent.press(screen.getByTestId('payment-methods-add'));
    // The sheet opens only after the secret request has been answered, so the test waits for it
    // before checking the button.
    await waitFor(() => expect(gateway.shown).toHaveLength(1));
    expect(screen.getByTestId('payment-methods-add')).toBeDisabled();
    // This press must do nothing. The single POST counted at the end shows that no second setup
    // was started.
    fireEvent.press(screen.getByTestId('payment-methods-add'));
    await act(async () => gateway.close('saved'));
    await waitFor(() => expect(screen.getByTestId('payment-methods-add')).toBeEnabled());
    expect(server.requestsTo('POST', METHODS)).toHaveLength(1);
  });

  // Cancelling ends the controller's work before its reload, so the list has still been requested
  // just once.
  test('a cancelled sheet says nothing and leaves the list as it was', async () => {
    await showCards([VISA]);
    gateway.outcome = 'canceled';
    await add();
    expect(screen.queryByTestId('app-toast')).toBeNull();
    expect(server.requestsTo('GET', LIST)).toHaveLength(1);
    expect(screen.getByTestId('payment-methods-add')).toBeEnabled();
  });

  // The two rows fail at different steps: the first in the sheet, with a secret already issued,
  // the second before any sheet opens. Protection has to go off in both.
  test.each([
    [
      'a declined card',
      () => {
        gateway.outcome = { code: 'Failed', stripeErrorCode: 'card_declined' };
      },
      'Your card was declined. Please try a different payment method.',
    ],
    [
      'a refused setup secret',
      () => server.on('POST', METHODS, reply.error(502, 'EXTERNAL_SERVICE_ERROR', 'down')),
      'A payment or external service is temporarily unavailable. Please try again later.',
    ],
  ])('%s shows its text and turns protection off', async (_, arrange, text) => {
    await showCards([VISA]);
    arrange();
    await add();
    await toast(text);
  });

  // A name made only of spaces counts as no name, so the second and third rows give the same
  // fallback.
  test.each([
    ['the company name', { companyName: 'Acme Lawn' }, 'Acme Lawn'],
    ['Velmora for a blank company name', { companyName: '  ' }, 'Velmora'],
    ['Velmora without a company name', {}, 'Velmora'],
  ])('the sheet names %s', async (_, branding, merchantName) => {
    await showCards([VISA], { settings: settings({ paymentMethodsEnabled: true, branding }) });
    await add();
    expect(gateway.shown[0]?.merchantName).toBe(merchantName);
  });
});

describe('making a card the default', () => {
  test('shows at once, then the notice; the default card offers only Remove', async () => {
    await showCards();
    openMenu('visa');
    expect(screen.queryByTestId('payment-method-visa-set-default')).toBeNull();
    // Going through Remove and then Cancel leaves the first card's menu without changing anything,
    // before the other card's menu is opened.
    fireEvent.press(screen.getByTestId('payment-method-visa-remove'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-cancel'));
    server.on('PATCH', `${METHODS}/amex/default`, reply.ok({}));
    openMenu('amex');
    fireEvent.press(screen.getByTestId('payment-method-amex-set-default'));
    // Checked right after the press, with no await between. The list reply still marks Visa as the
    // default, so the reload that follows the accepted change would move the flag back.
    expect(within(screen.getByTestId('payment-method-amex')).getByText('Default')).toBeTruthy();
    expect(within(screen.getByTestId('payment-method-visa')).queryByText('Default')).toBeNull();
    await toast('Default card updated.');
  });

  // The long press leads to the same action as the menu; the count shows it sends one request.
  test('from the long-press sheet', async () => {
    await showCards();
    server.on('PATCH', `${METHODS}/amex/default`, reply.ok({}));
    fireEvent(screen.getByTestId('payment-method-amex-row'), 'longPress');
    fireEvent.press(await screen.findByTestId('card-sheet-set-default'));
    await toast('Default card updated.');
    expect(server.requestsTo('PATCH', `${METHODS}/amex/default`)).toHaveLength(1);
  });
});

describe('removing a card', () => {
  // Leaves the confirmation dialog open, so the caller decides how to answer it.
  async function askToRemove(id: string): Promise<void> {
    openMenu(id);
    fireEvent.press(screen.getByTestId(`payment-method-${id}-remove`));
    expect(await screen.findByText('Remove this card?')).toBeTruthy();
  }

  test('confirmed: the card goes and the notice says so', async () => {
    await showCards();
    server.on('DELETE', `${METHODS}/amex`, reply.ok({}));
    await askToRemove('amex');
    expect(
      screen.getByText('American Express ···· 0005 will be removed from your account.'),
    ).toBeTruthy();
    // Without this new reply the reload after the removal would bring the card back.
    server.on('GET', LIST, reply.ok({ paymentMethods: [VISA] }));
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await toast('Card removed.');
    expect(screen.queryByTestId('payment-method-amex')).toBeNull();
  });

  test('cancelled: nothing is sent', async () => {
    await showCards();
    await askToRemove('amex');
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    // Waits until the dialog is gone, so that the answer has been handled before the test claims
    // that nothing was sent.
    await waitFor(() => expect(screen.queryByText('Remove this card?')).toBeNull());
    expect(server.requestsTo('DELETE', `${METHODS}/amex`)).toEqual([]);
    expect(screen.getByTestId('payment-method-amex')).toBeTruthy();
  });

  test('refused: the card comes back in its place with the failure’s text', async () => {
    // The card to be removed stands in the middle of three, so putting it back at either end would
    // fail the order check.
    await showCards([VISA, AMEX, cardJson('mc', { cardBrand: 'mastercard' })]);
    server.on('DELETE', `${METHODS}/amex`, reply.error(409, 'RESOURCE_CONFLICT', 'in use'));
    await askToRemove('amex');
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await toast('This conflicts with an existing record. Refresh and try again.');
    // The pattern ends after the card's id and therefore matches the tiles but not their parts,
    // such as payment-method-amex-row or payment-method-amex-menu.
    const ids = screen.getAllByTestId(/^payment-method-[a-z]+$/).map((row) => row.props.testID);
    expect(ids).toEqual(['payment-method-visa', 'payment-method-amex', 'payment-method-mc']);
  });
});
