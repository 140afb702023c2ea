import { provider } from '@/core/state';
import type { FileSystem } from './file_system';
import { fileSystemProvider } from './file_system_provider';
import type { FileViewer } from './file_viewer';
import { fileViewerProvider } from './file_viewer';
import { sanitizeFileName } from './sanitize_file_name';

export const FileLaunchOutcome = Object.freeze({
  /** A viewer took the file. */
  opened: 'opened',
  /** No viewer took it, and the share sheet was shown instead. */
  sharedAfterOpenFailed: 'sharedAfterOpenFailed',
} as const);
export type FileLaunchOutcome = (typeof FileLaunchOutcome)[keyof typeof FileLaunchOutcome];

const PDF_TYPE = 'application/pdf';

/** Hands files to the user: in the platform's viewer for their type, else through the share sheet. */
export class FileLauncher {
  constructor(
    private readonly viewer: FileViewer,
    private readonly files: FileSystem,
  ) {}

  /** Opens the file in the viewer the platform picks; true when a viewer took it. */
  openPath(path: string): Promise<boolean> {
    return this.viewer.open(path, null);
  }

  sharePath(path: string, mimeType: string | null = null): Promise<void> {
    return this.viewer.share(path, mimeType);
  }

  /** Opens the file in the viewer for its type, or shares it when no viewer takes it. */
  async openOrSharePath(path: string, mimeType: string | null = null): Promise<FileLaunchOutcome> {
    if (await this.viewer.open(path, mimeType)) return FileLaunchOutcome.opened;
    await this.viewer.share(path, mimeType);
    return FileLaunchOutcome.sharedAfterOpenFailed;
  }

  /**
   * Writes a PDF to the temporary directory under the sanitised name (replacing any file of
   * that name), then opens or shares it.
   */
  async openOrShare(bytes: Uint8Array, fileName: string): Promise<FileLaunchOutcome> {
    const path = `${this.files.temporaryDirectory()}/${sanitizeFileName(fileName)}`;
    const sink = await this.files.openForWrite(path);
    try {
      await sink.write(bytes);
    } finally {
      await sink.close();
    }
    return this.openOrSharePath(path, PDF_TYPE);
  }
}

export const fileLauncherProvider = provider<FileLauncher>(
  'fileLauncherProvider',
  (ref) => new FileLauncher(ref.watch(fileViewerProvider), ref.watch(fileSystemProvider)),
  { keepAlive: true },
);
