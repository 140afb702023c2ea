import { stagedShareDir } from '@/core/files/cache_purge';
import type { FileLauncher, FileLaunchOutcome } from '@/core/files/file_launcher';
import { fileLauncherProvider } from '@/core/files/file_launcher';
import type { FileSystem } from '@/core/files/file_system';
import { fileSystemProvider } from '@/core/files/file_system_provider';
import { foldersProvider, type Folders } from '@/core/files/folders';
import { sanitizeFileName } from '@/core/files/sanitize_file_name';
import { provider } from '@/core/state';

const PDF_TYPE = 'application/pdf';

/** Hands an invoice's PDF to the platform's viewer, or to the share sheet when none takes it. */
export class InvoicePdfLauncher {
  constructor(
    private readonly launcher: FileLauncher,
    private readonly files: FileSystem,
    private readonly folders: Folders,
  ) {}

  /**
   * Writes the PDF under its sanitised name, replacing an earlier copy, into the staged-share
   * folder, which sign-out deletes: an invoice's billing details must not outlive the session.
   */
  async openOrShare(bytes: Uint8Array, fileName: string): Promise<FileLaunchOutcome> {
    const path = `${await stagedShareDir(this.files, this.folders)}/${sanitizeFileName(fileName)}`;
    const sink = await this.files.openForWrite(path);
    try {
      await sink.write(bytes);
    } finally {
      await sink.close();
    }
    return this.launcher.openOrSharePath(path, PDF_TYPE);
  }
}

export const invoicePdfLauncherProvider = provider<InvoicePdfLauncher>(
  'invoicePdfLauncherProvider',
  (ref) =>
    new InvoicePdfLauncher(
      ref.watch(fileLauncherProvider),
      ref.watch(fileSystemProvider),
      ref.watch(foldersProvider),
    ),
  { keepAlive: true },
);
