import type { FileViewer } from './file_viewer';

// A browser has no viewer for the app's in-memory files and no share sheet that takes them:
// opening answers that no viewer took the file, and sharing shows nothing.
export const platformFileViewer: FileViewer = Object.freeze({
  open: async (): Promise<boolean> => false,
  share: async (): Promise<void> => {},
});
