/*
 * Creates folders through expo-file-system; idempotent lets an existing folder pass without error.
 */
import { Directory } from 'expo-file-system';

import type { Folders } from './folders';

export const platformFolders: Folders = Object.freeze({
  async create(path: string): Promise<void> {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
});
