import { startBrowserDownload } from './browser_download';
import type { FileViewer } from './file_viewer';
import { pageFiles } from './memory_files';

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function download(path: string, type: string | null): boolean {
  const pieces = pageFiles.read(path);
  if (pieces === null) return false;
  startBrowserDownload(pieces, fileNameOf(path), type);
  return true;
}

// A browser has no viewer or share sheet for the page's in-memory files: opening and sharing
// both hand the file to the browser as a download, which lets the customer open or save it.
export const platformFileViewer: FileViewer = Object.freeze({
  async open(path: string, type: string | null): Promise<boolean> {
    return download(path, type);
  },

  async share(path: string, mimeType: string | null): Promise<void> {
    if (!download(path, mimeType)) throw new Error(`No file to share at ${path}`);
  },
});
