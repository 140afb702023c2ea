import type { FileSink, FileSystem } from './file_system';

// A browser has no file system the app may write to; the web build keeps its files in memory
// for the life of the page.
const TEMPORARY_DIRECTORY = '/tmp';
const files = new Map<string, Uint8Array[]>();

function isAtOrBelow(candidate: string, path: string): boolean {
  return candidate === path || candidate.startsWith(`${path}/`);
}

export const platformFileSystem: FileSystem = Object.freeze({
  temporaryDirectory(): string {
    return TEMPORARY_DIRECTORY;
  },

  async openForWrite(path: string): Promise<FileSink> {
    const chunks: Uint8Array[] = [];
    files.set(path, chunks);
    return {
      async write(chunk: Uint8Array): Promise<void> {
        // Copied, because the caller may reuse the buffer for its next chunk.
        chunks.push(chunk.slice());
      },
      async close(): Promise<void> {},
    };
  },

  async delete(path: string): Promise<void> {
    for (const candidate of [...files.keys()]) {
      if (isAtOrBelow(candidate, path)) files.delete(candidate);
    }
  },

  async exists(path: string): Promise<boolean> {
    return [...files.keys()].some((candidate) => isAtOrBelow(candidate, path));
  },
});
