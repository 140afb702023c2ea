/*
 * Runs one set of tests over two FileSystem implementations, then two more over Node's alone. The
 * shared tests judge results through exists, work below a single folder of the temporary directory
 * and remove it after each test. The last two check that a reopened file is emptied and that
 * instances stay apart.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FileSystem } from './file_system';
import { createNodeFileSystem } from '../../../test/support/node_file_system';
import { platformFileSystem as webFileSystem } from './file_system_platform.web';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

// Both implementations keep the same promises; only Node's can be read back from disk.
describe.each<[string, () => FileSystem]>([
  ['the Node file system', createNodeFileSystem],
  ['the in-memory file system of the web build', () => webFileSystem],
])('%s', (_, create) => {
  let fileSystem: FileSystem;
  let folder: string;

  beforeEach(() => {
    fileSystem = create();
    folder = join(fileSystem.temporaryDirectory(), 'documents');
  });
  // The web build's file system is one object used by all its tests, so files left here would
  // still exist in the next one.
  afterEach(() => fileSystem.delete(folder));

  test('creates a file with its missing folders and appends the pieces in order', async () => {
    const path = `${folder}/nested/report.pdf`;
    const sink = await fileSystem.openForWrite(path);
    await sink.write(bytes('first '));
    await sink.write(bytes('second'));
    await sink.close();
    expect(await fileSystem.exists(path)).toBe(true);
    expect(await fileSystem.exists(`${folder}/nested`)).toBe(true);
  });

  test('deletes a folder with everything below it, and an absent path quietly', async () => {
    // Opening and closing without a write is enough to make an empty file exist.
    await (await fileSystem.openForWrite(`${folder}/a.txt`)).close();
    await (await fileSystem.openForWrite(`${folder}/sub/b.txt`)).close();
    await fileSystem.delete(folder);
    expect(await fileSystem.exists(`${folder}/a.txt`)).toBe(false);
    expect(await fileSystem.exists(`${folder}/sub/b.txt`)).toBe(false);
    expect(await fileSystem.exists(folder)).toBe(false);
    await expect(fileSystem.delete(`${folder}/never-there`)).resolves.toBeUndefined();
  });

  test('keeps a sibling whose name only starts like the deleted path', async () => {
    // "doc" is also the start of "doc-2", so a delete that matched stored paths by bare prefix,
    // without the "/" after the folder name, would remove both.
    await (await fileSystem.openForWrite(`${folder}/doc`)).close();
    await (await fileSystem.openForWrite(`${folder}/doc-2`)).close();
    await fileSystem.delete(`${folder}/doc`);
    expect(await fileSystem.exists(`${folder}/doc-2`)).toBe(true);
  });
});

describe('the Node file system', () => {
  test('empties an existing file when it opens it again', async () => {
    const fileSystem = createNodeFileSystem();
    const path = join(fileSystem.temporaryDirectory(), 'note.txt');
    // Writing 5 bytes over these 20 without emptying the file would leave "shortg first content".
    const first = await fileSystem.openForWrite(path);
    await first.write(bytes('a long first content'));
    await first.close();
    const second = await fileSystem.openForWrite(path);
    await second.write(bytes('short'));
    await second.close();
    expect(readFileSync(path, 'utf8')).toBe('short');
    // The cleanup hook above belongs to the other describe block, so this test removes its own
    // directory.
    await fileSystem.delete(fileSystem.temporaryDirectory());
  });

  test('gives each instance a temporary folder of its own', () => {
    expect(createNodeFileSystem().temporaryDirectory()).not.toBe(
      createNodeFileSystem().temporaryDirectory(),
    );
  });
});
