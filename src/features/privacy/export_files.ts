import { STAGED_SHARE_FOLDER, stagedShareDir } from '@/core/files/cache_purge';
import type { FileSystem } from '@/core/files/file_system';
import type { Folders } from '@/core/files/folders';

// Exports keep a folder of their own inside the staged-share folder: their names come from the
// server, so only a folder lets them be found and deleted again without touching other shares.
const EXPORT_FOLDER = 'data-export';

/** The folder for data-export files, created when it is missing. */
export async function exportDir(files: FileSystem, folders: Folders): Promise<string> {
  const path = `${await stagedShareDir(files, folders)}/${EXPORT_FOLDER}`;
  await folders.create(path);
  return path;
}

/**
 * Deletes every data-export file written so far. The file holds the customer's whole data in
 * plain text, so it must not outlive the page or the process that wrote it. Never fails.
 */
export async function deleteExportFiles(files: FileSystem): Promise<void> {
  try {
    await files.delete(`${files.temporaryDirectory()}/${STAGED_SHARE_FOLDER}/${EXPORT_FOLDER}`);
  } catch {
    // Best effort: the sign-out clean-up and the platform's own clearing of its temporary
    // directory take the file later.
  }
}
