/*
 * Drives the invoices holder through a container against a local server, with a clock that the
 * tests move by hand. The replies queued for the list path are used in order, so the ids shown
 * tell which request supplied them, and the request count tells whether a refresh was sent or
 * skipped. Tests load the list first, since the refresh limit counts from the time that load
 * recorded.
 */
import { apiClientProvider, ApiFailure } from '@/core/api';
import { createContainer, type Container } from '@/core/state';
import {
  buildTestApiClient,
  invoiceJson,
  ManualClock,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../test/support';
import { perCustomerHolders } from '@/services/session';
import { invoicesClockProvider } from './invoices_clock';
import { invoicesControllerProvider } from './invoices_controller';
import { invoicesViewProvider } from './invoices_view_provider';

const LIST_PATH = '/customers/me/invoices';

let server: PortalServer;
let clock: ManualClock;
let container: Container;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // A new container and clock for each test, so no list or fetch time carries over; the server is
  // shared and only reset.
  server.reset();
  clock = ManualClock.at('2026-03-05T12:00:00');
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(buildTestApiClient(server).client),
      invoicesClockProvider.overrideWithValue(clock.read),
    ],
  });
});
afterEach(() => container.dispose());

function listOf(...ids: string[]) {
  return reply.ok({ invoices: ids.map((id) => invoiceJson(id)), count: ids.length });
}

/**
 * Null when the holder has no list, which differs from an empty array for a list without invoices.
 */
function shownIds(): string[] | null {
  return container.read(invoicesControllerProvider).value?.map((invoice) => invoice.id) ?? null;
}

/**
 * Returns once the first build has ended, by which time the fetch time is recorded. The empty
 * listener stands in for a screen that watches the holder.
 */
async function loaded(): Promise<void> {
  container.listen(invoicesControllerProvider, () => {});
  await container.read(invoicesControllerProvider.future);
}

/**
 * Read at each call, because each test has its own container.
 */
const controller = () => container.read(invoicesControllerProvider.notifier);
const listRequests = () => server.requestsTo('GET', LIST_PATH).length;

describe('InvoicesController.refresh', () => {
  test('is skipped 9.9 s after the load and runs at 10 s, keeping the list on screen meanwhile', async () => {
    server.on('GET', LIST_PATH, listOf('a'), listOf('a', 'b'));
    await loaded();

    clock.advance(9_900);
    await controller().refresh();
    expect(listRequests()).toBe(1);

    clock.advance(100);
    const refreshing = controller().refresh();
    // Read while the request is still under way: `refresh` sets the state only once the outcome is
    // known, so no loading state replaces the list.
    expect(container.read(invoicesControllerProvider).isLoading).toBe(false);
    await refreshing;
    expect(listRequests()).toBe(2);
    expect(shownIds()).toEqual(['a', 'b']);
  });

  test('a failed refresh keeps the list silently and still holds off the next pull', async () => {
    server.on(
      'GET',
      LIST_PATH,
      listOf('a'),
      reply.error(503, 'SERVICE_UNAVAILABLE', 'down'),
      listOf('a', 'c'),
    );
    await loaded();
    clock.advance(10_000);
    await controller().refresh();
    expect(listRequests()).toBe(2);
    expect(shownIds()).toEqual(['a']);
    expect(container.read(invoicesControllerProvider).hasError).toBe(false);

    // The limit counts from the failed attempt, not from the first load: 9,999 ms after it the
    // pull is skipped, and one more millisecond lets it run.
    clock.advance(9_999);
    await controller().refresh();
    expect(listRequests()).toBe(2);
    clock.advance(1);
    await controller().refresh();
    expect(shownIds()).toEqual(['a', 'c']);
  });

  test('a clock moved back counts as expired rather than blocking', async () => {
    server.on('GET', LIST_PATH, listOf('a'), listOf('b'));
    await loaded();
    // The elapsed time is now minus 60 seconds. A plain "less than ten seconds" test would block
    // refreshes until the clock caught up.
    clock.advance(-60_000);
    await controller().refresh();
    expect(shownIds()).toEqual(['b']);
  });

  test('after a failed first load a pull fetches at once and shows the list', async () => {
    server.on('GET', LIST_PATH, reply.error(500, 'INTERNAL_ERROR', 'boom'), listOf('a'));
    container.listen(invoicesControllerProvider, () => {});
    await expect(container.read(invoicesControllerProvider.future)).rejects.toBeInstanceOf(
      ApiFailure,
    );
    // The clock has not moved. `build` records the time only after the list has arrived, so the
    // failed load left none and the limit does not apply.
    await controller().refresh();
    expect(shownIds()).toEqual(['a']);
  });

  test('an answer that arrives after the holder was rebuilt is dropped', async () => {
    server.on('GET', LIST_PATH, listOf('a'), reply.after(300, listOf('stale')), listOf('fresh'));
    await loaded();
    clock.advance(10_000);
    const late = controller().refresh();
    // The refresh must have reached the server before the holder is invalidated; otherwise the
    // rebuild could take the delayed reply meant for the refresh.
    await server.waitForRequests(2);
    container.invalidate(invoicesControllerProvider);
    await container.read(invoicesControllerProvider.future);
    // Waits for the late answer to be handled; without this the check could pass before the stale
    // list had its chance to overwrite the fresh one.
    await late;
    expect(shownIds()).toEqual(['fresh']);
  });
});

describe('InvoicesController.retry', () => {
  test('right after a load fetches again, whatever the refresh limit', async () => {
    server.on('GET', LIST_PATH, listOf('a'), listOf('b'));
    await loaded();
    // `retry` invalidates the holder and `build` does not consult the limit, so no clock advance
    // is needed.
    controller().retry();
    await container.read(invoicesControllerProvider.future);
    expect(listRequests()).toBe(2);
    expect(shownIds()).toEqual(['b']);
  });
});

describe('a change of signed-in customer', () => {
  test("drops the list, so the next customer never sees the previous one's", async () => {
    server.on('GET', LIST_PATH, listOf('first-customer'), listOf('second-customer'));
    await loaded();
    // Reaches the invoices because their provider is registered through `perCustomer`.
    perCustomerHolders.invalidateAll(container);
    await container.read(invoicesControllerProvider.future);
    expect(shownIds()).toEqual(['second-customer']);
  });
});

describe('invoicesViewProvider', () => {
  test('keeps the list already shown when a reload fails, with the error beside it', async () => {
    server.on('GET', LIST_PATH, listOf('a'), reply.error(500, 'INTERNAL_ERROR', 'boom'));
    container.listen(invoicesViewProvider, () => {});
    await container.read(invoicesControllerProvider.future);
    // Goes through `build` rather than `refresh`, which would keep the list and leave no error to
    // see.
    container.invalidate(invoicesControllerProvider);
    await expect(container.read(invoicesControllerProvider.future)).rejects.toBeInstanceOf(
      ApiFailure,
    );
    const view = container.read(invoicesViewProvider);
    expect(view.hasError).toBe(true);
    expect(view.value?.attention.map((invoice) => invoice.id)).toEqual([]);
    expect(view.value?.others.map((invoice) => invoice.id)).toEqual(['a']);
  });
});
