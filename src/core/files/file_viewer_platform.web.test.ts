/*
 * Exercises the web file viewer together with the in-memory file system, down to the link click
 * that starts a download. The fake document and the mocked URL functions record what the code
 * under test does in four variables that beforeEach resets, and the tests compare those records.
 * Files must be written through the web file system first, because the viewer looks them up in the
 * same page-wide store.
 */
import { OBJECT_URL_LIFETIME_MS } from './browser_download';
import { FileLaunchOutcome, FileLauncher } from './file_launcher';
import { platformFileSystem as webFileSystem } from './file_system_platform.web';
import { platformFileViewer as webFileViewer } from './file_viewer_platform.web';

interface Download {
  readonly href: string;
  readonly name: string;
  readonly attached: boolean;
}

const PATH = '/tmp/documents/doc_7/Site plan, rev 2.pdf';

let downloads: Download[];
let blobs: Map<string, Blob>;
let revoked: string[];
let linksOnPage: Set<FakeLink>;

/** A link of the page as the download needs it: clicking it is where a browser downloads. */
class FakeLink {
  href = '';
  download = '';
  readonly style = { display: '' };

  click(): void {
    // Attachment is noted at the moment of the click, since the link is gone from the page by the
    // time a test looks.
    downloads.push({ href: this.href, name: this.download, attached: linksOnPage.has(this) });
  }

  remove(): void {
    linksOnPage.delete(this);
  }
}

const fakeDocument = {
  createElement(tag: string): FakeLink {
    if (tag !== 'a') throw new Error(`unexpected element ${tag}`);
    return new FakeLink();
  },
  body: {
    appendChild(link: FakeLink): void {
      linksOnPage.add(link);
    },
  },
};

async function write(path: string, ...pieces: string[]): Promise<void> {
  const sink = await webFileSystem.openForWrite(path);
  for (const piece of pieces) await sink.write(new TextEncoder().encode(piece));
  await sink.close();
}

beforeEach(() => {
  // Faked timers let a test step to the moment the object URL is freed; nextTick and setImmediate
  // stay real so that pending asynchronous work can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  downloads = [];
  blobs = new Map();
  revoked = [];
  linksOnPage = new Set();
  Object.assign(globalThis, { document: fakeDocument });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((source) => {
    // Numbered from the map's size, so the first URL of a test is blob:velmora/1 and the second
    // blob:velmora/2.
    const url = `blob:velmora/${blobs.size + 1}`;
    blobs.set(url, source as Blob);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
});
afterEach(async () => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'document');
  // The file store is shared by the whole module; deleting the folder removes every file below it,
  // so none leaks into the next test.
  await webFileSystem.delete('/tmp');
  jest.useRealTimers();
});

describe('the web file viewer', () => {
  test.each<[string, (path: string, type: string) => Promise<unknown>, unknown]>([
    ['opening', (path, type) => webFileViewer.open(path, type), true],
    ['sharing', (path, type) => webFileViewer.share(path, type), undefined],
  ])(
    '%s a file hands its bytes to the browser as a download under its name',
    async (_, hand, answer) => {
      // Written as two pieces, so the blob text checked below also proves that they are joined in
      // order.
      await write(PATH, '%PDF-1.7 ', 'plan');
      await expect(hand(PATH, 'application/pdf')).resolves.toBe(answer);

      expect(downloads).toEqual([
        { href: 'blob:velmora/1', name: 'Site plan, rev 2.pdf', attached: true },
      ]);
      expect(linksOnPage.size).toBe(0);
      const blob = blobs.get('blob:velmora/1');
      expect(blob?.type).toBe('application/pdf');
      expect(await blob?.text()).toBe('%PDF-1.7 plan');
    },
  );

  test('frees the object URL only after the download had time to begin', async () => {
    await write(PATH, 'x');
    await webFileViewer.open(PATH, null);
    // One millisecond short of the lifetime nothing is revoked; the next millisecond reaches it.
    jest.advanceTimersByTime(OBJECT_URL_LIFETIME_MS - 1);
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:velmora/1']);
  });

  test('a missing file is not opened and cannot be shared', async () => {
    await expect(webFileViewer.open(PATH, 'application/pdf')).resolves.toBe(false);
    // The two calls differ on a missing file: open answers false, while share rejects with a
    // message that contains the path.
    await expect(webFileViewer.share(PATH, 'application/pdf')).rejects.toThrow(PATH);
    expect(downloads).toEqual([]);
  });

  test('a file opened through the launcher counts as opened, so no share notice follows', async () => {
    const launcher = new FileLauncher(webFileViewer, webFileSystem);
    await write('/tmp/staged-share/APT-1042.ics', 'BEGIN:VCALENDAR\r\n');
    await expect(
      launcher.openOrSharePath('/tmp/staged-share/APT-1042.ics', 'text/calendar'),
    ).resolves.toBe(FileLaunchOutcome.opened);
    await expect(launcher.openOrShare(new Uint8Array([37, 80]), 'INV/2026 7.pdf')).resolves.toBe(
      FileLaunchOutcome.opened,
    );
    // The slash and the space in the second name each became an underscore.
    expect(downloads.map((download) => download.name)).toEqual(['APT-1042.ics', 'INV_2026_7.pdf']);
  });
});
