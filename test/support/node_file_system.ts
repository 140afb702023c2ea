import { mkdtempSync } from 'node:fs';
import { mkdir, open, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { FileSink, FileSystem } from '@/core/files/file_system';

/**
 * A file system over Node's: its temporary directory is a fresh folder below the
 * operating system's, so each test writes only into its own.
 */
export function createNodeFileSystem(): FileSystem {
  const temporaryDirectory = mkdtempSync(join(tmpdir(), 'velmora-'));
  return Object.freeze({
    temporaryDirectory: () => temporaryDirectory,

    async openForWrite(path: string): Promise<FileSink> {
      await mkdir(dirname(path), { recursive: true });
      const handle = await open(path, 'w');
      return {
        async write(chunk: Uint8Array): Promise<void> {
          await handle.writeFile(chunk);
        },
        close: () => handle.close(),
      };
    },

    delete: (path: string) => rm(path, { recursive: true, force: true }),

    async exists(path: string): Promise<boolean> {
      try {
        await stat(path);
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },
  });
}
