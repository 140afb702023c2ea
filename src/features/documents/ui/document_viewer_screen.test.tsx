/*
 * Runs the viewer screen through its routes against a local portal server, with a Node file system
 * and a fake for the platform's file viewer. A test sets the download replies it needs, calls show
 * to sign in and render, then reads the screen, the viewer's recorded calls, the server's requests
 * or the files on disk. The server is shared by the whole suite and reset before each test, while
 * the file system and rig are made anew. A test must call show, because the cleanup disposes the
 * rig it creates.
 */
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FileSystem } from '@/core/files/file_system';
import { fileSystemProvider } from '@/core/files/file_system_provider';
import type { FileViewer } from '@/core/files/file_viewer';
import { fileViewerProvider } from '@/core/files/file_viewer';
import { foldersProvider } from '@/core/files/folders';
import {
  documentJson,
  DOCUMENTS_PATH,
  renderDocumentsRoutes,
  reply,
  startPortalServer,
  type PortalServer,
  type Reply,
} from '../../../../test/support';
import { createNodeFileSystem } from '../../../../test/support/node_file_system';
import { nodeFolders } from '../../../../test/support/node_folders';
import { FakeFileViewer } from '../../../../test/support/platform_fakes';
import { portalTestRig, type PortalTestRig } from '../../../../test/support/portal_rig';

const SETTINGS = '/customer-portal/settings/public';
/**
 * 300,000 bytes are enough to cut into many chunks, which lets a test act while a download is
 * under way.
 */
const CONTENT = randomBytes(300_000);
const METADATA = `${DOCUMENTS_PATH}/doc-1`;
const DOWNLOAD = `${DOCUMENTS_PATH}/doc-1/download`;

let server: PortalServer;
let files: FileSystem;
let rig: PortalTestRig;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  files = createNodeFileSystem();
});
// The screen is unmounted before the container it watches is disposed, and the temporary directory
// goes last, after the code that uses it.
afterEach(async () => {
  cleanup();
  rig.container.dispose();
  await files.delete(files.temporaryDirectory());
});

interface Scene {
  readonly document?: Record<string, unknown>;
  readonly switches?: Record<string, unknown>;
  readonly metadata?: readonly Reply[];
}

/**
 * Passing switches replaces the default whole, while document fields are laid over the defaults
 * one by one. Download replies must be set before this call, because a small document starts
 * downloading as soon as it is shown.
 */
async function show(viewer: FileViewer, scene: Scene = {}) {
  const { document = {}, switches = { documentsEnabled: true } } = scene;
  rig = portalTestRig(server, {
    overrides: {
      overrides: [
        fileSystemProvider.overrideWithValue(files),
        foldersProvider.overrideWithValue(nodeFolders),
        fileViewerProvider.overrideWithValue(viewer),
      ],
    },
  });
  await rig.signIn('org-1');
  server.on('GET', SETTINGS, reply.ok({ organizationId: 'org-1', ...switches }));
  const found = reply.ok({
    document: documentJson(1, {
      title: 'Signed lease',
      description: 'Both parties signed.',
      size: CONTENT.length,
      ...document,
    }),
  });
  // Replies are given in order, so a scene's own metadata replies come first and the found
  // document answers the request after them.
  server.on('GET', METADATA, ...(scene.metadata ?? []), found);
  return renderDocumentsRoutes(rig.container, '/activity/documents/doc-1');
}

/**
 * Lists PDFs by path relative to the documents folder; the recursive listing also returns
 * directories such as doc-1, which the suffix filter drops.
 */
function downloadedFiles(): string[] {
  try {
    return readdirSync(join(files.temporaryDirectory(), 'documents'), { recursive: true })
      .map(String)
      .filter((entry) => entry.endsWith('.pdf'));
  } catch {
    // While the folder does not exist readdirSync throws, which counts as no files.
    return [];
  }
}

function opens(viewer: FakeFileViewer): string[] {
  return viewer.calls.filter((call) => call.startsWith('open'));
}

describe('DocumentViewerScreen', () => {
  test('downloads a document at once, opens it once, and offers it again', async () => {
    // Ten chunks 2 ms apart keep the download going long enough for its progress text to be seen.
    server.on('GET', DOWNLOAD, reply.stream(CONTENT, { chunkSize: 30_000, intervalMs: 2 }));
    const viewer = new FakeFileViewer(true);
    await show(viewer);
    expect(await screen.findByRole('header', { name: 'Signed lease' })).toBeTruthy();
    expect(screen.getByText('Both parties signed.')).toBeTruthy();
    expect(await screen.findByText('Downloading…')).toBeTruthy();
    await screen.findByTestId('document-open');
    // The open comes from an effect after the ready state is rendered, so the button can be there
    // before the call is recorded.
    await waitFor(() => expect(opens(viewer)).toHaveLength(1));
    expect(opens(viewer)[0]).toMatch(/\/documents\/doc-1\/Document_1\.pdf application\/pdf$/);
    fireEvent.press(screen.getByText('Open'));
    await waitFor(() => expect(opens(viewer)).toHaveLength(2));
    // Opening twice still leaves one file: the second press uses the path already downloaded.
    expect(downloadedFiles()).toEqual(['doc-1/Document_1.pdf']);
  });

  test('when no app opens the file, the share sheet is offered with a notice', async () => {
    server.on('GET', DOWNLOAD, reply.stream(CONTENT));
    const viewer = new FakeFileViewer(false);
    await show(viewer);
    expect(
      await screen.findByText('No app could open this file, so sharing was offered instead.'),
    ).toBeTruthy();
    // The order matters: sharing is tried only after the open was refused.
    expect(viewer.calls.map((call) => call.split(' ')[0])).toEqual(['open', 'share']);
  });

  test.each([
    { case: 'no viewer takes it', viewer: new FakeFileViewer(false) },
    { case: 'the platform call fails', viewer: new FakeFileViewer(new Error('no activity')) },
  ])('"Open with…" when $case shows the open-failure notice', async ({ viewer }) => {
    server.on('GET', DOWNLOAD, reply.stream(CONTENT));
    await show(viewer);
    await screen.findByTestId('document-open-with');
    fireEvent.press(screen.getByText('Open with…'));
    expect(
      await screen.findByText('Couldn\'t open this file. Try "Open with…" or share it.'),
    ).toBeTruthy();
  });

  test('a share sheet that fails says so', async () => {
    server.on('GET', DOWNLOAD, reply.stream(CONTENT));
    // The open succeeds, so the automatic step does not reach the share sheet and the failure
    // comes from the press alone.
    await show({
      open: async () => true,
      share: async () => {
        throw new Error('share sheet unavailable');
      },
    });
    await screen.findByTestId('document-share');
    fireEvent.press(screen.getByText('Share'));
    expect(await screen.findByText("Couldn't share this file.")).toBeTruthy();
  });

  test.each([
    { size: 26_214_400, asks: false },
    { size: 26_214_401, asks: true },
  ])('a document of $size bytes asks first: $asks', async ({ size, asks }) => {
    // Only the size in the metadata changes; the body stays 300,000 bytes, as the choice to ask
    // rests on the metadata.
    server.on('GET', DOWNLOAD, reply.stream(CONTENT));
    await show(new FakeFileViewer(true), { document: { size } });
    await screen.findByRole('header', { name: 'Signed lease' });
    if (!asks) {
      // Nothing was pressed, so the open button proves the download started by itself.
      await screen.findByTestId('document-open');
      return;
    }
    // 26,214,401 bytes is just over 25 MB and rounds to 25 for display.
    expect(screen.getByText('This file is large (25 MB). Download it now?')).toBeTruthy();
    expect(server.requestsTo('GET', DOWNLOAD)).toHaveLength(0);
    fireEvent.press(screen.getByText('Download'));
    await screen.findByTestId('document-open');
  });

  test('a failed download shows its failure; "Try again" downloads it', async () => {
    server.on(
      'GET',
      DOWNLOAD,
      reply.error(502, 'EXTERNAL_SERVICE_ERROR', 'storage', { requestId: 'req-dl' }),
      reply.stream(CONTENT),
    );
    await show(new FakeFileViewer(true));
    expect(await screen.findByText("Couldn't download this document")).toBeTruthy();
    expect(
      screen.getByText(
        'A payment or external service is temporarily unavailable. Please try again later.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Ref: req-dl')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('document-open');
  });

  test('leaving during the download leaves no file behind', async () => {
    // 300,000 bytes in chunks of 10,000 make 30 chunks 20 ms apart, about 600 ms in which to
    // leave.
    server.on('GET', DOWNLOAD, reply.stream(CONTENT, { chunkSize: 10_000, intervalMs: 20 }));
    const shown = await show(new FakeFileViewer(true));
    await screen.findByText('Downloading…');
    // Waits for the partial file first; without it the empty list below could pass before anything
    // was written.
    await waitFor(() => expect(downloadedFiles()).toHaveLength(1));
    shown.unmount();
    await waitFor(() => expect(downloadedFiles()).toEqual([]));
  });

  test('a failed load of the document offers "Try again", which loads it', async () => {
    server.on('GET', DOWNLOAD, reply.stream(CONTENT));
    await show(new FakeFileViewer(true), {
      metadata: [reply.error(500, 'INTERNAL_ERROR', 'boom', { requestId: 'req-500' })],
    });
    expect(await screen.findByText("Couldn't load this document")).toBeTruthy();
    expect(screen.getByText('Ref: req-500')).toBeTruthy();
    // With no document there is no name, so the title bar falls back to the general one.
    expect(screen.getByRole('header', { name: 'Document' })).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByRole('header', { name: 'Signed lease' })).toBeTruthy();
    await screen.findByTestId('document-open');
  });

  test('shows only the notice when documents are switched off', async () => {
    await show(new FakeFileViewer(true), {
      switches: { documentsEnabled: false },
      // The document answers late, so the settings decide before any download could start.
      metadata: [reply.after(300, reply.ok({ document: documentJson(1) }))],
    });
    expect(await screen.findByText('Documents are not available for your account.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Document' })).toBeTruthy();
    expect(server.requestsTo('GET', DOWNLOAD)).toHaveLength(0);
  });
});
