import type { Folders } from './folders';

// The web build keeps files in memory by path; a folder exists through the files below it.
export const platformFolders: Folders = Object.freeze({
  create: async (): Promise<void> => {},
});
