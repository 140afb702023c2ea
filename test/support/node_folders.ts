/*
 * Creates directories on the real disk, parents included, and accepts one that already exists.
 */
import { mkdir } from 'node:fs/promises';

import type { Folders } from '@/core/files/folders';

/** Folders over Node's file system. */
export const nodeFolders: Folders = Object.freeze({
  async create(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  },
});
