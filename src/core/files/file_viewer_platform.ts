import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import type { FileViewer } from './file_viewer';

const VIEW_ACTION = 'android.intent.action.VIEW';
// Lets the viewer read the file through its content URI, and nothing more.
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

function isUnavailable(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_UNAVAILABLE';
}

/** The device's viewer (an Android view intent) and share sheet. */
export const platformFileViewer: FileViewer = Object.freeze({
  async open(path: string, type: string | null): Promise<boolean> {
    try {
      // Reading the content URI fails for a missing or unreadable file.
      const contentUri = new File(path).contentUri;
      await startActivityAsync(VIEW_ACTION, {
        data: contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        ...(type === null ? {} : { type }),
      });
      return true;
    } catch (error) {
      // No activity for the intent, or a file the viewer cannot be given: no viewer took it.
      if (isUnavailable(error)) throw error;
      return false;
    }
  },

  share(path: string, mimeType: string | null): Promise<void> {
    return shareAsync(path, mimeType === null ? {} : { mimeType });
  },
});
