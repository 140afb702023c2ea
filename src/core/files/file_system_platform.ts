/*
 * Maps the FileSystem operations onto expo-file-system, whose calls here are synchronous, so a
 * throw inside an async method reaches the caller as a rejected promise.
 */
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { FileSink, FileSystem } from './file_system';

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/** The device's file system, through expo-file-system. */
export const platformFileSystem: FileSystem = Object.freeze({
  temporaryDirectory(): string {
    // A cache URI ending in "/cache/" is returned ending in "/cache", so joining "/name" does not
    // double the slash.
    return withoutTrailingSlash(Paths.cache.uri);
  },

  async openForWrite(path: string): Promise<FileSink> {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    const handle = file.open(FileMode.Truncate);
    return {
      async write(chunk: Uint8Array): Promise<void> {
        handle.writeBytes(chunk);
      },
      async close(): Promise<void> {
        handle.close();
      },
    };
  },

  async delete(path: string): Promise<void> {
    const info = Paths.info(path);
    // Deleting a path that does not exist succeeds quietly, so cleanup can run twice.
    if (!info.exists) return;
    if (info.isDirectory === true) new Directory(path).delete();
    else new File(path).delete();
  },

  async exists(path: string): Promise<boolean> {
    return Paths.info(path).exists;
  },
});
