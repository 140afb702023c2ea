import { provider } from '@/core/state';
import { platformFileViewer } from './file_viewer_platform';

/** The platform's viewer and share sheet for local files. */
export interface FileViewer {
  /**
   * Opens the file in the viewer the platform picks for the type (or for the file, without a
   * type). True when a viewer took the file; false when none did (no app for the type, file
   * missing, no permission). Other failures of the platform call are thrown.
   */
  open(path: string, type: string | null): Promise<boolean>;
  /** Shows the share sheet with the one file; completes when the sheet is done. */
  share(path: string, mimeType: string | null): Promise<void>;
}

export const fileViewerProvider = provider<FileViewer>(
  'fileViewerProvider',
  () => platformFileViewer,
  { keepAlive: true },
);
