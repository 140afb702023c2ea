/*
 * Turns a ready data export into a file and passes it to the platform's viewer or share sheet.
 * Saving picks a name and type, writes the document into the export folder, closes the file and
 * only then launches it. The file stays on disk afterwards, until the staged exports are
 * discarded.
 */
import { fileLauncherProvider, type FileLauncher } from '@/core/files/file_launcher';
import type { FileSystem } from '@/core/files/file_system';
import { fileSystemProvider } from '@/core/files/file_system_provider';
import { foldersProvider, type Folders } from '@/core/files/folders';
import { sanitizeFileName } from '@/core/files/sanitize_file_name';
import { provider } from '@/core/state';
import type { DataExportStatus } from '@/data/models/privacy';
import { deleteExportFiles, exportDir } from './export_files';

/** The file name and type of a ready export. */
export function exportFileOf(status: DataExportStatus): { name: string; mimeType: string } {
  // Any format other than exactly 'CSV' falls back to JSON: request r7 with no file name and
  // format 'JSON' becomes data-export-r7.json with type application/json.
  const csv = status.format === 'CSV';
  const name = status.filename ?? `data-export-${status.requestId}.${csv ? 'csv' : 'json'}`;
  return {
    name: sanitizeFileName(name),
    mimeType: status.mimeType ?? (csv ? 'text/csv' : 'application/json'),
  };
}

/** Writes a ready export into the staged-share folder and hands it to a viewer or the share sheet. */
export class ExportSaver {
  constructor(
    private readonly launcher: FileLauncher,
    private readonly files: FileSystem,
    private readonly folders: Folders,
  ) {}

  async save(status: DataExportStatus): Promise<void> {
    // Checked before the folder or file is touched, so a status without a document leaves nothing
    // behind.
    if (status.data === null) throw new Error(`Export ${status.requestId} has no document`);
    const file = exportFileOf(status);
    const path = `${await exportDir(this.files, this.folders)}/${file.name}`;
    const sink = await this.files.openForWrite(path);
    // A failed write still closes the file, and its error then skips the launch below.
    try {
      await sink.write(new TextEncoder().encode(status.data));
    } finally {
      await sink.close();
    }
    await this.launcher.openOrSharePath(path, file.mimeType);
  }

  /** Deletes the export files written so far; never fails. */
  discardStaged(): Promise<void> {
    return deleteExportFiles(this.files);
  }
}

export const exportSaverProvider = provider<ExportSaver>(
  'exportSaverProvider',
  (ref) =>
    new ExportSaver(
      ref.watch(fileLauncherProvider),
      ref.watch(fileSystemProvider),
      ref.watch(foldersProvider),
    ),
  { keepAlive: true },
);
