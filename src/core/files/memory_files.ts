function isAtOrBelow(candidate: string, path: string): boolean {
  return candidate === path || candidate.startsWith(`${path}/`);
}

/** Files kept in memory by path, each as the pieces written to it, in order. */
export class MemoryFiles {
  private readonly files = new Map<string, Uint8Array<ArrayBuffer>[]>();

  /** Starts the file empty, replacing any file at the path; the pieces go into the list given. */
  create(path: string): Uint8Array<ArrayBuffer>[] {
    const pieces: Uint8Array<ArrayBuffer>[] = [];
    this.files.set(path, pieces);
    return pieces;
  }

  /** The pieces of the file, or null when there is no file at the path. */
  read(path: string): readonly Uint8Array<ArrayBuffer>[] | null {
    return this.files.get(path) ?? null;
  }

  /** Deletes the file, or every file below the folder. */
  delete(path: string): void {
    for (const candidate of [...this.files.keys()]) {
      if (isAtOrBelow(candidate, path)) this.files.delete(candidate);
    }
  }

  /** True for a file, or for a folder with a file below it. */
  exists(path: string): boolean {
    return [...this.files.keys()].some((candidate) => isAtOrBelow(candidate, path));
  }
}

/**
 * A browser has no file system the app may write to: the web build keeps its files here for
 * the life of the page, where its file system writes them and its file viewer reads them.
 */
export const pageFiles = new MemoryFiles();
