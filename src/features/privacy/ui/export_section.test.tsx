/*
 * Runs ExportSection against a local portal server and checks the polling, the error paths and the
 * saving of the file. Each scenario queues its server replies first and then calls show, which
 * renders the section and presses the request button at once, so replies queued later would miss
 * the first POST. The poll delay is replaced by promises collected in waits, and tick releases
 * them one by one, so no test sits through the real 3 seconds. Files are written to disk through a
 * Node file system, while the viewer is a fake that records its calls. The last group calls
 * exportFileOf directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';

import { fileSystemProvider } from '@/core/files/file_system_provider';
import { fileViewerProvider } from '@/core/files/file_viewer';
import { foldersProvider } from '@/core/files/folders';
import { DataExportStatus } from '@/data/models/privacy';
import {
  renderScreen,
  reply,
  startPortalServer,
  storedSession,
  type PortalServer,
  type RenderedScreen,
} from '../../../../test/support';
import { MemorySecureStore } from '../../../../test/support/memory_secure_store';
import { createNodeFileSystem } from '../../../../test/support/node_file_system';
import { nodeFolders } from '../../../../test/support/node_folders';
import { FakeFileViewer } from '../../../../test/support/platform_fakes';
import { exportPollDelayProvider } from '../controllers/export_controller';
import { exportFileOf } from '../export_saver';
import { ExportSection } from './export_section';

jest.setTimeout(20_000);

const EXPORT = '/customers/me/privacy/export';
/**
 * The last segment must equal the requestId in statusJson, as that is the id the polls put in
 * their path.
 */
const STATUS = `${EXPORT}/exp-1`;

/**
 * The extra fields are spread last, so they can replace a default: { format: 'CSV' } overrides
 * 'JSON'.
 */
function statusJson(status: string, extra: Record<string, unknown> = {}) {
  return {
    requestId: 'exp-1',
    status,
    format: 'JSON',
    requestedAt: '2026-02-01T12:00:00Z',
    ...extra,
  };
}
/**
 * The space and parentheses in the file name are there for the saving tests, which expect each of
 * them turned into an underscore.
 */
const ready = statusJson('COMPLETED', {
  completedAt: '2026-02-01T12:01:00Z',
  filename: 'my export (1).json',
  data: '{"name":"Ada"}',
});

let server: PortalServer;
let files: ReturnType<typeof createNodeFileSystem>;
let viewer: FakeFileViewer;
/**
 * Waits the controller has started and the test has not yet released, oldest first. An empty list
 * means that no poll is scheduled.
 */
let waits: { ms: number; release: () => void }[];
let shown: RenderedScreen;

beforeAll(async () => {
  server = await startPortalServer();
});
// Server replies, file system and waits start afresh, so a wait left over from one test cannot be
// released by the next. The viewer and the rendered screen are set by show.
beforeEach(() => {
  server.reset();
  files = createNodeFileSystem();
  waits = [];
});
afterAll(() => server.close());

/** The polls' waits, released by the test as a clock would. */
const manualWait = (ms: number) => new Promise<void>((release) => waits.push({ ms, release }));

/**
 * Lets one poll go ahead. It waits until the controller has asked for a delay, takes that delay
 * off the list, checks that it is 3000 ms, and releases it inside act so the state updates that
 * follow are flushed.
 */
async function tick() {
  await waitFor(() => expect(waits.length).toBeGreaterThan(0));
  const next = waits.shift()!;
  expect(next.ms).toBe(3000);
  await act(async () => next.release());
}

/**
 * The argument sets how the fake viewer behaves: true opens the file, false makes the saver fall
 * back to sharing, and an Error stands for a platform failure.
 */
async function show(opens: boolean | Error = true) {
  viewer = new FakeFileViewer(opens);
  shown = renderScreen(<ExportSection />, {
    server,
    store: new MemorySecureStore(storedSession()),
    overrides: [
      exportPollDelayProvider.overrideWithValue(manualWait),
      fileViewerProvider.overrideWithValue(viewer),
      fileSystemProvider.overrideWithValue(files),
      foldersProvider.overrideWithValue(nodeFolders),
    ],
  });
  fireEvent.press(await screen.findByTestId('export-request'));
}

const statusReads = () => server.requestsTo('GET', STATUS).length;

describe('the export', () => {
  it('polls a pending export every 3 seconds until it is ready', async () => {
    server.on('POST', EXPORT, reply.ok(statusJson('PENDING')));
    // The replies are used in order: the first tick reads IN_PROGRESS, which keeps the polling
    // going, and the second reads the finished export.
    server.on('GET', STATUS, reply.ok(statusJson('IN_PROGRESS')), reply.ok(ready));
    await show();
    expect(await screen.findByText('Preparing your export…')).toBeTruthy();
    await tick();
    await waitFor(() => expect(statusReads()).toBe(1));
    await tick();
    expect(await screen.findByText('Your export is ready')).toBeTruthy();
    expect(statusReads()).toBe(2);
    // No wait left means the polling ended with the ready answer instead of scheduling a third
    // read.
    expect(waits).toEqual([]);
    expect(server.requestsTo('POST', EXPORT).map((r) => r.body)).toEqual([{ format: 'JSON' }]);
  });

  it('stops after 20 polls, skipping failed reads, and keeps "Check again"', async () => {
    server.on('POST', EXPORT, reply.ok(statusJson('PENDING')));
    // The first read fails with a 500. It shows no error card and still uses up one of the 20
    // polls, since 20 ticks give exactly 20 reads.
    server.on(
      'GET',
      STATUS,
      reply.error(500, 'INTERNAL_ERROR', 'x'),
      reply.ok(statusJson('PENDING')),
    );
    await show();
    for (let poll = 0; poll < 20; poll += 1) await tick();
    await waitFor(() => expect(statusReads()).toBe(20));
    // Gives a 21st wait real time to turn up; checking at once could pass before it was scheduled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(waits).toEqual([]);
    expect(screen.getByTestId('export-check-again')).toBeTruthy();
    expect(screen.queryByTestId('export-error')).toBeNull();
  });

  it('ignores a late "Check again" answer once the export is ready', async () => {
    server.on('POST', EXPORT, reply.ok(statusJson('PENDING')));
    // The manual check is held back for 400 ms, so the poll released further down overtakes it.
    server.on('GET', STATUS, reply.after(400, reply.ok(statusJson('PENDING'))));
    await show();
    await screen.findByText('Preparing your export…');
    fireEvent.press(screen.getByTestId('export-check-again'));
    // The slow read must have reached the server before the reply is changed to the ready one;
    // otherwise the manual check itself could receive the ready answer.
    await waitFor(() => expect(statusReads()).toBe(1));
    server.on('GET', STATUS, reply.ok(ready));
    await tick();
    expect(await screen.findByText('Your export is ready')).toBeTruthy();
    // 600 ms outlasts the 400 ms delay, so the stale PENDING answer has arrived by the time the
    // heading is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByText('Your export is ready')).toBeTruthy();
  });

  it('shows a failed export with its Retry, which requests again', async () => {
    server.on('POST', EXPORT, reply.ok(statusJson('FAILED')), reply.ok(ready));
    await show();
    expect(await screen.findByText('The export failed. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('export-retry'));
    expect(await screen.findByText('Your export is ready')).toBeTruthy();
    // Both POST answers were already final, FAILED and then COMPLETED, so no status read was
    // needed.
    expect(statusReads()).toBe(0);
  });

  it('shows a refused request with its reference and Retry', async () => {
    // A refused POST leaves no export status at all, so it appears as the section's error card,
    // whose retry button has a different id from the one of a FAILED export.
    server.on(
      'POST',
      EXPORT,
      reply.error(503, 'DATABASE_CONNECTION_ERROR', 'x', { requestId: 'req-e' }),
      reply.ok(ready),
    );
    await show();
    expect(await screen.findByTestId('export-error')).toBeTruthy();
    expect(screen.getByTestId('export-error-reference')).toHaveTextContent(/req-e/);
    fireEvent.press(screen.getByTestId('export-error-retry'));
    expect(await screen.findByText('Your export is ready')).toBeTruthy();
  });
});

describe('saving the ready export', () => {
  it.each<[string, boolean, string]>([
    ['opens it in a viewer', true, 'open'],
    ['shares it when no viewer takes it', false, 'share'],
  ])('writes the file under its sanitised name and %s', async (_, opens, last) => {
    server.on('POST', EXPORT, reply.ok(ready));
    await show(opens);
    fireEvent.press(await screen.findByTestId('export-save'));
    // Only the last viewer call is compared, so an attempt to open that comes before the share
    // does not matter.
    await waitFor(() => expect(viewer.calls.at(-1)).toMatch(new RegExp(`^${last} `)));
    // "my export (1).json" becomes "my_export__1_.json": the space, the opening and the closing
    // parenthesis each give one underscore, and two of them stand around the 1.
    const path = `${files.temporaryDirectory()}/staged-share/data-export/my_export__1_.json`;
    expect(readFileSync(path, 'utf8')).toBe('{"name":"Ada"}');
    expect(viewer.calls.at(-1)).toBe(`${last} ${path} application/json`);
  });

  it('deletes the written file when the page goes', async () => {
    server.on('POST', EXPORT, reply.ok(ready));
    await show();
    fireEvent.press(await screen.findByTestId('export-save'));
    const path = `${files.temporaryDirectory()}/staged-share/data-export/my_export__1_.json`;
    // The file must be seen on disk before the unmount; without this the final check could pass
    // for a file that was never written.
    await waitFor(() => expect(existsSync(path)).toBe(true));
    shown.unmount();
    await waitFor(() => expect(existsSync(path)).toBe(false));
  });

  it('reports a platform failure', async () => {
    server.on('POST', EXPORT, reply.ok(ready));
    await show(new Error('no activity'));
    fireEvent.press(await screen.findByTestId('export-save'));
    expect(
      await screen.findByText("Couldn't save the export file. Please try again."),
    ).toBeTruthy();
  });

  it('reports a ready export without its document and offers a new request', async () => {
    // The first answer is COMPLETED but has no data field, so saving fails and the ready card
    // offers a request button beside the save button.
    server.on('POST', EXPORT, reply.ok(statusJson('COMPLETED')), reply.ok(ready));
    await show();
    fireEvent.press(await screen.findByTestId('export-save'));
    expect(
      await screen.findByText("Couldn't save the export file. Please try again."),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('export-request'));
    await waitFor(() => expect(server.requestsTo('POST', EXPORT)).toHaveLength(2));
  });
});

describe('exportFileOf', () => {
  // Builds a completed status from JSON, so the cases also cover how the model fills in absent
  // fields.
  const of = (extra: Record<string, unknown>) =>
    exportFileOf(DataExportStatus.fromJson(statusJson('COMPLETED', extra)));

  // Without a filename the name is built from the request id and the format. The format match is
  // case-sensitive: 'csv' is handled as JSON. In 'a b/c.txt' both the space and the slash become
  // underscores, so a name from the server cannot point into another folder.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['JSON without a name or type', {}, 'data-export-exp-1.json', 'application/json'],
    ['CSV', { format: 'CSV' }, 'data-export-exp-1.csv', 'text/csv'],
    ['lower-case csv as JSON', { format: 'csv' }, 'data-export-exp-1.json', 'application/json'],
    [
      'its own name and type',
      { filename: 'a b/c.txt', mimeType: 'text/plain' },
      'a_b_c.txt',
      'text/plain',
    ],
  ])('%s', (_, extra, name, mimeType) => {
    expect(of(extra)).toEqual({ name, mimeType });
  });
});
