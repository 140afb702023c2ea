/*
 * Drives the documents list controller through a real HTTP exchange with a local server, using a
 * fresh container and a hand-moved clock for each test. Tests queue replies or a handler, call the
 * controller, then check the list shown and the queries the server received. Calling `server.on`
 * again for the same path replaces what was queued before, which is how a test turns a working
 * server into a failing one. The filters being asked for and the filters of the list shown can
 * differ after a failure, and many cases turn on that difference.
 */
import { apiClientProvider } from '@/core/api';
import { AsyncValue, createContainer, type Container } from '@/core/state';
import {
  buildTestApiClient,
  documentJson,
  documentsCatalogue,
  DOCUMENTS_PATH,
  ManualClock,
  reply,
  startPortalServer,
  type PortalServer,
  type RecordedRequest,
} from '../../../../test/support';
import { deferred, flushMicrotasks } from '../../../../test/support/async_helpers';
import {
  documentsClockProvider,
  documentsControllerProvider,
  type DocumentsController,
} from './documents_controller';
import type { DocumentsListData } from './documents_list_data';

/**
 * The counts below follow from this list: 122 documents unfiltered, 2 in `CONTRACT` or for the
 * search `contract`, and 1 for `lease`.
 */
const CATALOGUE = [
  ...Array.from({ length: 120 }, (_, i) => documentJson(i, { category: 'INVOICE' })),
  documentJson('c1', { originalName: 'Lease contract.pdf', category: 'CONTRACT' }),
  documentJson('c2', { originalName: 'Service contract.pdf', category: 'CONTRACT' }),
];

let server: PortalServer;
let container: Container;
let clock: ManualClock;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // Time moves only when a test advances it, so the refresh window can be checked to the
  // millisecond.
  clock = ManualClock.at('2026-03-10T09:00:00Z');
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(buildTestApiClient(server).client),
      documentsClockProvider.overrideWithValue(clock.read),
    ],
  });
  container.listen(documentsControllerProvider, () => {});
});
afterEach(() => container.dispose());

function controller(): DocumentsController {
  return container.read(documentsControllerProvider.notifier);
}

function state(): AsyncValue<DocumentsListData> {
  return container.read(documentsControllerProvider);
}

function shown(): DocumentsListData {
  // An earlier list stays in `value` beside a later error or reload, so null means that no list
  // has arrived yet.
  const value = state().value;
  if (value === null) throw new Error('no list shown');
  return value;
}

function listRequests(): RecordedRequest['query'][] {
  // In the order the server received them. Numbers in a query arrive as text, hence `'50'`.
  return server.requestsTo('GET', DOCUMENTS_PATH).map((request) => request.query);
}

async function firstLoad(): Promise<DocumentsListData> {
  return container.read(documentsControllerProvider.future);
}

const failure = reply.error(503, 'SERVICE_UNAVAILABLE', 'down', { requestId: 'req-down' });

describe('DocumentsController pages', () => {
  test('pages through 120 documents at offsets 50 and 100, then has no more', async () => {
    server.on('GET', DOCUMENTS_PATH, documentsCatalogue(CATALOGUE.slice(0, 120)));
    expect((await firstLoad()).documents).toHaveLength(50);
    await controller().loadMore();
    expect(shown().documents).toHaveLength(100);
    await controller().loadMore();
    expect(shown()).toMatchObject({ total: 120, isLoadingMore: false, hasMore: false });
    // Positions 98 to 101 straddle the border between the second and third page, where a wrong
    // offset would repeat or skip a document.
    expect(
      shown()
        .documents.map((d) => d.id)
        .slice(98, 102),
    ).toEqual(['doc-98', 'doc-99', 'doc-100', 'doc-101']);
    // With 120 of 120 shown `hasMore` is false, so this call returns early and the requests stay
    // at three.
    await controller().loadMore();
    expect(listRequests()).toEqual([
      { limit: '50' },
      { limit: '50', offset: '50' },
      { limit: '50', offset: '100' },
    ]);
  });

  test('without a count or pagination the total is the number received', async () => {
    server.on('GET', DOCUMENTS_PATH, reply.ok({ documents: [documentJson(1), documentJson(2)] }));
    expect(await firstLoad()).toMatchObject({ total: 2, hasMore: false });
  });

  test('a failed page keeps the documents and is asked for again at the same offset', async () => {
    server.on('GET', DOCUMENTS_PATH, documentsCatalogue(CATALOGUE), failure);
    await firstLoad();
    // The first load has used the catalogue, so the queue is set anew: the next page fails and the
    // one after it succeeds.
    server.on('GET', DOCUMENTS_PATH, failure, documentsCatalogue(CATALOGUE));
    await controller().loadMore();
    expect(shown()).toMatchObject({ isLoadingMore: false, loadMoreFailed: true });
    expect(shown().documents).toHaveLength(50);
    await controller().loadMore();
    expect(shown()).toMatchObject({ loadMoreFailed: false });
    expect(shown().documents).toHaveLength(100);
    // The offset is the number of documents shown. A failed page adds none, so it is 50 both
    // times.
    expect(listRequests().map((query) => query.offset)).toEqual([undefined, '50', '50']);
  });

  test('a failed first load is kept as the error until reloaded; it is not retried alone', async () => {
    server.on('GET', DOCUMENTS_PATH, failure, documentsCatalogue(CATALOGUE));
    await expect(firstLoad()).rejects.toMatchObject({ requestId: 'req-down' });
    // Long enough for an automatic rebuild to show up as a second request; the holder is created
    // with `retry: false`.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(listRequests()).toHaveLength(1);
    await controller().reload();
    expect(state().hasValue).toBe(true);
    expect(state().hasError).toBe(false);
  });
});

describe('DocumentsController filters', () => {
  beforeEach(() => server.on('GET', DOCUMENTS_PATH, documentsCatalogue(CATALOGUE)));

  test('search is trimmed; the same search or spaces without one send nothing', async () => {
    await firstLoad();
    // Trims to an empty text, which equals the current search while a matching list is shown, so
    // nothing is sent.
    await controller().setSearch('   ');
    await controller().setSearch('  contract ');
    expect(shown()).toMatchObject({ search: 'contract', total: 2, isFiltered: true });
    await controller().setSearch('contract');
    expect(listRequests()).toEqual([{ limit: '50' }, { search: 'contract', limit: '50' }]);
  });

  test('a category narrows the list; choosing none shows all again', async () => {
    await firstLoad();
    await controller().setCategory('CONTRACT');
    expect(shown()).toMatchObject({ category: 'CONTRACT', total: 2 });
    await controller().setCategory(null);
    expect(shown()).toMatchObject({ category: null, total: 122, isFiltered: false });
    expect(listRequests()[1]).toEqual({ category: 'CONTRACT', limit: '50' });
  });

  test('clearing both filters at once ends with the unfiltered list whatever answers first', async () => {
    await firstLoad();
    await controller().setCategory('CONTRACT');
    await controller().setSearch('lease');
    // Holds back each answer for `CONTRACT`, which includes the request sent once the search is
    // cleared but the category is not.
    const slowSearchOnly = deferred<void>();
    server.on('GET', DOCUMENTS_PATH, async (request) => {
      if (request.query.category === 'CONTRACT') await slowSearchOnly.promise;
      return documentsCatalogue(CATALOGUE)(request);
    });
    // Not awaited, so its request is under way with the old category when the next line changes
    // it. Its late answer belongs to filters that are no longer current and is dropped.
    const clearingSearch = controller().setSearch('');
    await controller().setCategory(null);
    slowSearchOnly.resolve();
    await clearingSearch;
    expect(shown()).toMatchObject({ search: '', category: null, total: 122 });
  });

  test('a change of filters while the first page loads ends with the new filters', async () => {
    // The shared container may already have begun its first load, so this test builds its own
    // after the handler that holds the unfiltered answer is in place.
    container.dispose();
    const firstAnswer = deferred<void>();
    server.on('GET', DOCUMENTS_PATH, async (request) => {
      if (request.query.search === undefined) await firstAnswer.promise;
      return documentsCatalogue(CATALOGUE)(request);
    });
    container = createContainer({
      overrides: [apiClientProvider.overrideWithValue(buildTestApiClient(server).client)],
    });
    container.listen(documentsControllerProvider, () => {});
    const building = container.read(documentsControllerProvider.future);
    await controller().setSearch('lease');
    firstAnswer.resolve();
    // The unfiltered page that the build waited for is stale by now, so the build moves on to the
    // latest load and answers with that list.
    expect((await building).search).toBe('lease');
    await flushMicrotasks();
    expect(shown()).toMatchObject({ search: 'lease', total: 1 });
  });
});

describe('DocumentsController after a failed reload', () => {
  beforeEach(async () => {
    server.on('GET', DOCUMENTS_PATH, documentsCatalogue(CATALOGUE));
    await firstLoad();
    // The reload for `CONTRACT` takes the failure, and the catalogue is left for the test. Each
    // test here starts with the unfiltered list shown, an error beside it, and `CONTRACT` as the
    // category being asked for.
    server.on('GET', DOCUMENTS_PATH, failure, documentsCatalogue(CATALOGUE));
    await controller().setCategory('CONTRACT');
  });

  test('the earlier list stays shown beside the error, with its own filters', async () => {
    expect(state().hasError).toBe(true);
    expect(shown()).toMatchObject({ category: null, total: 122, isLoadingMore: false });
  });

  test('"Show more" loads the first page of the current filters, not the next of another', async () => {
    await controller().loadMore();
    expect(shown()).toMatchObject({ category: 'CONTRACT', total: 2, isLoadingMore: false });
    // No offset: 50 would have skipped past both contracts.
    expect(listRequests().at(-1)).toEqual({ category: 'CONTRACT', limit: '50' });
  });

  test('"Show more" that fails again offers "Try again" instead of spinning', async () => {
    server.on('GET', DOCUMENTS_PATH, failure);
    await controller().loadMore();
    // The first page asked for from the footer failed, so the earlier list is put back with its
    // failure flag set.
    expect(shown()).toMatchObject({ category: null, isLoadingMore: false, loadMoreFailed: true });
  });

  test('choosing the same category again reloads it', async () => {
    // The category equals the one asked for, but the list shown has none and no load is running,
    // so the call is not skipped.
    await controller().setCategory('CONTRACT');
    expect(shown()).toMatchObject({ category: 'CONTRACT', total: 2 });
    // The first load, the failed reload and this one.
    expect(listRequests()).toHaveLength(3);
  });

  test('typing the search again reloads with it', async () => {
    server.on('GET', DOCUMENTS_PATH, failure, documentsCatalogue(CATALOGUE));
    await controller().setSearch('lease');
    expect(shown().search).toBe('');
    // Trims to the search already being asked for. It still loads, because the list shown has an
    // empty search.
    await controller().setSearch('lease ');
    expect(shown()).toMatchObject({ search: 'lease', category: 'CONTRACT', total: 1 });
  });
});

describe('DocumentsController next page refused', () => {
  test('a page that arrives after the filters changed ends its spinner though the reload fails', async () => {
    server.on('GET', DOCUMENTS_PATH, documentsCatalogue(CATALOGUE));
    await firstLoad();
    const pageHeld = deferred<void>();
    // Only a next page carries an offset, so the page waits while each first page is refused at
    // once.
    server.on('GET', DOCUMENTS_PATH, async (request) => {
      if (request.query.offset !== undefined) {
        await pageHeld.promise;
        return documentsCatalogue(CATALOGUE)(request);
      }
      return failure;
    });
    const paging = controller().loadMore();
    // The page request must have reached the server before the filters change; otherwise the test
    // would not cover a page caught midway.
    await server.waitForRequests(2);
    expect(shown().isLoadingMore).toBe(true);
    await controller().setCategory('CONTRACT');
    pageHeld.resolve();
    await paging;
    expect(shown()).toMatchObject({ category: null, isLoadingMore: false });
    // The held page did arrive with documents, but they belong to the earlier filters and are not
    // appended.
    expect(shown().documents).toHaveLength(50);
  });
});

describe('DocumentsController refresh', () => {
  beforeEach(() => server.on('GET', DOCUMENTS_PATH, documentsCatalogue(CATALOGUE)));

  // The window is half open: 9,999 ms after the load is too soon and 10,000 ms is not. A clock
  // that went back lets the pull through, so a corrected device time cannot block refreshing.
  test.each([
    { when: 'within 10 seconds', elapsed: 9_999, requests: 1 },
    { when: 'exactly 10 seconds later', elapsed: 10_000, requests: 2 },
    { when: 'with the clock set back', elapsed: -1, requests: 2 },
  ])('a pull $when makes $requests request(s) in all', async ({ elapsed, requests }) => {
    await firstLoad();
    clock.advance(elapsed);
    await controller().refresh();
    expect(listRequests()).toHaveLength(requests);
  });

  test('a failed refresh keeps the list silently; the window counts from the last success', async () => {
    await firstLoad();
    server.on('GET', DOCUMENTS_PATH, failure, documentsCatalogue(CATALOGUE));
    clock.advance(10_000);
    await controller().refresh();
    expect(state().hasError).toBe(false);
    expect(shown().total).toBe(122);
    // Now 10,001 ms after the last success but 1 ms after the failure. The third request goes out
    // because a failed load leaves the recorded time as it was.
    clock.advance(1);
    await controller().refresh();
    expect(listRequests()).toHaveLength(3);
  });
});
