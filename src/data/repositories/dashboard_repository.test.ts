/*
 * Runs the dashboard's three reads against a test server and checks both the parsed records and
 * the errors. ENDPOINTS pairs each read with its path and feeds the empty-body, wrong-body and
 * transport-failure cases, so they cover the same reads. Every test first registers an answer on
 * the rig's server, then calls the repository, which sends the request and parses the body.
 */
import { FormatError } from '@/core/json';
import { describeRepositoryFailures, reply, repositoryRig } from '../../../test/support';
import { DashboardRepository, dashboardRepositoryProvider } from './dashboard_repository';

const rig = repositoryRig(dashboardRepositoryProvider);

/**
 * Each row holds a label, the exact path and the call. The call takes the repository as a
 * parameter because the rows are built at load time, before a test runs.
 */
const ENDPOINTS: [string, string, (r: DashboardRepository) => Promise<unknown>][] = [
  ['kpis', '/customers/me/dashboard', (r) => r.kpis()],
  ['overview', '/customer-portal/dashboard/overview', (r) => r.overview()],
  ['recentActivity', '/customer-portal/dashboard/recent-activity', (r) => r.recentActivity()],
];

describe('DashboardRepository reads', () => {
  test('kpis reads the dashboard body itself', async () => {
    rig.server.on(
      'GET',
      '/customers/me/dashboard',
      reply.ok({
        summary: {
          outstandingBalance: '125.50',
          totalInvoices: 3,
          totalQuotes: 1,
          activeProjects: 2,
          upcomingAppointments: 0,
        },
        recentActivity: [{ id: 'a1', metadata: { amount: 5 } }],
      }),
    );
    const kpis = await rig.repository.kpis();
    // No currency is in the body, so CAD and the precision of 2 come from the parsing; the text
    // '125.50' prints as 125.5.
    expect(String(kpis.summary?.outstandingBalance)).toBe(
      'MoneyValue(amount: 125.5, currency: CAD, precision: 2)',
    );
    expect(kpis.recentActivity[0]?.metadata).toEqual({ amount: 5 });
    // The summary's upcomingAppointments is a count, while this one is a list of its own; the body
    // leaves it out, and it reads as empty.
    expect(kpis.upcomingAppointments).toEqual([]);
    expect(rig.server.requests[0]?.query).toEqual({});
  });

  test('overview reads the overview and its overdue amount', async () => {
    rig.server.on(
      'GET',
      '/customer-portal/dashboard/overview',
      reply.ok({
        recentInvoices: [{ id: 'i1', status: 'overdue', total: '100', amountPaid: '40' }],
        totalInvoices: 1,
      }),
    );
    const overview = await rig.repository.overview();
    // The body carries no overdue amount: it is worked out from the overdue invoice, 100 - 40 =
    // 60.
    expect(overview.overdueAmount.toString()).toBe('60');
    expect(overview.totalInvoices).toBe(1);
  });

  test('recentActivity reads the page in the server order', async () => {
    rig.server.on(
      'GET',
      '/customer-portal/dashboard/recent-activity',
      reply.ok({
        activities: [
          { id: 'q1', type: 'quote' },
          { id: 'p1', type: 'PAYMENT' },
        ],
        total: 37,
      }),
    );
    const page = await rig.repository.recentActivity();
    // 'PAYMENT' arrives in upper case and reads as 'payment'.
    expect(page.activities.map((item) => item.type)).toEqual(['quote', 'payment']);
    // The total is the server's 37, not the two activities in the page.
    expect(page.total).toBe(37);
  });

  test.each(ENDPOINTS)('%s reads an empty object', async (_, path, call) => {
    rig.server.on('GET', path, reply.ok({}));
    await expect(call(rig.repository)).resolves.toBeDefined();
  });
});

describe('DashboardRepository failures', () => {
  // Crosses the three reads with four bodies that are not objects, giving 12 cases.
  test.each(
    ENDPOINTS.flatMap(([name, path, call]) =>
      (
        [
          ['a list', [], 'array'],
          ['null', null, 'null'],
          ['a number', 3, 'number'],
          ['a text', 'ok', 'string'],
        ] as const
      ).map(([bodyName, body, typeName]) => [name, bodyName, path, call, body, typeName] as const),
    ),
  )('%s fails on %s as a body, naming the path', async (_, __, path, call, body, typeName) => {
    rig.server.on('GET', path, reply.ok(body));
    // Both expectations await the same promise, so they examine one request and one error.
    const failure = call(rig.repository);
    await expect(failure).rejects.toThrow(FormatError);
    await expect(failure).rejects.toThrow(`Expected an object body from ${path}, got ${typeName}`);
  });

  test('one bad activity fails the whole page', async () => {
    rig.server.on(
      'GET',
      '/customer-portal/dashboard/recent-activity',
      reply.ok({ activities: [{ id: 'a' }, { type: 'QUOTE' }] }),
    );
    // The second activity has no id; the error rejects the page instead of dropping that entry.
    await expect(rig.repository.recentActivity()).rejects.toThrow(TypeError);
  });
});

describeRepositoryFailures(
  'DashboardRepository transport failures',
  () => rig,
  ENDPOINTS.map(([name, path, call]) => [name, 'GET', path, call] as const),
  { status: 503, code: 'SERVICE_UNAVAILABLE', message: 'Maintenance', requestId: 'req-8' },
);

test('dashboardRepositoryProvider builds one repository on the authenticated client', () => {
  const { container } = rig;
  expect(container.read(dashboardRepositoryProvider)).toBeInstanceOf(DashboardRepository);
  expect(container.read(dashboardRepositoryProvider)).toBe(
    container.read(dashboardRepositoryProvider),
  );
});
