import type { AxiosInstance } from 'axios';

import {
  apiClientProvider,
  type ListPage,
  pathSegment,
  requestData,
  requestList,
  wrappedObject,
} from '@/core/api';
import type { FileSystem } from '@/core/files/file_system';
import { downloadToFile, type DownloadProgress } from '@/core/files/file_system_download';
import { fileSystemProvider } from '@/core/files/file_system_provider';
import { provider } from '@/core/state';
import { PortalDocument } from '@/data/models/document';

const DOCUMENTS_PATH = '/customers/me/documents';
const PAGE_SIZE = '50';

/** What to list; a given empty text is sent as it is. */
export interface DocumentListQuery {
  readonly category?: string | null;
  readonly search?: string | null;
  /** How many documents are already loaded; absent for the first page. */
  readonly offset?: number | null;
}

function documentPath(documentId: string): string {
  return `${DOCUMENTS_PATH}/${pathSegment(documentId)}`;
}

/** The documents shared with the customer: pages of the list, one document, and its content. */
export class DocumentRepository {
  constructor(
    private readonly client: AxiosInstance,
    private readonly fileSystem: FileSystem,
  ) {}

  async list(query: DocumentListQuery = {}): Promise<ListPage<PortalDocument>> {
    const { category = null, search = null, offset = null } = query;
    const params: Record<string, string> = {};
    if (category !== null) params.category = category;
    if (search !== null) params.search = search;
    params.limit = PAGE_SIZE;
    if (offset !== null) params.offset = String(offset);
    return requestList(
      this.client,
      { method: 'GET', url: DOCUMENTS_PATH, params },
      'documents',
      (json) => PortalDocument.fromJson(json),
    );
  }

  async byId(documentId: string): Promise<PortalDocument> {
    const body = await requestData(this.client, { method: 'GET', url: documentPath(documentId) });
    return PortalDocument.fromJson(
      wrappedObject(body, 'document', 'Expected a "document" object in the response body'),
    );
  }

  /**
   * Streams the document's content into the file at `filePath` (created or emptied), reporting
   * progress after each piece; completes once the file is written and closed. A transfer that
   * fails or is cancelled through `cancelToken` leaves no file behind and is thrown as an
   * `ApiFailure` ("CANCELLED" for a cancellation).
   */
  async download(
    documentId: string,
    filePath: string,
    cancelToken: AbortSignal | null = null,
    onProgress: DownloadProgress | null = null,
  ): Promise<void> {
    await downloadToFile(this.client, this.fileSystem, {
      url: `${documentPath(documentId)}/download`,
      filePath,
      cancelToken,
      onProgress,
    });
  }
}

export const documentRepositoryProvider = provider(
  'documentRepositoryProvider',
  (ref) => new DocumentRepository(ref.watch(apiClientProvider), ref.watch(fileSystemProvider)),
  { keepAlive: true },
);
