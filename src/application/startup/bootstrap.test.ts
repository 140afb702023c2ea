/*
 * Checks that start-up clears the data export left in the temporary directory, and that trouble in
 * doing so does not stop the launch. Each test hands start a file system override: the first uses
 * a real one on disk and looks at what remains, the others use ones that fail at different points.
 * The rest of the environment is made of in-memory fakes.
 */
import { waitFor } from '@testing-library/react-native';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readAppEnv } from '@/core/env';
import type { FileSystem } from '@/core/files/file_system';
import { fileSystemProvider } from '@/core/files/file_system_provider';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { connectivityProvider } from '@/core/platform/connectivity';
import type { Override } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';
import { FakeUncaughtErrors } from '../../../test/support/app_rig';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { createNodeFileSystem } from '../../../test/support/node_file_system';
import { FakeAppPlatform, FakeCardPaymentKey } from '../../../test/support/platform_fakes';
import { bootstrap } from './bootstrap';

function start(fileSystem: Override) {
  const platform = new FakeAppPlatform();
  return bootstrap({
    env: readAppEnv({}),
    uncaughtErrors: new FakeUncaughtErrors(),
    cardPaymentKey: new FakeCardPaymentKey(),
    overrides: [
      secureStoreProvider.overrideWithValue(new MemorySecureStore()),
      appLifecycleProvider.overrideWithValue(platform),
      connectivityProvider.overrideWithValue(platform),
      fileSystem,
    ],
  });
}

const failingDelete = (): FileSystem => ({
  ...createNodeFileSystem(),
  // Listed after the spread so that it replaces the real delete; the other operations still work
  // on disk.
  delete: () => Promise.reject(new Error('busy')),
});
const noTemporaryDirectory = (): FileSystem => ({
  ...createNodeFileSystem(),
  // Throws at once instead of returning a rejected promise, so it takes another error path than
  // the failing delete.
  temporaryDirectory: () => {
    throw new Error('no cache directory');
  },
});

function writeBelow(root: string, relative: string): string {
  const path = join(root, relative);
  // Joining '..' gives the parent directory, which must exist before the file can be written.
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, 'x');
  return path;
}

describe('the data export left by an earlier run', () => {
  it('is deleted at launch, and the other shared files stay', async () => {
    const files = createNodeFileSystem();
    const root = files.temporaryDirectory();
    const exported = writeBelow(root, 'staged-share/data-export/my_data.json');
    const kept = [
      writeBelow(root, 'staged-share/appointment.ics'),
      writeBelow(root, 'documents/contract.pdf'),
    ];

    start(fileSystemProvider.overrideWithValue(files));

    // bootstrap is not awaited and the deletion may end after it returns, so the test polls for
    // it.
    await waitFor(() => expect(existsSync(exported)).toBe(false));
    expect(existsSync(join(root, 'staged-share/data-export'))).toBe(false);
    // Collects the missing paths, so a failure names the files that were wrongly deleted.
    expect(kept.filter((path) => !existsSync(path))).toEqual([]);
  });

  it.each<[string, () => Override]>([
    ['the delete fails', () => fileSystemProvider.overrideWithValue(failingDelete())],
    [
      'there is no temporary directory',
      () => fileSystemProvider.overrideWithValue(noTemporaryDirectory()),
    ],
    [
      'the file system cannot be had',
      () =>
        fileSystemProvider.overrideWith(() => {
          // Fails while the provider is being built, before there is any file system to call.
          throw new Error('no file system');
        }),
    ],
  ])('never stops start-up when %s', async (_, fileSystem) => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      expect(start(fileSystem()).container).toBeDefined();
      // Leaves time for background work to fail, as a rejection nobody handles is reported only
      // after bootstrap has returned.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(rejections).toEqual([]);
    } finally {
      // Removed even when an expectation fails, so the listener does not outlive its test.
      process.off('unhandledRejection', onRejection);
    }
  });
});
