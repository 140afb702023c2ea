/*
 * Writes invoice PDFs through the launcher onto a real temporary disk folder and checks the result
 * with node:fs, not with the file system object under test. A fake viewer takes the place of the
 * platform; the flag given to it decides whether opening succeeds, and its recorded calls show
 * what was tried and in which order.
 */
import { readdir, readFile } from 'node:fs/promises';

import { purgeFileCaches } from '@/core/files/cache_purge';
import { FileLauncher, FileLaunchOutcome } from '@/core/files/file_launcher';
import { createNodeFileSystem } from '../../../test/support/node_file_system';
import { nodeFolders } from '../../../test/support/node_folders';
import { FakeFileViewer } from '../../../test/support/platform_fakes';
import { InvoicePdfLauncher } from './invoice_pdf_launcher';

describe('InvoicePdfLauncher', () => {
  test('writes the PDF where sign-out deletes it, under the sanitised number, and opens it', async () => {
    const files = createNodeFileSystem();
    const viewer = new FakeFileViewer(true);
    const pdfs = new InvoicePdfLauncher(new FileLauncher(viewer, files), files, nodeFolders);
    const root = files.temporaryDirectory();

    await expect(
      pdfs.openOrShare(new TextEncoder().encode('%PDF-old and long'), 'INV/2024 01.pdf'),
    ).resolves.toBe(FileLaunchOutcome.opened);
    // Shorter than the first PDF, so a write that did not replace the old content would leave its
    // tail behind.
    await pdfs.openOrShare(new TextEncoder().encode('%PDF-1.7'), 'INV/2024 01.pdf');

    // The slash and the space of the number each become an underscore, so the slash cannot start a
    // subfolder.
    const path = `${root}/staged-share/INV_2024_01.pdf`;
    expect(await readFile(path, 'utf8')).toBe('%PDF-1.7');
    expect(viewer.calls.at(-1)).toBe(`open ${path} application/pdf`);
    // Nothing may lie beside the staged-share folder.
    expect(await readdir(root)).toEqual(['staged-share']);

    await purgeFileCaches(files);
    expect(await readdir(root)).toEqual([]);
  });

  test('shares the file when no viewer takes it', async () => {
    const files = createNodeFileSystem();
    const viewer = new FakeFileViewer(false);
    const pdfs = new InvoicePdfLauncher(new FileLauncher(viewer, files), files, nodeFolders);
    await expect(pdfs.openOrShare(new Uint8Array([37]), 'A.pdf')).resolves.toBe(
      FileLaunchOutcome.sharedAfterOpenFailed,
    );
    expect(viewer.calls.map((call) => call.split(' ')[0])).toEqual(['open', 'share']);
  });
});
