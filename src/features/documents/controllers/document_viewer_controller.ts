import { fileSystemProvider } from '@/core/files/file_system_provider';
import {
  AsyncNotifier,
  asyncNotifierProviderFamily,
  AsyncValue,
  Notifier,
  notifierProviderFamily,
} from '@/core/state';
import type { PortalDocument } from '@/data/models/document';
import { documentRepositoryProvider } from '@/data/repositories/document_repository';
import { documentFilePath, documentsCacheDirProvider } from './documents_cache_dir';
import { documentsNoRetry } from './documents_controller';
import {
  DownloadFailed,
  DownloadIdle,
  DownloadInProgress,
  DownloadReady,
  type DocumentDownloadState,
} from './document_download_state';

/** One document's details, for the viewer. */
export class DocumentViewerController extends AsyncNotifier<PortalDocument> {
  constructor(private readonly documentId: string) {
    super();
  }

  build(): Promise<PortalDocument> {
    return this.ref.watch(documentRepositoryProvider).byId(this.documentId);
  }

  /** Loads the details again, keeping what is shown meanwhile. */
  async retry(): Promise<void> {
    this.state = AsyncValue.loading<PortalDocument>().copyWithPrevious(this.state);
    const outcome = await AsyncValue.guard(() =>
      this.ref.read(documentRepositoryProvider).byId(this.documentId),
    );
    if (this.isCurrent()) this.state = outcome.copyWithPrevious(this.state);
  }
}

export const documentViewerControllerProvider = asyncNotifierProviderFamily<
  DocumentViewerController,
  PortalDocument,
  string
>('documentViewerControllerProvider', (documentId) => new DocumentViewerController(documentId), {
  ...documentsNoRetry,
});

/**
 * The download of one document into the downloads folder. Dropping the holder (leaving the
 * viewer) cancels a running transfer, and its partial file is deleted.
 */
export class DocumentDownloadController extends Notifier<DocumentDownloadState> {
  build(): DocumentDownloadState {
    return DownloadIdle;
  }

  /** Downloads `document`, unless a transfer runs or the file is ready; never throws. */
  async start(document: PortalDocument): Promise<void> {
    if (this.state.kind === 'inProgress' || this.state.kind === 'ready') return;
    const cancel = new AbortController();
    this.ref.onDispose(() => cancel.abort());
    const knownSize = document.size >= 1 ? document.size : null;
    this.state = new DownloadInProgress(0, knownSize);
    let path: string | null = null;
    try {
      const folder = await this.ref.read(documentsCacheDirProvider.future);
      path = documentFilePath(folder, document);
      await this.ref
        .read(documentRepositoryProvider)
        .download(document.id, path, cancel.signal, (received, total) => {
          if (this.isCurrent()) {
            this.state = new DownloadInProgress(received, total >= 1 ? total : knownSize);
          }
        });
      if (this.isCurrent()) this.state = new DownloadReady(path, document.mimeType);
    } catch (error) {
      if (cancel.signal.aborted) {
        await this.deleteQuietly(path);
        return;
      }
      if (this.isCurrent()) this.state = new DownloadFailed(error);
    }
  }

  private async deleteQuietly(path: string | null): Promise<void> {
    if (path === null) return;
    try {
      const files = this.ref.read(fileSystemProvider);
      if (await files.exists(path)) await files.delete(path);
    } catch {
      // The transfer removes its own partial file; this is only a second sweep.
    }
  }
}

export const documentDownloadControllerProvider = notifierProviderFamily<
  DocumentDownloadController,
  DocumentDownloadState,
  string
>('documentDownloadControllerProvider', () => new DocumentDownloadController());
