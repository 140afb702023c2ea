import { DOCUMENTS_FOLDER } from '@/core/files/cache_purge';
import type { FileSystem } from '@/core/files/file_system';
import { fileSystemProvider } from '@/core/files/file_system_provider';
import { foldersProvider, type Folders } from '@/core/files/folders';
import { sanitizeFileName } from '@/core/files/sanitize_file_name';
import { futureProvider } from '@/core/state';
import type { PortalDocument } from '@/data/models/document';

/** The downloads folder below the temporary directory, created when it is missing. */
export async function documentsCacheDir(files: FileSystem, folders: Folders): Promise<string> {
  const path = `${files.temporaryDirectory()}/${DOCUMENTS_FOLDER}`;
  await folders.create(path);
  return path;
}

/**
 * Where a document's file goes: a folder of its own, named by its id, holding the file under
 * its original name. Two documents of one name thus never share a file, and the clean-up of
 * one cancelled download cannot delete the other's.
 */
export function documentFilePath(folder: string, document: PortalDocument): string {
  return `${folder}/${sanitizeFileName(document.id)}/${sanitizeFileName(document.originalName)}`;
}

/**
 * Rebuilt on its own after a failure, unlike the document holders, so that a later "Try again"
 * can reach a folder that could not be created a moment ago.
 */
export const documentsCacheDirProvider = futureProvider<string>(
  'documentsCacheDirProvider',
  (ref) => documentsCacheDir(ref.read(fileSystemProvider), ref.read(foldersProvider)),
  { keepAlive: true },
);
