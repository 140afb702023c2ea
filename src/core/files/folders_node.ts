import { mkdir } from 'node:fs/promises';

import type { Folders } from './folders';

/** Folders over Node's file system, for tests. */
export const nodeFolders: Folders = Object.freeze({
  async create(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  },
});
