/*
 * Runs the list and detail pages on real routes against a local portal server, so taps,
 * navigation, requests and displayed texts are checked together. Each test sets the server's
 * answers, opens a path through a shared helper, then reads the screen or the requests the server
 * recorded. The server is started once for all tests and reset before each one. Answers have to be
 * set before the action that asks for them, and a later answer for the same method and path takes
 * the place of the earlier one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { apiClientProvider } from '@/core/api';
import { PortalSettings } from '@/data/models/portal';
import type { AppLocale } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import {
  buildTestApiClient,
  renderRoutes,
  reply,
  startPortalServer,
  subscriptionJson,
  type PortalServer,
} from '../../../test/support';
import { deferred } from '../../../test/support/async_helpers';
import { SubscriptionDetailScreen } from './subscription_detail_screen';
import { SubscriptionsScreen } from './subscriptions_screen';

const LIST = '/customers/me/subscriptions';
/**
 * The slash is deliberate: an id put into a path without encoding would split into two segments
 * and miss the detail route.
 */
const ID = 'sub/7';
/**
 * The encoded form of the id above, as the server must receive it: encodeURIComponent turns
 * "sub/7" into "sub%2F7".
 */
const DETAIL = `${LIST}/sub%2F7`;
const AUTO_RENEW = `${DETAIL}/auto-renew`;

// Dates fall at Toronto noon, so each reads as its own day.
const PERIOD = {
  currentPeriodStart: '2026-03-01T17:00:00Z',
  currentPeriodEnd: '2026-03-31T16:00:00Z',
  nextRenewalDate: '2026-04-02T16:00:00Z',
};

// As the app's route file builds the page: from the decoded path parameter.
function SubscriptionDetailRoute() {
  const { subscriptionId } = useLocalSearchParams<{ subscriptionId: string }>();
  return <SubscriptionDetailScreen subscriptionId={subscriptionId} />;
}

let server: PortalServer;

// One server serves the whole run, so recorded requests and answers would leak between tests
// without the reset before each; the request counts below rely on it.
beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Both pages are mounted under their route patterns, so a push from the list really lands on the
 * detail page. The API client talks to the test server, and the settings are null unless a test
 * passes some, which leaves the feature on.
 */
function show(path: string, options: { locale?: AppLocale; settings?: PortalSettings } = {}) {
  return renderRoutes(
    {
      'account/subscriptions/index': SubscriptionsScreen,
      'account/subscriptions/[subscriptionId]': SubscriptionDetailRoute,
    },
    path,
    {
      locale: options.locale,
      overrides: [
        apiClientProvider.overrideWithValue(buildTestApiClient(server).client),
        portalSettingsProvider.overrideWithValue(options.settings ?? null),
      ],
    },
  );
}

/**
 * A function, so each test that needs these settings builds its own instance.
 */
const switchedOff = () =>
  PortalSettings.fromJson({
    organizationId: 'org-1',
    portalEnabled: true,
    subscriptionsEnabled: false,
  });

describe('the list', () => {
  // Loads a list of one subscription and returns its tile's text as separate lines. The pattern
  // /./ matches any text with at least one character, and splitting on line breaks lets a test
  // compare one whole line even where a single text node holds several.
  async function tileText(fields: Record<string, unknown>): Promise<string[]> {
    server.on('GET', LIST, reply.ok({ subscriptions: [subscriptionJson('s1', fields)] }));
    show('/account/subscriptions');
    const tile = await screen.findByTestId('subscription-s1');
    return within(tile)
      .getAllByText(/./)
      .flatMap((node) => String(node.props.children).split('\n'));
  }

  test.each([
    ['renewing: the next renewal date', { autoRenew: true, ...PERIOD }, 'Renews Apr 2, 2026'],
    [
      'renewing without a next date: the period end',
      { autoRenew: true, ...PERIOD, nextRenewalDate: null },
      'Renews Mar 31, 2026',
    ],
    ['not renewing: the end of the period', { autoRenew: false, ...PERIOD }, 'Ends Mar 31, 2026'],
  ])('%s', async (_, fields, line) => {
    const lines = await tileText(fields);
    expect(lines).toContain(line);
    expect(lines).toContain('$49.00 / month');
    expect(lines).toContain('Active');
  });

  test('not renewing and no period end: no end line, whatever the next renewal date', async () => {
    // The next renewal date is still April 2 here, so the test fails if the tile falls back to it
    // once the period end is null.
    const lines = await tileText({ autoRenew: false, ...PERIOD, currentPeriodEnd: null });
    expect(lines.filter((line) => /^(Ends|Renews)/.test(line))).toEqual([]);
    expect(lines).toContain('Auto-renew off');
  });

  test('a tap opens the detail page, the id kept in one segment', async () => {
    server.on('GET', LIST, reply.ok({ subscriptions: [subscriptionJson(ID)] }));
    // The detail answer must be in place before the tap, since the detail page loads as soon as it
    // opens.
    server.on('GET', DETAIL, reply.ok({ subscription: subscriptionJson(ID, PERIOD) }));
    const routes = show('/account/subscriptions');
    fireEvent.press(await screen.findByTestId(`subscription-${ID}`));
    expect(await screen.findByTestId('subscription-detail')).toBeTruthy();
    // The route's pathname reads with the slash decoded, so it alone cannot prove the id stayed
    // whole. The request count on the encoded path does: exactly one GET reached "sub%2F7".
    expect(routes.getPathname()).toBe('/account/subscriptions/sub/7');
    expect(server.requestsTo('GET', DETAIL)).toHaveLength(1);
  });

  test('empty: the notice in French', async () => {
    server.on('GET', LIST, reply.ok({ subscriptions: [] }));
    show('/account/subscriptions', { locale: 'fr' });
    expect(await screen.findByText('Aucun abonnement')).toBeTruthy();
  });

  test('pulling reloads at once; a failed reload keeps the list', async () => {
    server.on('GET', LIST, reply.ok({ subscriptions: [subscriptionJson('s1')] }));
    show('/account/subscriptions');
    await screen.findByTestId('subscription-s1');
    // Calls the list's own refresh handler in place of a gesture. The list element is looked up on
    // every call, so the handler is the one from the latest render.
    const pull = async () => {
      await act(async () => {
        screen.getByTestId('subscriptions-list').props.refreshControl.props.onRefresh();
      });
    };
    server.on('GET', LIST, reply.ok({ subscriptions: [subscriptionJson('s2')] }));
    await pull();
    expect(await screen.findByTestId('subscription-s2')).toBeTruthy();
    server.on('GET', LIST, reply.error(500, 'INTERNAL_ERROR', 'down'));
    await pull();
    // The three requests are the first load and the two pulls. Since "s2" was already on screen
    // before the failed pull, checking it without waiting for the third request would prove
    // nothing.
    await waitFor(() => expect(server.requestsTo('GET', LIST)).toHaveLength(3));
    expect(screen.getByTestId('subscription-s2')).toBeTruthy();
  });

  test('a failed load offers Retry', async () => {
    server.on('GET', LIST, reply.error(503, 'DATABASE_CONNECTION_ERROR', 'down'));
    show('/account/subscriptions');
    expect(
      await screen.findByText('The service is temporarily unavailable. Please try again later.'),
    ).toBeTruthy();
    // The answer changes from 503 to a list before Retry is pressed, so only a new request can
    // bring up the tile.
    server.on('GET', LIST, reply.ok({ subscriptions: [subscriptionJson('s1')] }));
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('subscription-s1')).toBeTruthy();
  });

  test('switched off: only the text', () => {
    show('/account/subscriptions', { settings: switchedOff() });
    expect(screen.getByText("Subscriptions aren't available for your account.")).toBeTruthy();
    // Beyond the text, the list must not even be requested when the feature is off.
    expect(server.requestsTo('GET', LIST)).toEqual([]);
  });
});

describe('the detail page', () => {
  // Opens the detail page and waits until its content is there. The given fields are spread after
  // the period dates, so a test can override one of them, with null for instance, and keep the
  // rest.
  async function showDetail(fields: Record<string, unknown> = {}, locale: AppLocale = 'en') {
    server.on(
      'GET',
      DETAIL,
      reply.ok({ subscription: subscriptionJson(ID, { ...PERIOD, ...fields }) }),
    );
    const routes = show(`/account/subscriptions/${encodeURIComponent(ID)}`, { locale });
    await screen.findByTestId('subscription-detail');
    return routes;
  }

  // Looked up anew on each call, so an assertion after a change sees the switch as it is now.
  const autoRenewSwitch = () => screen.getByTestId('subscription-auto-renew');

  test('shows the period, the switch and the renewals', async () => {
    await showDetail({
      description: 'Weekly mowing',
      renewals: [
        {
          id: 'r1',
          periodStart: PERIOD.currentPeriodStart,
          periodEnd: PERIOD.currentPeriodEnd,
          amount: '49',
          status: 'COMPLETED',
        },
        { id: 'r2', status: 'FAILED', failureReason: 'Card declined' },
      ],
    });
    expect(screen.getAllByText('Lawn care').length).toBeGreaterThan(0);
    expect(screen.getByText(/Current period: Mar 1, 2026 – Mar 31, 2026/)).toBeTruthy();
    expect(screen.getByText('Renews automatically on Apr 2, 2026')).toBeTruthy();
    // The lookups stay inside one renewal's row, because the same period is also shown at the top
    // of the page and would match twice.
    const paid = within(screen.getByTestId('renewal-r1'));
    expect(paid.getByText('Mar 1, 2026 – Mar 31, 2026')).toBeTruthy();
    expect(paid.getByText('$49.00')).toBeTruthy();
    expect(
      within(screen.getByTestId('renewal-r2')).getByText('Failed — Card declined'),
    ).toBeTruthy();
  });

  // Three fallbacks of the subtitle: the end date when not renewing, then plain sentences for
  // either setting when no date is left. The answers carry no renewals, so the empty notice is
  // checked along the way.
  test.each([
    [{ autoRenew: false }, "Won't renew; service ends Mar 31, 2026"],
    [{ autoRenew: false, currentPeriodEnd: null }, "Won't renew automatically"],
    [{ autoRenew: true, nextRenewalDate: null, currentPeriodEnd: null }, 'Renews automatically'],
  ])('the switch of %p reads %p', async (fields, subtitle) => {
    await showDetail(fields);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText('No renewals yet.')).toBeTruthy();
  });

  test('turning on names the next renewal date, and the switch follows the answer', async () => {
    // With the period end null, the date in the sheet can only come from the next renewal date,
    // April 2.
    await showDetail({ autoRenew: false, currentPeriodEnd: null });
    server.on(
      'PATCH',
      AUTO_RENEW,
      reply.ok({ subscription: subscriptionJson(ID, { autoRenew: true, nextRenewalDate: null }) }),
    );
    fireEvent(autoRenewSwitch(), 'valueChange', true);
    expect(
      await screen.findByText('This subscription will renew automatically on Apr 2, 2026.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('auto-renew-confirm'));
    await waitFor(() => expect(autoRenewSwitch()).toHaveProp('value', true));
    // The request must carry the wanted state itself, true, and not merely ask for a flip.
    expect(server.requestsTo('PATCH', AUTO_RENEW)[0]?.body).toEqual({ autoRenew: true });
    // The answer has no next renewal date and the period end is absent too.
    expect(await screen.findByText('Renews automatically')).toBeTruthy();
  });

  test('turning off says the service is paid through the end of the current period', async () => {
    // The sheet has to name March 31, the period end, although the subscription also holds a
    // renewal date of April 2.
    await showDetail({ autoRenew: true });
    server.on(
      'PATCH',
      AUTO_RENEW,
      reply.ok({ subscription: subscriptionJson(ID, { autoRenew: false, ...PERIOD }) }),
    );
    fireEvent(autoRenewSwitch(), 'valueChange', false);
    expect(
      await screen.findByText(
        'This subscription will stop renewing automatically. Your service is paid through Mar 31, 2026.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Turn off'));
    expect(await screen.findByText("Won't renew; service ends Mar 31, 2026")).toBeTruthy();
  });

  test('cancelling the sheet sends nothing and leaves the switch', async () => {
    await showDetail({ autoRenew: true });
    fireEvent(autoRenewSwitch(), 'valueChange', false);
    fireEvent.press(await screen.findByTestId('auto-renew-cancel'));
    await waitFor(() => expect(screen.queryByTestId('auto-renew-sheet')).toBeNull());
    // The switch stays disabled until the closed sheet has ended the change, so its value is read
    // only after it can be used again.
    await waitFor(() => expect(autoRenewSwitch()).not.toBeDisabled());
    expect(autoRenewSwitch()).toHaveProp('value', true);
    expect(server.requestsTo('PATCH', AUTO_RENEW)).toEqual([]);
  });

  // Two ways to fail: an error status with a business code, and an OK answer whose subscription is
  // a string instead of an object. Each has its own message, and in both the switch must end up on
  // again.
  test.each([
    [
      reply.error(422, 'BUSINESS_RULE_VIOLATION', 'no'),
      "This action isn't allowed in the current state.",
    ],
    [reply.ok({ subscription: 'none' }), "Couldn't update auto-renew. Please try again."],
  ])('a refusal puts the switch back and says why', async (answer, text) => {
    await showDetail({ autoRenew: true });
    server.on('PATCH', AUTO_RENEW, answer);
    fireEvent(autoRenewSwitch(), 'valueChange', false);
    fireEvent.press(await screen.findByTestId('auto-renew-confirm'));
    expect(await screen.findByTestId('app-toast')).toHaveTextContent(text);
    await waitFor(() => expect(autoRenewSwitch()).not.toBeDisabled());
    expect(autoRenewSwitch()).toHaveProp('value', true);
  });

  test('the switch is disabled while its change runs, so a second tap is ignored', async () => {
    await showDetail({ autoRenew: true });
    // Holds back the server's answer until the test releases it, which keeps the change running
    // long enough to look at the switch.
    const gate = deferred<void>();
    server.on('PATCH', AUTO_RENEW, async () => {
      await gate.promise;
      return reply.ok({ subscription: subscriptionJson(ID, { autoRenew: false, ...PERIOD }) });
    });
    fireEvent(autoRenewSwitch(), 'valueChange', false);
    fireEvent.press(await screen.findByTestId('auto-renew-confirm'));
    // Two requests in total: the GET that loaded the page and the PATCH now waiting at the gate.
    await server.waitForRequests(2);
    expect(autoRenewSwitch()).toBeDisabled();
    // Fired while the PATCH is held. Had it been accepted, a second sheet would open; the checks
    // after the release look for that sheet and for a second PATCH.
    fireEvent(autoRenewSwitch(), 'valueChange', true);
    await act(async () => gate.resolve());
    await waitFor(() => expect(autoRenewSwitch()).not.toBeDisabled());
    expect(screen.queryByTestId('auto-renew-sheet')).toBeNull();
    expect(server.requestsTo('PATCH', AUTO_RENEW)).toHaveLength(1);
    expect(autoRenewSwitch()).toHaveProp('value', false);
  });

  test('announces the loading, and a failed load offers Retry', async () => {
    server.on('GET', DETAIL, reply.error(404, 'RESOURCE_NOT_FOUND', 'gone'));
    show(`/account/subscriptions/${encodeURIComponent(ID)}`);
    // Checked right after rendering, without waiting, because the label is gone once the 404
    // arrives.
    expect(screen.getByLabelText('Loading subscription…')).toBeTruthy();
    expect(await screen.findByText(/couldn't find what you were looking for/)).toBeTruthy();
    server.on('GET', DETAIL, reply.ok({ subscription: subscriptionJson(ID) }));
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('subscription-detail')).toBeTruthy();
  });

  test('switched off: the title and the notice only', () => {
    // No answer is set for the detail request, as the page needs nothing but the settings to show
    // its notice.
    show(`/account/subscriptions/${encodeURIComponent(ID)}`, {
      settings: switchedOff(),
      locale: 'fr',
    });
    expect(screen.getByText('Abonnement')).toBeTruthy();
    expect(screen.getByText('Les abonnements ne sont pas offerts pour votre compte.')).toBeTruthy();
  });
});
