/*
 * Runs the cache purge and the staged-share folder against real files on disk, through a Node
 * implementation of the app's file system. Failures are produced by copying that file system and
 * replacing a single method.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { purgeFileCaches, stagedShareDir } from './cache_purge';
import type { FileSystem } from './file_system';
import { createNodeFileSystem } from '../../../test/support/node_file_system';
import { nodeFolders } from '../../../test/support/node_folders';

async function writeBelow(root: string, relative: string, text = 'x'): Promise<void> {
  // The trailing ".." drops the file name, leaving the folder to create: "documents/nested/b.pdf"
  // gives "documents/nested", and "invoice-1.pdf" gives the root itself.
  await nodeFolders.create(join(root, relative, '..'));
  await writeFile(join(root, relative), text);
}

describe('purgeFileCaches', () => {
  test('deletes the two folders with their contents, and nothing else', async () => {
    const files = createNodeFileSystem();
    const root = files.temporaryDirectory();
    await writeBelow(root, 'documents/a.pdf');
    await writeBelow(root, 'documents/nested/b.pdf');
    await writeBelow(root, 'staged-share/event.ics');
    await writeBelow(root, 'invoice-1.pdf', 'kept');
    await writeBelow(root, 'other/c.txt', 'kept');
    await writeBelow(root, 'documents-old/d.txt', 'kept');

    await purgeFileCaches(files);

    // "documents-old" must survive, which shows that folders are matched by their full name and
    // not by a prefix. The listing is sorted because `readdir` promises no order.
    expect((await readdir(root)).sort()).toEqual(['documents-old', 'invoice-1.pdf', 'other']);
    expect(await readFile(join(root, 'other/c.txt'), 'utf8')).toBe('kept');
  });

  test('completes when neither folder exists', async () => {
    const files = createNodeFileSystem();
    await expect(purgeFileCaches(files)).resolves.toBeUndefined();
  });

  test('a failure on "documents" still deletes "staged-share", and the purge does not fail', async () => {
    const real = createNodeFileSystem();
    const root = real.temporaryDirectory();
    await writeBelow(root, 'documents/a.pdf');
    await writeBelow(root, 'staged-share/b.ics');
    const failing: FileSystem = {
      ...real,
      // Only the delete of "documents" is refused; other paths go to the real file system, so the
      // outcome can be read from disk.
      delete: (path) =>
        path.endsWith('/documents') ? Promise.reject(new Error('busy')) : real.delete(path),
    };
    await purgeFileCaches(failing);
    expect((await readdir(root)).sort()).toEqual(['documents']);
  });

  test('an unavailable temporary directory is swallowed', async () => {
    const broken: FileSystem = {
      ...createNodeFileSystem(),
      // This throws at once instead of returning a rejected promise, so the purge has to guard the
      // call itself and not just the deletions.
      temporaryDirectory: () => {
        throw new Error('no cache directory');
      },
    };
    await expect(purgeFileCaches(broken)).resolves.toBeUndefined();
  });
});

describe('stagedShareDir', () => {
  test('creates the folder on first use and answers the same folder afterwards', async () => {
    const files = createNodeFileSystem();
    const first = await stagedShareDir(files, nodeFolders);
    expect(first).toBe(`${files.temporaryDirectory()}/staged-share`);
    // The file shows that the second call leaves the folder's contents alone and does not create
    // it afresh.
    await writeFile(join(first, 'kept.ics'), 'x');
    expect(await stagedShareDir(files, nodeFolders)).toBe(first);
    expect(await readdir(first)).toEqual(['kept.ics']);
  });
});
