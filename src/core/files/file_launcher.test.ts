/*
 * Drives FileLauncher with a fake viewer that records its calls and a Node file system with a real
 * temporary directory. The openOrSharePath and openPath tests only pass paths along, so those
 * files need not exist. The openOrShare tests write bytes first and read the directory back to
 * check the name and content on disk.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';

import { FileLauncher, FileLaunchOutcome } from './file_launcher';
import { createNodeFileSystem } from '../../../test/support/node_file_system';
import { FakeFileViewer } from '../../../test/support/platform_fakes';

describe('FileLauncher', () => {
  test('openOrSharePath answers opened when a viewer takes the file, and shares nothing', async () => {
    // The argument decides what open answers: true or false for whether a viewer took the file,
    // while an Error makes the call fail.
    const viewer = new FakeFileViewer(true);
    const launcher = new FileLauncher(viewer, createNodeFileSystem());
    await expect(launcher.openOrSharePath('/t/a.ics', 'text/calendar')).resolves.toBe(
      FileLaunchOutcome.opened,
    );
    expect(viewer.calls).toEqual(['open /t/a.ics text/calendar']);
  });

  test('openOrSharePath with no app for the type shows the share sheet for the same file and type', async () => {
    const viewer = new FakeFileViewer(false);
    const launcher = new FileLauncher(viewer, createNodeFileSystem());
    await expect(launcher.openOrSharePath('/t/a.ics', 'text/calendar')).resolves.toBe(
      FileLaunchOutcome.sharedAfterOpenFailed,
    );
    expect(viewer.calls).toEqual(['open /t/a.ics text/calendar', 'share /t/a.ics text/calendar']);
  });

  test('openPath passes no type and answers the viewer; a failing platform call reaches the caller', async () => {
    const launcher = new FileLauncher(new FakeFileViewer(false), createNodeFileSystem());
    await expect(launcher.openPath('/t/x')).resolves.toBe(false);
    // openOrSharePath has no catch, so a rejected open ends it before share is tried.
    const broken = new FileLauncher(
      new FakeFileViewer(new Error('module missing')),
      createNodeFileSystem(),
    );
    await expect(broken.openOrSharePath('/t/x', null)).rejects.toThrow('module missing');
  });

  test('openOrShare writes the PDF under its sanitised name, replacing a file of that name', async () => {
    const files = createNodeFileSystem();
    const root = files.temporaryDirectory();
    // The old content is 24 bytes and the new one 8, so a write that did not empty the file first
    // would leave 16 old bytes at its end.
    await writeFile(`${root}/Facture_2024_07__12.pdf`, 'an older and longer file');
    const viewer = new FakeFileViewer(true);
    const launcher = new FileLauncher(viewer, files);

    const outcome = await launcher.openOrShare(
      new TextEncoder().encode('%PDF-1.7'),
      'Facture 2024/07 #12.pdf',
    );

    expect(outcome).toBe(FileLaunchOutcome.opened);
    // Both spaces, the slash and the # each become an underscore; an unchanged slash would have
    // named a folder.
    expect(await readdir(root)).toEqual(['Facture_2024_07__12.pdf']);
    expect(await readFile(`${root}/Facture_2024_07__12.pdf`, 'utf8')).toBe('%PDF-1.7');
    expect(viewer.calls).toEqual([`open ${root}/Facture_2024_07__12.pdf application/pdf`]);
  });

  test('a server name of ".." is written as a file inside the temporary directory', async () => {
    const files = createNodeFileSystem();
    const launcher = new FileLauncher(new FakeFileViewer(true), files);
    // Joined as it is, this name would point at the parent of the temporary directory.
    await launcher.openOrShare(new Uint8Array([1, 2, 3]), '..');
    expect(await readdir(files.temporaryDirectory())).toEqual(['file']);
  });
});
