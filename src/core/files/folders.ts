import { provider } from '@/core/state';
import { platformFolders } from './folders_platform';

/** Creating folders, which the file system seam leaves to this one. */
export interface Folders {
  /** Creates the folder with any missing parents; nothing happens when it exists. */
  create(path: string): Promise<void>;
}

export const foldersProvider = provider<Folders>('foldersProvider', () => platformFolders, {
  keepAlive: true,
});
