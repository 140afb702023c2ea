import type { FileSystem } from './file_system';
import type { Folders } from './folders';

/** Document downloads, below the temporary directory. */
export const DOCUMENTS_FOLDER = 'documents';
/** Files offered to the share sheet (calendar entries, data exports), below the temporary directory. */
export const STAGED_SHARE_FOLDER = 'staged-share';

/** The folder for files written for sharing, created when it is missing. */
export async function stagedShareDir(files: FileSystem, folders: Folders): Promise<string> {
  const path = `${files.temporaryDirectory()}/${STAGED_SHARE_FOLDER}`;
  await folders.create(path);
  return path;
}

async function deleteFolder(files: FileSystem, name: string): Promise<void> {
  try {
    const path = `${files.temporaryDirectory()}/${name}`;
    if (await files.exists(path)) await files.delete(path);
  } catch {
    // The purge is best effort: the platform clears its temporary directory in time anyway.
  }
}

/**
 * Deletes the "documents" and "staged-share" folders with everything in them, at sign-out.
 * Never fails; a failure on the first folder does not keep the second from being deleted.
 */
export async function purgeFileCaches(files: FileSystem): Promise<void> {
  await deleteFolder(files, DOCUMENTS_FOLDER);
  await deleteFolder(files, STAGED_SHARE_FOLDER);
}
