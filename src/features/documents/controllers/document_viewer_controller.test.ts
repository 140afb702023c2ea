/*
 * Runs the viewer and download controllers against a local portal server and real files, replacing
 * only the API client, file system and folder maker in a fresh container per test. A test queues
 * replies for a path, follows a document's holder to record its states, starts the download, then
 * compares states, requests and files on disk. Queued replies are served in order and the last one
 * repeats, so one reply can serve two downloads. The listener matters: it keeps the holder alive,
 * and stopping it is how a test leaves the viewer.
 */
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ApiFailure, apiClientProvider } from '@/core/api';
import { purgeFileCaches } from '@/core/files/cache_purge';
import type { FileSystem } from '@/core/files/file_system';
import { createNodeFileSystem } from '../../../../test/support/node_file_system';
import { fileSystemProvider } from '@/core/files/file_system_provider';
import { foldersProvider, type Folders } from '@/core/files/folders';
import { nodeFolders } from '../../../../test/support/node_folders';
import { createContainer, type Container } from '@/core/state';
import { PortalDocument } from '@/data/models/document';
import {
  buildTestApiClient,
  documentJson,
  DOCUMENTS_PATH,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../../test/support';
import { flushMicrotasks } from '../../../../test/support/async_helpers';
import type { DocumentDownloadState } from './document_download_state';
import {
  documentDownloadControllerProvider,
  documentViewerControllerProvider,
} from './document_viewer_controller';

/**
 * Random bytes make the equality checks meaningful: a file that is cut short, reordered or taken
 * from another document would not match.
 */
const CONTENT = randomBytes(200_000);

let server: PortalServer;
let files: FileSystem;
let folders: Folders;
let container: Container;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  files = createNodeFileSystem();
  folders = nodeFolders;
  // `folders` goes in through a closure, not as a value, so a test can still assign another one
  // before its first download reads the provider.
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(buildTestApiClient(server).client),
      fileSystemProvider.overrideWithValue(files),
      foldersProvider.overrideWith(() => folders),
    ],
  });
});
afterEach(async () => {
  // Disposed before the directory goes, because disposal aborts transfers that could still be
  // writing there.
  container.dispose();
  await files.delete(files.temporaryDirectory());
});

function documentOf(n: number | string, overrides: Record<string, unknown> = {}): PortalDocument {
  // The overrides are spread last, so a test can replace the default size of 200,000, which equals
  // the length of the body most tests stream.
  return PortalDocument.fromJson(documentJson(n, { size: CONTENT.length, ...overrides }));
}

function downloadPath(document: PortalDocument): string {
  // The id is encoded as one path segment: `doc-a/1` becomes `doc-a%2F1`, not two segments.
  return `${DOCUMENTS_PATH}/${encodeURIComponent(document.id)}/download`;
}

/** The files below the downloads folder, relative to it. */
function downloadedFiles(): string[] {
  const root = join(files.temporaryDirectory(), 'documents');
  try {
    return readdirSync(root, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(root, join(entry.parentPath, entry.name)))
      .sort();
  } catch {
    // `readdirSync` throws when the folder does not exist, as after a purge; that counts as having
    // no files.
    return [];
  }
}

/** Follows one document's download, recording every state it goes through. */
function follow(document: PortalDocument) {
  const holder = documentDownloadControllerProvider(document.id);
  const states: DocumentDownloadState[] = [];
  // The listener hears changes only, so the starting idle state is not recorded and `states[0]` is
  // the first progress of the first start.
  const stop = container.listen(holder, (_, next) => states.push(next));
  return {
    states,
    stop,
    start: () => container.read(holder.notifier).start(document),
    current: () => container.read(holder),
  };
}

describe('DocumentViewerController', () => {
  test('loads the document by its encoded id and loads again on retry', async () => {
    // The handler is registered under the encoded path, so an id sent with a bare slash would not
    // reach it. The first load takes the 500 and the retry takes the document.
    server.on(
      'GET',
      `${DOCUMENTS_PATH}/a%2Fb`,
      reply.error(500, 'INTERNAL_ERROR', 'boom', { requestId: 'req-meta' }),
      reply.ok({ document: documentJson('x', { id: 'a/b', title: 'Lease' }) }),
    );
    const holder = documentViewerControllerProvider('a/b');
    // Without a listener the holder could be dropped between the failed load and the retry, and
    // the retry would then act on another instance.
    container.listen(holder, () => {});
    await expect(container.read(holder.future)).rejects.toMatchObject({ requestId: 'req-meta' });
    await container.read(holder.notifier).retry();
    expect(container.read(holder).value?.displayName).toBe('Lease');
  });
});

describe('DocumentDownloadController', () => {
  test('reports progress in pieces and ends ready with the file in its own folder', async () => {
    // The slash in the id and the space and brackets in the name each become an underscore on
    // disk, which gives `doc-a_1/Q3_report__final_.pdf`.
    const document = documentOf('a/1', { originalName: 'Q3 report (final).pdf' });
    server.on('GET', downloadPath(document), reply.stream(CONTENT, { chunkSize: 50_000 }));
    const download = follow(document);
    await download.start();
    const progress = download.states.flatMap((state) =>
      state.kind === 'inProgress' ? [state] : [],
    );
    const received = progress.map((state) => state.received);
    // This 0 is set by `start` itself, before the request is sent.
    expect(received[0]).toBe(0);
    expect(received.at(-1)).toBe(CONTENT.length);
    // The body goes out in four pieces of 50,000, but the network may join some, so the test asks
    // for at least two reports after the 0 rather than an exact count.
    expect(received.length).toBeGreaterThan(2);
    // Sorting a copy matters, since `sort` works in place and the list would otherwise be compared
    // with itself. Equality means the count never went back.
    expect([...received].sort((a, b) => a - b)).toEqual(received);
    // The first total comes from the document's size and later ones from the transfer; a set of
    // one shows that they agree.
    expect(new Set(progress.map((state) => state.total))).toEqual(new Set([CONTENT.length]));
    const ready = download.current();
    expect(ready).toMatchObject({ kind: 'ready', mimeType: 'application/pdf' });
    expect(downloadedFiles()).toEqual(['doc-a_1/Q3_report__final_.pdf']);
    // The condition only narrows the type for `path`; the kind was asserted above, so the
    // comparison does run.
    if (ready.kind === 'ready') expect(readFileSync(ready.path).equals(CONTENT)).toBe(true);
  });

  // `start` sets its first state before any request, so this total depends on `document.size`
  // alone. A size of 4096 gives 0 / 4096 = 0 as the fraction; a size of 0 is below 1, counts as
  // unknown and gives null.
  test.each([
    { case: 'a known size and no length', size: 4096, total: 4096 },
    { case: 'no size and no length', size: 0, total: null },
  ])('with $case the total is $total', async ({ size, total }) => {
    const document = documentOf(1, { size });
    server.on('GET', downloadPath(document), reply.stream(CONTENT, { withoutLength: true }));
    const download = follow(document);
    await download.start();
    const first = download.states[0];
    expect(first).toMatchObject({ kind: 'inProgress', received: 0, total });
    if (first?.kind === 'inProgress') expect(first.fraction).toBe(total === null ? null : 0);
  });

  test('two documents of one name keep their own files', async () => {
    const first = documentOf(1, { originalName: 'invoice.pdf' });
    const second = documentOf(2, { originalName: 'invoice.pdf' });
    // Another length and content than the first file, so an overwrite in either direction would
    // show.
    const other = randomBytes(1000);
    server.on('GET', downloadPath(first), reply.stream(CONTENT));
    server.on('GET', downloadPath(second), reply.stream(other));
    await follow(first).start();
    await follow(second).start();
    expect(downloadedFiles()).toEqual(['doc-1/invoice.pdf', 'doc-2/invoice.pdf']);
    const root = join(files.temporaryDirectory(), 'documents');
    expect(readFileSync(join(root, 'doc-1/invoice.pdf')).equals(CONTENT)).toBe(true);
    expect(readFileSync(join(root, 'doc-2/invoice.pdf')).equals(other)).toBe(true);
  });

  test("leaving during a transfer leaves no file and keeps the other document's", async () => {
    const done = documentOf(1, { originalName: 'invoice.pdf' });
    const leaving = documentOf(2, { originalName: 'invoice.pdf' });
    server.on('GET', downloadPath(done), reply.stream(CONTENT));
    server.on(
      'GET',
      downloadPath(leaving),
      reply.stream(CONTENT, { chunkSize: 10_000, intervalMs: 20 }),
    );
    await follow(done).start();
    const download = follow(leaving);
    const transfer = download.start();
    // Waits until bytes have arrived, so that leaving interrupts a transfer in progress and not
    // one that has yet to begin.
    while (!download.states.some((s) => s.kind === 'inProgress' && s.received > 0)) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const seen = download.states.length;
    // Dropping the only listener disposes the holder, which aborts the signal. `start` then takes
    // its aborted branch: it deletes the file at its path and returns without setting a state.
    download.stop();
    // Resolves even though the transfer was aborted, as `start` does not pass errors on.
    await transfer;
    await flushMicrotasks();
    expect(download.states).toHaveLength(seen);
    expect(downloadedFiles()).toEqual(['doc-1/invoice.pdf']);
  });

  test('a failed transfer keeps its failure; "Try again" starts over from 0', async () => {
    const document = documentOf(1);
    server.on(
      'GET',
      downloadPath(document),
      reply.error(502, 'EXTERNAL_SERVICE_ERROR', 'storage', { requestId: 'req-dl' }),
      reply.stream(CONTENT),
    );
    const download = follow(document);
    await download.start();
    const failed = download.current();
    expect(failed.kind).toBe('failed');
    if (failed.kind === 'failed') {
      expect(failed.error).toBeInstanceOf(ApiFailure);
      expect(failed.error).toMatchObject({ requestId: 'req-dl' });
    }
    await download.start();
    expect(download.states.at(-1)?.kind).toBe('ready');
    // The 502 brings no bytes, so the failed attempt leaves one progress state. Index 1 is
    // therefore the first state of the second attempt.
    expect(download.states.filter((s) => s.kind === 'inProgress')[1]).toMatchObject({
      received: 0,
    });
  });

  test('a second start while a transfer runs, or once it is ready, sends nothing', async () => {
    const document = documentOf(1);
    server.on('GET', downloadPath(document), reply.stream(CONTENT, { intervalMs: 5 }));
    const download = follow(document);
    // The first call sets the progress state before its first `await`, so the second call already
    // sees it and returns. The third meets the ready state.
    await Promise.all([download.start(), download.start()]);
    await download.start();
    expect(server.requestsTo('GET', downloadPath(document))).toHaveLength(1);
  });

  test('a folder that cannot be made fails the download; a later try makes it', async () => {
    let attempts = 0;
    // Replaced before the first download, while the folder provider has not been built yet.
    folders = {
      async create(path) {
        attempts += 1;
        if (attempts === 1) throw new Error('read-only file system');
        await nodeFolders.create(path);
      },
    };
    const document = documentOf(1);
    server.on('GET', downloadPath(document), reply.stream(CONTENT));
    const download = follow(document);
    await download.start();
    expect(download.current()).toMatchObject({ kind: 'failed', error: expect.any(Error) });
    // The folder provider holds on to its failure until it rebuilds by itself; the pause gives it
    // time to do so before the second start reads it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await download.start();
    expect(download.current().kind).toBe('ready');
  });

  test('after the downloads folder was purged, the next download makes it again', async () => {
    const document = documentOf(1);
    server.on('GET', downloadPath(document), reply.stream(CONTENT));
    const first = follow(document);
    await first.start();
    // A holder that is ready ignores `start`. Dropping it lets the next `follow` begin from idle
    // and download again.
    first.stop();
    await flushMicrotasks();
    await purgeFileCaches(files);
    expect(downloadedFiles()).toEqual([]);
    // The folder provider is kept alive and only hands back its path here, so the folders on that
    // path have to be made again during the download.
    await follow(document).start();
    expect(downloadedFiles()).toEqual(['doc-1/Document_1.pdf']);
  });
});
