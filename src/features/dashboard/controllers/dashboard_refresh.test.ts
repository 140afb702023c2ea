/*
 * Runs the dashboard's pull-to-refresh against a local portal server, with a hand-moved clock in
 * place of the system one. Each test queues answers, lets the first loads finish, pulls, and then
 * judges by the number of requests each endpoint received. The first loads must settle before a
 * pull, or the counts would not tell the two apart.
 */
import { apiClientProvider } from '@/core/api';
import { createContainer, type Container } from '@/core/state';
import {
  buildTestApiClient,
  ManualClock,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../../test/support';
import { dashboardClockProvider } from './dashboard_clock';
import {
  dashboardActivityControllerProvider,
  dashboardKpisControllerProvider,
  dashboardOverviewControllerProvider,
} from './dashboard_controller';
import { dashboardRefreshProvider } from './dashboard_refresh';

const KPIS = '/customers/me/dashboard';
const OVERVIEW = '/customer-portal/dashboard/overview';
const ACTIVITY = '/customer-portal/dashboard/recent-activity';
const PATHS = [KPIS, OVERVIEW, ACTIVITY];

let server: PortalServer;
let clock: ManualClock;
let container: Container;

// One server serves the whole file; its reset before each test lets the request counts start from
// zero again.
beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  clock = ManualClock.at('2026-03-05T12:00:00');
  // A new container per test also means a new DashboardRefresh with no recorded pull, so the
  // ten-second limit cannot leak from one test into the next.
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(buildTestApiClient(server).client),
      dashboardClockProvider.overrideWithValue(clock.read),
    ],
  });
  // Keeps the three sections watched, so an invalidated one rebuilds at once. Reading a section's
  // future afterwards joins the load already under way, which is why each endpoint counts one
  // request after the first loads.
  container.listen(dashboardKpisControllerProvider, () => {});
  container.listen(dashboardOverviewControllerProvider, () => {});
  container.listen(dashboardActivityControllerProvider, () => {});
});
afterEach(() => container.dispose());

/**
 * Only the overview gets the given answers; the other two endpoints get as many fixed successes as
 * there are answers.
 */
function answerAll(...answers: ReturnType<typeof reply.ok>[]): void {
  server.on('GET', KPIS, ...answers.map(() => reply.ok({ summary: { totalInvoices: 1 } })));
  server.on('GET', OVERVIEW, ...answers);
  server.on('GET', ACTIVITY, ...answers.map(() => reply.ok({ activities: [] })));
}

/**
 * Counts come in the order of PATHS: summary, overview, activity.
 */
const requestCounts = () => PATHS.map((path) => server.requestsTo('GET', path).length);
const refreshAll = () => container.read(dashboardRefreshProvider.notifier).refreshAll();

/**
 * Rejects when any first load fails, so a test that starts with a failing section awaits that
 * section's future by itself.
 */
async function firstLoads(): Promise<void> {
  await Promise.all([
    container.read(dashboardKpisControllerProvider.future),
    container.read(dashboardOverviewControllerProvider.future),
    container.read(dashboardActivityControllerProvider.future),
  ]);
}

describe('DashboardRefresh.refreshAll', () => {
  test('the first pull always reloads, a second 5 s later loads nothing, one 10 s after the first reloads all three', async () => {
    answerAll(reply.ok({}));
    await firstLoads();
    expect(requestCounts()).toEqual([1, 1, 1]);

    await refreshAll();
    expect(requestCounts()).toEqual([2, 2, 2]);
    clock.advance(5_000);
    await refreshAll();
    expect(requestCounts()).toEqual([2, 2, 2]);
    // The refused pull at 5 s did not move the recorded time, so this one is measured from the
    // first pull: exactly 10,000 ms is enough.
    clock.advance(5_000);
    await refreshAll();
    expect(requestCounts()).toEqual([3, 3, 3]);
  });

  // Each endpoint succeeds once and then fails, so a section ends up holding its old value and an
  // error together.
  test('a pull whose loads all fail completes quietly, keeps the old values, and blocks the next pull for 10 s', async () => {
    server.on('GET', KPIS, reply.ok({ summary: { totalInvoices: 4 } }), reply.error(500, 'X', 'x'));
    server.on('GET', OVERVIEW, reply.ok({ outstandingBalance: '9' }), reply.error(500, 'X', 'x'));
    server.on('GET', ACTIVITY, reply.ok({ activities: [{ id: 'a' }] }), reply.error(500, 'X', 'x'));
    await firstLoads();

    await expect(refreshAll()).resolves.toBeUndefined();
    const kpis = container.read(dashboardKpisControllerProvider);
    const overview = container.read(dashboardOverviewControllerProvider);
    const activity = container.read(dashboardActivityControllerProvider);
    expect(kpis.value?.summary?.totalInvoices).toBe(4);
    expect(overview.value?.outstandingBalance?.amount.toString()).toBe('9');
    expect(activity.value?.activities).toHaveLength(1);
    expect([kpis.hasError, overview.hasError, activity.hasError]).toEqual([true, true, true]);

    // One millisecond short of the limit, counted from the failed pull: the counts stay at one
    // first load and one reload.
    clock.advance(9_999);
    await refreshAll();
    expect(requestCounts()).toEqual([2, 2, 2]);
  });

  test('a clock moved back counts as expired', async () => {
    answerAll(reply.ok({}));
    await firstLoads();
    await refreshAll();
    // The clock now reads one second before the recorded pull; treating that as too soon could
    // block refreshing until the clock caught up.
    clock.advance(-1_000);
    await refreshAll();
    expect(requestCounts()).toEqual([3, 3, 3]);
  });

  test('a failed section is not reloaded by itself', async () => {
    // nextTick and setImmediate stay real so that the awaited request can still complete, while
    // timers move only by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      server.on('GET', KPIS, reply.error(500, 'X', 'x'));
      server.on('GET', OVERVIEW, reply.ok({}));
      server.on('GET', ACTIVITY, reply.ok({}));
      await expect(container.read(dashboardKpisControllerProvider.future)).rejects.toBeTruthy();
      // A minute gives any scheduled retry ample time to fire; the holders are built with retry
      // turned off.
      jest.advanceTimersByTime(60_000);
      // A rebuild would have put the section back to loading at once, as it is watched.
      const kpis = container.read(dashboardKpisControllerProvider);
      expect([kpis.isLoading, kpis.hasError]).toEqual([false, true]);
    } finally {
      // Restored even when an expectation throws, so the clean-up and later tests do not run on
      // fake time.
      jest.useRealTimers();
    }
  });
});
