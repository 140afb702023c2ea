/*
 * Keeps the page's files in memory: openForWrite gets a list registered in pageFiles and write
 * appends to that same list, so pieces can be read back even before close.
 */
import type { FileSink, FileSystem } from './file_system';
import { pageFiles } from './memory_files';

const TEMPORARY_DIRECTORY = '/tmp';

export const platformFileSystem: FileSystem = Object.freeze({
  temporaryDirectory(): string {
    return TEMPORARY_DIRECTORY;
  },

  async openForWrite(path: string): Promise<FileSink> {
    const pieces = pageFiles.create(path);
    return {
      async write(chunk: Uint8Array): Promise<void> {
        // Copied, because the caller may reuse the buffer for its next chunk.
        pieces.push(chunk.slice());
      },
      // Nothing is buffered, so there is nothing to flush.
      async close(): Promise<void> {},
    };
  },

  async delete(path: string): Promise<void> {
    pageFiles.delete(path);
  },

  async exists(path: string): Promise<boolean> {
    return pageFiles.exists(path);
  },
});
