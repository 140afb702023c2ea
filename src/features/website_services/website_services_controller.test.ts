/*
 * Runs the website-services controller against a test portal server and checks both the summary it
 * builds and the requests it sends. One server lives for the whole suite, while each test gets a
 * new rig, signed in, and a full set of good answers. A test replaces the answers it cares about
 * and then calls load(), in that order, because the controller sends its requests while it builds.
 * The refresh test swaps answers after the first load instead, to see what a second build does.
 */
import { reply, startPortalServer, type PortalServer, type Reply } from '../../../test/support';
import { portalTestRig, type PortalTestRig } from '../../../test/support/portal_rig';
import {
  websiteServicesControllerProvider,
  type WebsiteServicesSummary,
} from './website_services_controller';

const SETTINGS = '/customer-portal/settings/public';
const PLAN = '/customers/me/website-plan';
const MONITORING = '/customers/me/website/monitoring';
const HISTORY = '/customers/me/website/uptime-history';
const DOMAIN = '/customers/me/domain/status';

/**
 * The base plan is what makes hasService true, which the partial-failure tests use as the sign
 * that the plan still loaded.
 */
const planBody = { basePlan: { id: 'sub-1', serviceName: 'Website Pro', unitPrice: '79' } };
const monitoringBody = { uptimePercent: 99.5, isUp: true };
const historyBody = [{ timestamp: '2026-03-01T00:00:00Z', uptimePercent: 100 }];
const domainBody = { domain: 'example.ca', status: 'ACTIVE' };
/**
 * The request id lets the failed-plan test recognise this very error when it comes out of the
 * provider's future.
 */
const broken = reply.error(500, 'INTERNAL_ERROR', 'boom', { requestId: 'req-boom' });

let server: PortalServer;
let rig: PortalTestRig;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// The default answers are registered after the reset. A test overrides one by registering the same
// method and path again.
beforeEach(async () => {
  server.reset();
  rig = portalTestRig(server);
  await rig.signIn('org-1');
  server.on('GET', SETTINGS, reply.ok({ organizationId: 'org-1', domainsEnabled: true }));
  server.on('GET', PLAN, reply.ok(planBody));
  server.on('GET', MONITORING, reply.ok(monitoringBody));
  server.on('GET', HISTORY, reply.ok(historyBody));
  server.on('GET', DOMAIN, reply.ok(domainBody));
});
afterEach(() => rig.container.dispose());

/**
 * Subscribes first, so the provider has a listener while it loads, then waits for the first build.
 * The promise rejects when the plan fails, since the controller awaits the plan without a
 * fallback.
 */
function load(): Promise<WebsiteServicesSummary> {
  rig.container.listen(websiteServicesControllerProvider, () => {});
  return rig.container.read(websiteServicesControllerProvider.future);
}

describe('WebsiteServicesController', () => {
  test('gathers the plan, monitoring, uptime history and domain status', async () => {
    const summary = await load();
    expect(summary.plan.basePlan?.serviceName).toBe('Website Pro');
    expect(summary.monitoring?.uptimePercent).toBe(99.5);
    expect(summary.uptimeHistory).toHaveLength(1);
    // The body carries no dnsVerified, so this value comes from the model and not straight from
    // the answer.
    expect(summary.domainStatus?.dnsVerified).toBe(true);
    expect(server.requestsTo('GET', HISTORY)[0]?.query).toEqual({ period: '7d' });
  });

  // A missing switch must count as off, just like an explicit false.
  test.each<[string, Record<string, unknown>]>([
    ['domains switched off', { domainsEnabled: false }],
    ['no switch at all', {}],
  ])('with %s no domain status is asked for', async (_, switches) => {
    server.on('GET', SETTINGS, reply.ok({ organizationId: 'org-1', ...switches }));
    expect((await load()).domainStatus).toBeNull();
    expect(server.requestsTo('GET', DOMAIN)).toHaveLength(0);
  });

  test('failed portal settings count as absent: the page loads without the domain status', async () => {
    server.on('GET', SETTINGS, broken);
    const summary = await load();
    expect(summary.plan.hasService).toBe(true);
    expect(summary.domainStatus).toBeNull();
    expect(server.requestsTo('GET', DOMAIN)).toHaveLength(0);
  });

  // Each row names the part, the path to spoil, the answer given there, how to read the part from
  // the summary and its expected fallback. The history falls back to an empty list, the others to
  // null.
  test.each<[string, string, Reply, (summary: WebsiteServicesSummary) => unknown, unknown]>([
    ['monitoring', MONITORING, broken, (summary) => summary.monitoring, null],
    ['monitoring answered with null', MONITORING, reply.ok(null), (s) => s.monitoring, null],
    ['the uptime history', HISTORY, broken, (summary) => summary.uptimeHistory, []],
    ['the domain status', DOMAIN, broken, (summary) => summary.domainStatus, null],
    [
      'the domain status answered with 404',
      DOMAIN,
      reply.error(404, 'RESOURCE_NOT_FOUND', 'no domain'),
      (summary) => summary.domainStatus,
      null,
    ],
  ])('without %s the rest still shows', async (_, path, answer, part, expected) => {
    server.on('GET', path, answer);
    const summary = await load();
    expect(part(summary)).toEqual(expected);
    expect(summary.plan.hasService).toBe(true);
  });

  test('a failed plan fails the load and is not retried on its own', async () => {
    server.on('GET', PLAN, broken);
    await expect(load()).rejects.toMatchObject({ requestId: 'req-boom' });
    // The wait gives an automatic retry time to reach the server; counting at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(server.requestsTo('GET', PLAN)).toHaveLength(1);
  });

  test('a failed refresh keeps the summary shown; a good one replaces it', async () => {
    await load();
    const controller = () => rig.container.read(websiteServicesControllerProvider.notifier);
    // The two answers are used in turn: the first refresh gets the error, the second the new plan.
    server.on('GET', PLAN, broken, reply.ok({ addOns: [{ id: 'seo' }] }));
    await controller().refresh();
    const kept = rig.container.read(websiteServicesControllerProvider);
    // After a failed rebuild the state holds the error and the earlier value together.
    expect(kept.hasError).toBe(true);
    expect(kept.value?.plan.basePlan?.serviceName).toBe('Website Pro');
    await controller().refresh();
    const state = rig.container.read(websiteServicesControllerProvider);
    expect(state.value?.plan.addOns.map((addOn) => addOn.id)).toEqual(['seo']);
  });

  test('nothing to show but an uptime history is empty', async () => {
    // An empty plan body has no service, so together with the two missing parts only the history
    // remains.
    server.on('GET', PLAN, reply.ok({}));
    server.on('GET', MONITORING, reply.ok(null));
    server.on('GET', DOMAIN, reply.error(404, 'RESOURCE_NOT_FOUND', 'no domain'));
    const summary = await load();
    expect(summary.uptimeHistory).toHaveLength(1);
    expect(summary.isEmpty).toBe(true);
  });
});
