/*
 * Drives the documents screen through its routes against a local portal server, checking both what
 * is shown and which queries were sent. One server serves all the tests, while every test gets its
 * own rig, a signed-in session and default replies for settings and documents. A test that needs
 * another reply registers it before the request it is meant for. The second suite starts each test
 * from a list whose change of category has just failed.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  documentJson,
  documentsCatalogue,
  DOCUMENTS_PATH,
  renderDocumentsRoutes,
  reply,
  startPortalServer,
  type PortalServer,
  type RecordedRequest,
} from '../../../../test/support';
import { portalTestRig, type PortalTestRig } from '../../../../test/support/portal_rig';
import { documentsControllerProvider } from '../controllers/documents_controller';

const SETTINGS = '/customer-portal/settings/public';
/**
 * The contract comes last, at position 121, so with pages of 50 it is not on the first page unless
 * a filter or search brings it there. Seeing it therefore proves that the filter worked. Its null
 * title and date exercise the fallbacks of a row, and its id holds characters that must be escaped
 * in a path.
 */
const CATALOGUE = [
  ...Array.from({ length: 120 }, (_, i) =>
    documentJson(i, { category: 'INVOICE', title: `Invoice ${i}` }),
  ),
  documentJson('lease', {
    id: 'lease/2026 #1',
    originalName: 'Lease contract.pdf',
    title: null,
    category: 'CONTRACT',
    size: 1536,
    createdAt: null,
  }),
];
/**
 * The request id is given so that a test can find it again as the reference on the error card.
 */
const down = reply.error(503, 'SERVICE_UNAVAILABLE', 'down', { requestId: 'req-503' });

let server: PortalServer;
let rig: PortalTestRig;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// Resetting first gives each test an empty request record, which the exact query counts below rely
// on. The settings name the same organisation as the sign-in.
beforeEach(async () => {
  server.reset();
  rig = portalTestRig(server);
  await rig.signIn('org-1');
  server.on('GET', SETTINGS, reply.ok({ organizationId: 'org-1', documentsEnabled: true }));
  server.on('GET', DOCUMENTS_PATH, documentsCatalogue(CATALOGUE));
});
// The screens are unmounted before the container they read from is disposed.
afterEach(() => {
  cleanup();
  rig.container.dispose();
});

/**
 * Uses the current test's container, so a second call within one test finds the state that the
 * first one left behind.
 */
function show() {
  return renderDocumentsRoutes(rig.container);
}

function listQueries(): RecordedRequest['query'][] {
  return server.requestsTo('GET', DOCUMENTS_PATH).map((request) => request.query);
}

// A boolean, so that a failed check inside waitFor does not print a whole element tree.
function isShown(testID: string): boolean {
  return screen.queryByTestId(testID) !== null;
}

/**
 * Throws when the element is missing; an element without a selected state counts as not selected.
 */
function isSelected(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.selected === true;
}

describe('DocumentsListScreen', () => {
  test('pages to the end with "Show more", then the footer goes', async () => {
    show();
    expect(await screen.findByText('Invoice 0')).toBeTruthy();
    fireEvent.press(screen.getByText('Show more'));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // The button is replaced by the spinner during a load, so its return must be awaited before it
    // can be pressed again.
    await screen.findByTestId('documents-show-more');
    fireEvent.press(screen.getByText('Show more'));
    await waitFor(() => expect(isShown('documents-footer-loading')).toBe(false));
    expect(isShown('documents-show-more')).toBe(false);
    // 121 documents at 50 a page take three requests, for 50, 50 and 21 documents. The first one
    // carries no offset.
    expect(listQueries().map((query) => query.offset)).toEqual([undefined, '50', '100']);
    expect(listQueries().every((query) => query.limit === '50')).toBe(true);
  });

  test('a row shows its date and size, or its size alone, and opens its document', async () => {
    show();
    // Many rows share this text, so the query has to accept several matches.
    expect((await screen.findAllByText('Mar 5, 2026 • 2 KB')).length).toBeGreaterThan(0);
    // The category is set on the controller directly, and act lets the resulting updates reach the
    // screen.
    await act(() =>
      rig.container.read(documentsControllerProvider.notifier).setCategory('CONTRACT'),
    );
    expect(await screen.findByText('Lease contract.pdf')).toBeTruthy();
    // 1536 / 1024 = 1.5, and with createdAt null no date or bullet precedes the size.
    expect(screen.getByText('1.5 KB')).toBeTruthy();
    // The id must arrive as one path segment: the slash becomes %2F, the space %20 and the hash
    // %23. An unescaped id would not match this reply.
    server.on(
      'GET',
      `${DOCUMENTS_PATH}/lease%2F2026%20%231`,
      reply.ok({ document: CATALOGUE.at(-1) }),
    );
    fireEvent.press(screen.getByTestId('document-row-lease/2026 #1'));
    expect(await screen.findByTestId('document-info')).toBeTruthy();
  });

  test('typing sends one search for the whole word after the pause', async () => {
    show();
    await screen.findByText('Invoice 0');
    const field = screen.getByTestId('documents-search');
    // Each change replaces the pending search of the one before, so only "lea" is left when the
    // pause ends.
    fireEvent.changeText(field, 'l');
    fireEvent.changeText(field, 'le');
    fireEvent.changeText(field, 'lea');
    expect(await screen.findByText('Lease contract.pdf')).toBeTruthy();
    // The exact comparison also fails if a request for "l" or "le" was sent.
    expect(listQueries()).toEqual([{ limit: '50' }, { search: 'lea', limit: '50' }]);
  });

  test('coming back shows the search that still filters the list', async () => {
    const first = show();
    await screen.findByText('Invoice 0');
    fireEvent.changeText(screen.getByTestId('documents-search'), 'lease');
    // The search must have reached the controller before the unmount, because unmounting cancels
    // one that is still pending.
    await screen.findByText('Lease contract.pdf');
    first.unmount();
    show();
    // Read without waiting: text and list have to be there on the first render, from the
    // controller's kept state.
    expect(screen.getByTestId('documents-search').props.value).toBe('lease');
    expect(screen.getByText('Lease contract.pdf')).toBeTruthy();
  });

  test('the selected category again shows all; "All" while selected sends nothing', async () => {
    show();
    await screen.findByText('Invoice 0');
    fireEvent.press(screen.getByTestId('documents-category-CONTRACT'));
    expect(await screen.findByText('Lease contract.pdf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('documents-category-CONTRACT'));
    expect(await screen.findByText('Invoice 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('documents-category-all'));
    // Three requests for three presses and the first load: the last press added none.
    expect(listQueries()).toEqual([
      { limit: '50' },
      { category: 'CONTRACT', limit: '50' },
      { limit: '50' },
    ]);
  });

  test('an empty filtered list offers "Clear filters", which shows every document', async () => {
    show();
    await screen.findByText('Invoice 0');
    // The catalogue holds no receipts, so this filter gives an empty list.
    fireEvent.press(screen.getByTestId('documents-category-RECEIPT'));
    expect(await screen.findByText('No matching documents')).toBeTruthy();
    expect(screen.getByText('Try a different search or category.')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear filters'));
    expect(await screen.findByText('Invoice 0')).toBeTruthy();
    expect(isSelected('documents-category-all')).toBe(true);
  });

  test('with no documents at all it says so, without a button', async () => {
    server.on('GET', DOCUMENTS_PATH, reply.ok({ documents: [] }));
    show();
    expect(await screen.findByText('No documents yet')).toBeTruthy();
    expect(screen.queryByText('Clear filters')).toBeNull();
  });

  test('a failed first load shows the error card; "Try again" loads the list', async () => {
    // The replies are used in order: the first load fails and the retry gets the catalogue.
    server.on('GET', DOCUMENTS_PATH, down, documentsCatalogue(CATALOGUE));
    show();
    expect(await screen.findByText("Couldn't load your documents")).toBeTruthy();
    expect(screen.getByText('Ref: req-503')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Invoice 0')).toBeTruthy();
  });

  test('shows only the notice when the organisation has documents switched off', async () => {
    server.on('GET', SETTINGS, reply.ok({ organizationId: 'org-1', documentsEnabled: false }));
    show();
    expect(await screen.findByText('Documents are not available for your account.')).toBeTruthy();
    expect(isShown('documents-search')).toBe(false);
  });
});

describe('DocumentsListScreen after a failed change of category', () => {
  beforeEach(async () => {
    show();
    await screen.findByText('Invoice 0');
    // Registered only after the first list has loaded, so the failure hits the change of category
    // and the next request succeeds.
    server.on('GET', DOCUMENTS_PATH, down, documentsCatalogue(CATALOGUE));
    fireEvent.press(screen.getByTestId('documents-category-CONTRACT'));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // A recorded request does not mean that its failure has been handled yet, so the controller
    // must also have stopped loading.
    await waitFor(() =>
      expect(rig.container.read(documentsControllerProvider).isLoading).toBe(false),
    );
  });

  test('the earlier list stays with its chip, and the same chip again loads it', async () => {
    expect(screen.getByText('Invoice 0')).toBeTruthy();
    // The chip follows the list on screen, not the category that failed to load.
    expect(isSelected('documents-category-all')).toBe(true);
    fireEvent.press(screen.getByTestId('documents-category-CONTRACT'));
    expect(await screen.findByText('Lease contract.pdf')).toBeTruthy();
    expect(isSelected('documents-category-CONTRACT')).toBe(true);
  });

  test('"Show more" loads the chosen category instead of spinning', async () => {
    fireEvent.press(screen.getByText('Show more'));
    expect(await screen.findByText('Lease contract.pdf')).toBeTruthy();
    expect(isShown('documents-footer-loading')).toBe(false);
    // No offset is sent: this is the first page of the contracts, not the second page of the list
    // still on screen.
    expect(listQueries().at(-1)).toEqual({ category: 'CONTRACT', limit: '50' });
  });
});
