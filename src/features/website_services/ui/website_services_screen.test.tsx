/*
 * Runs the website services page through its route against a local portal server and checks what a
 * user would read. Each test starts signed in with five working replies, replaces the ones it
 * cares about, and then shows the page. Replies must therefore be set before the page is shown,
 * except where a test is about reloading.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Rect } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  renderDocumentsRoutes,
  reply,
  startPortalServer,
  type PortalServer,
  type Reply,
} from '../../../../test/support';
import { portalTestRig, type PortalTestRig } from '../../../../test/support/portal_rig';

/**
 * The endpoints behind the page. Each can be made to fail on its own, which is how the tests prove
 * that the cards are independent.
 */
const SETTINGS = '/customer-portal/settings/public';
const PLAN = '/customers/me/website-plan';
const MONITORING = '/customers/me/website/monitoring';
const HISTORY = '/customers/me/website/uptime-history';
const DOMAIN = '/customers/me/domain/status';

const onSettings = { organizationId: 'org-1', websiteServicesEnabled: true, domainsEnabled: true };
/**
 * The add-on has no service name, so the card must fall back to its id, "sub-seo".
 */
const plan = {
  basePlan: {
    id: 'sub-base',
    serviceName: 'Website Pro',
    unitPrice: '79',
    renewalFrequency: 'MONTHLY',
  },
  addOns: [{ id: 'sub-seo', unitPrice: '20' }],
  totalMrr: '99',
};
/**
 * The times are in UTC and the tests expect them five hours earlier: 15:07 reads as 10:07 AM. The
 * 212.5 ms must round up to 213.
 */
const monitoring = {
  uptimePercent: 99.5,
  isUp: true,
  lastCheckAt: '2026-03-05T15:07:00Z',
  lastBackupAt: '2026-03-05T08:00:00Z',
  lastBackupStatus: 'COMPLETED',
  avgResponseTimeMs: 212.5,
};
/**
 * Seven days of 24 hours, starting on 26 February because months count from 0 in Date.UTC. Hour
 * 100 is the single degraded one, so its bar can be found by index.
 */
const history = Array.from({ length: 168 }, (_, hour) => ({
  timestamp: new Date(Date.UTC(2026, 1, 26) + hour * 3_600_000).toISOString(),
  uptimePercent: hour === 100 ? 50 : 100,
}));
const domain = { domain: 'harbourline.ca', status: 'ACTIVE', sslStatus: 'PENDING' };
// Each price case once: a lower-case period, another currency, a day count, a period the app
// cannot name, no price at all.
const pricedPlan = {
  basePlan: { id: 'b', serviceName: 'Website Pro', unitPrice: '79', renewalFrequency: 'monthly' },
  addOns: [
    { id: 'a1', serviceName: 'SEO', unitPrice: '20', currency: 'USD', renewalFrequency: 'ANNUAL' },
    {
      id: 'a2',
      serviceName: 'Backups',
      unitPrice: '5.5',
      renewalFrequency: 'CUSTOM',
      customFrequencyDays: 14,
    },
    { id: 'a3', serviceName: 'Analytics', unitPrice: '3', renewalFrequency: 'HOURLY' },
    { id: 'a4', serviceName: 'Support', renewalFrequency: 'MONTHLY' },
  ],
};
/**
 * The request id is what the error view must show as "Ref: req-web".
 */
const broken = reply.error(500, 'INTERNAL_ERROR', 'boom', { requestId: 'req-web' });
/**
 * Kept apart from the server error above: a customer without a domain is a normal state, not a
 * failure.
 */
const noDomain = reply.error(404, 'RESOURCE_NOT_FOUND', 'no domain');

/**
 * One server is shared by all tests here, while the rig and its container are new for each.
 */
let server: PortalServer;
let rig: PortalTestRig;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// The reset comes first, so that replies and counted requests of the previous test do not leak
// into this one. The defaults are set last, and a test overrides one by registering the same path
// again.
beforeEach(async () => {
  server.reset();
  rig = portalTestRig(server);
  await rig.signIn('org-1');
  server.on('GET', SETTINGS, reply.ok(onSettings));
  server.on('GET', PLAN, reply.ok(plan));
  server.on('GET', MONITORING, reply.ok(monitoring));
  server.on('GET', HISTORY, reply.ok(history));
  server.on('GET', DOMAIN, reply.ok(domain));
});
// The page is unmounted before its container is disposed, so no mounted component still watches a
// disposed container.
afterEach(() => {
  cleanup();
  rig.container.dispose();
});

function show(locale: 'en' | 'fr' = 'en') {
  return renderDocumentsRoutes(rig.container, '/account/website-services', { locale });
}

/** Every text of the element, in reading order. */
function textsOf(element: ReactTestInstance): string[] {
  // A text's children may be one string or an array of pieces; wrapping and flattening handles
  // both, and joining gives the text as it is read.
  return within(element)
    .getAllByText(/./)
    .map((text) => [text.props.children].flat().join(''));
}

/**
 * Uses the query form, which returns null for a missing element where the get form would throw.
 */
function isShown(testID: string): boolean {
  return screen.queryByTestId(testID) !== null;
}

describe('WebsiteServicesScreen', () => {
  test('shows the plan, uptime with its chart, the last backup and the domain', async () => {
    show();
    expect(await screen.findByText('Website Pro')).toBeTruthy();
    expect(screen.getByText('sub-seo')).toBeTruthy();
    expect(screen.getByText('Total monthly: $99.00')).toBeTruthy();
    expect(screen.getByText('Live')).toBeTruthy();
    expect(screen.getByText('99.50% uptime')).toBeTruthy();
    expect(screen.getByLabelText('Hourly uptime chart, last 7 days')).toBeTruthy();
    expect(screen.getByText('Avg response 213 ms')).toBeTruthy();
    expect(screen.getByText('Checked Mar 5, 2026 10:07 AM')).toBeTruthy();
    expect(screen.getByText('Last backup Mar 5, 2026 3:00 AM')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('harbourline.ca')).toBeTruthy();
    // A missing text is returned as null, so a list without null means that all three chips are
    // present.
    expect(
      ['DNS verified', 'SSL pending', 'Reachable'].map((t) => screen.queryByText(t)),
    ).not.toContain(null);
    expect(
      screen.getByText('Add-on changes and detailed dashboards are available in the web portal.'),
    ).toBeTruthy();
  });

  test('the chart draws one bar per hour, the degraded hour in the error colour', async () => {
    const { theme } = show();
    // No real layout happens in the test, and the chart's width starts at 0. The event supplies
    // 336, which gives each of the 168 bars a slot of 2.
    fireEvent(await screen.findByTestId('website-uptime-chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 336, height: 48 } },
    });
    const bars = screen.UNSAFE_getAllByType(Rect).map((bar) => bar.props);
    expect(bars).toHaveLength(168);
    // Half uptime on a chart 48 high gives a bar of 24.
    expect(bars[100]).toMatchObject({ fill: theme.colors.error, height: 24 });
    expect(bars[0]).toMatchObject({ fill: theme.colors.primary, height: 48 });
    expect(bars[0]?.x).toBeCloseTo(0.3, 10);
  });

  // The amount is matched with a no-break space before the dollar sign; an ordinary space would
  // not match.
  test('reads in French', async () => {
    show('fr');
    expect(await screen.findByText('Disponibilité de 99,50 %')).toBeTruthy();
    expect(screen.getByText('Total mensuel : 99,00\u00A0$')).toBeTruthy();
    expect(screen.getByText('Réussie')).toBeTruthy();
  });

  // Each row holds the case name, the path to override, its reply, the texts that must remain and
  // the texts that must be gone. Failed monitoring also empties the backup card, since the backup
  // date is part of the same record.
  test.each<[string, string, Reply, readonly string[], readonly string[]]>([
    [
      'monitoring fails',
      MONITORING,
      broken,
      ['No backups recorded yet.', 'DNS verified', 'Website Pro'],
      ['Live', '99.50% uptime', 'Reachable'],
    ],
    ['the uptime history fails', HISTORY, broken, ['99.50% uptime'], []],
    ['the domain status fails', DOMAIN, broken, ['Website Pro', 'Live'], ['harbourline.ca']],
    ['there is no domain', DOMAIN, noDomain, ['Website Pro'], ['harbourline.ca']],
  ])('when %s the rest still shows', async (_, path, answer, shown, absent) => {
    server.on('GET', path, answer);
    show();
    // The plan loads in every row, so its name marks the moment when the page is ready and absent
    // texts can be checked.
    await screen.findByText('Website Pro');
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // A failed history has no text of its own to look for; the missing chart is the sign.
    if (path === HISTORY) expect(isShown('website-uptime-chart')).toBe(false);
  });

  test('without monitoring or history the cards say there is no data yet', async () => {
    server.on('GET', MONITORING, reply.ok(null));
    server.on('GET', HISTORY, reply.ok([]));
    show();
    expect(await screen.findByText('No uptime data yet.')).toBeTruthy();
    expect(screen.getByText('No backups recorded yet.')).toBeTruthy();
  });

  test('with domains switched off no domain status is asked for', async () => {
    server.on('GET', SETTINGS, reply.ok({ ...onSettings, domainsEnabled: false }));
    show();
    await screen.findByText('Website Pro');
    expect(isShown('website-domain-card')).toBe(false);
    // Counting requests shows that the call was skipped, not merely that its result was hidden.
    expect(server.requestsTo('GET', DOMAIN)).toHaveLength(0);
  });

  // Unknown settings must not read as "switched off": the page stays, while the domain is left
  // out.
  test('failed portal settings still show the page, without the domain', async () => {
    server.on('GET', SETTINGS, broken);
    show();
    expect(await screen.findByText('Website Pro')).toBeTruthy();
    expect(isShown('website-domain-card')).toBe(false);
    expect(isShown('feature-unavailable')).toBe(false);
  });

  // The lists run in reading order, name then price. HOURLY cannot be named, so Analytics shows a
  // bare "$3.00", and Support has no price, so its name ends the list.
  test.each<['en' | 'fr', readonly string[]]>([
    [
      'en',
      [
        'Your plan',
        'Website Pro',
        '$79.00 / month',
        'Add-ons',
        'SEO',
        'USD $20.00 / year',
        'Backups',
        '$5.50 / 14 days',
        'Analytics',
        '$3.00',
        'Support',
      ],
    ],
    [
      'fr',
      [
        'Votre forfait',
        'Website Pro',
        '79,00\u00A0$ / mois',
        'Modules complémentaires',
        'SEO',
        'USD 20,00\u00A0$ / an',
        'Backups',
        '5,50\u00A0$ / 14 jours',
        'Analytics',
        '3,00\u00A0$',
        'Support',
      ],
    ],
  ])('in %s the plan card gives each plan its price and period', async (locale, texts) => {
    server.on('GET', PLAN, reply.ok(pricedPlan));
    show(locale);
    await screen.findByText('Website Pro');
    // Compares the whole card, so an extra text such as a total would fail too; the priced plan
    // has no total.
    expect(textsOf(screen.getByTestId('website-plan-card'))).toEqual(texts);
  });

  // The add-on has no price of its own, so the only amount is the total, and its currency can come
  // only from that add-on.
  test('add-ons without a base plan total in the first add-on currency', async () => {
    server.on(
      'GET',
      PLAN,
      reply.ok({ addOns: [{ id: 'a', serviceName: 'SEO', currency: 'USD' }], totalMrr: '20' }),
    );
    show();
    expect(await screen.findByText('Total monthly: USD $20.00')).toBeTruthy();
    expect(screen.queryByText('Website hosting')).toBeNull();
  });

  // The history keeps its default reply here, which shows that old uptime values alone do not
  // count as a service.
  test('no service, monitoring or domain is the empty state, though a history exists', async () => {
    server.on('GET', PLAN, reply.ok({}));
    server.on('GET', MONITORING, reply.ok(null));
    server.on('GET', DOMAIN, noDomain);
    show();
    expect(await screen.findByText('No website services')).toBeTruthy();
    expect(isShown('website-uptime-card')).toBe(false);
  });

  test('no service but monitoring shows the uptime and backup cards without a plan', async () => {
    server.on('GET', PLAN, reply.ok({}));
    show();
    expect(await screen.findByText('99.50% uptime')).toBeTruthy();
    expect(isShown('website-plan-card')).toBe(false);
    expect(isShown('website-backup-card')).toBe(true);
  });

  test('a failed plan shows its failure; "Try again" loads the page', async () => {
    // The replies are used in turn: the first load fails and the retry gets the plan.
    server.on('GET', PLAN, broken, reply.ok(plan));
    show();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText('Ref: req-web')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Website Pro')).toBeTruthy();
  });

  test('pulling reloads at once; a failed reload keeps the page', async () => {
    show();
    await screen.findByText('Website Pro');
    // Set after the first load, so that only the reload fails.
    server.on('GET', PLAN, broken);
    // The handler is called directly, as there is no real pull gesture; act lets the resulting
    // state updates settle before the checks.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // One request from the first load and one from the pull.
    expect(server.requestsTo('GET', PLAN)).toHaveLength(2);
    expect(screen.getByText('Website Pro')).toBeTruthy();
    // The spinner may stop a little after the handler resolves, hence the wait.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
  });

  test('shows only the notice when website services are switched off', async () => {
    server.on('GET', SETTINGS, reply.ok({ ...onSettings, websiteServicesEnabled: false }));
    show();
    expect(
      await screen.findByText("Website services aren't available for your account."),
    ).toBeTruthy();
  });
});
