import { AxiosError, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { ApiFailure, RECEIVE_TIMEOUT_MS, repositoryError } from '@/core/api';
import type { FileSink, FileSystem } from './file_system';
import { streamingAdapter } from './file_system_download_adapter';
import { chunkSourceOf, discardBody, type ChunkSource } from './file_system_download_stream';

/** Called after each piece is written: bytes received so far, and the total or -1 when unknown. */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadRequest {
  /** The request path below the client's base URL. */
  readonly url: string;
  readonly filePath: string;
  /** Aborting it stops the transfer with the failure "CANCELLED". */
  readonly cancelToken?: AbortSignal | null;
  readonly onProgress?: DownloadProgress | null;
  /** The longest wait for the answer or for its next piece; the transfer as a whole may take longer. */
  readonly idleTimeoutMs?: number;
}

function headerValue(response: AxiosResponse, name: string): string | null {
  const value: unknown = response.headers[name];
  return typeof value === 'string' ? value : null;
}

/** Node's http adapter decodes a compressed body and drops the header; the raw headers keep it. */
function rawHeaderValue(response: AxiosResponse, name: string): string | null {
  const raw = (response.request as { res?: { rawHeaders?: unknown } } | null | undefined)?.res
    ?.rawHeaders;
  if (!Array.isArray(raw)) return null;
  for (let i = 0; i + 1 < raw.length; i += 2) {
    if (String(raw[i]).toLowerCase() === name) return String(raw[i + 1]);
  }
  return null;
}

/** The content length, or -1 when there is none or it counts compressed bytes. */
function totalOf(response: AxiosResponse): number {
  const encoding =
    headerValue(response, 'content-encoding') ?? rawHeaderValue(response, 'content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return -1;
  const length = Number.parseInt(headerValue(response, 'content-length') ?? '', 10);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}

function readFailure(error: unknown): unknown {
  return repositoryError(isAxiosError(error) ? error : AxiosError.from(error));
}

// A failed write is no network failure: it is wrapped without the platform error, whose system
// call would otherwise read as a socket's.
function writeFailure(error: unknown): ApiFailure {
  return ApiFailure.fromTransportError(
    new AxiosError(error instanceof Error ? error.message : String(error)),
  );
}

async function closeQuietly(sink: FileSink): Promise<void> {
  try {
    await sink.close();
  } catch {
    // The transfer's own failure is what the caller needs to hear about.
  }
}

async function deleteQuietly(fileSystem: FileSystem, path: string): Promise<void> {
  try {
    await fileSystem.delete(path);
  } catch {
    // As above.
  }
}

/**
 * Downloads the answer of one GET into a file, piece by piece, so that the body is never held
 * whole. The request goes through the client and its interceptors (token, refresh, failures).
 * The file is created, or emptied, once the answer has come; a transfer that fails, times out
 * or is cancelled after that closes and deletes it. Transport and HTTP errors, a timeout and a
 * cancellation are thrown as `ApiFailure`; a file that cannot be created fails with the file
 * system's own error.
 */
export async function downloadToFile(
  client: AxiosInstance,
  fileSystem: FileSystem,
  request: DownloadRequest,
): Promise<void> {
  const {
    url,
    filePath,
    cancelToken = null,
    onProgress = null,
    idleTimeoutMs = RECEIVE_TIMEOUT_MS,
  } = request;
  const transfer = new AbortController();
  let timedOut = false;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;
  const armIdleTimer = (): void => {
    if (idleTimer !== null) clearTimeout(idleTimer);
    idleTimer = setTimeout(() => {
      timedOut = true;
      transfer.abort();
    }, idleTimeoutMs);
  };
  const stopFailure = (): ApiFailure | null => {
    if (timedOut) return ApiFailure.timeout();
    return transfer.signal.aborted ? ApiFailure.cancelled() : null;
  };
  const cancel = (): void => transfer.abort();
  cancelToken?.addEventListener('abort', cancel);
  if (cancelToken?.aborted === true) cancel();

  try {
    armIdleTimer();
    let response: AxiosResponse<unknown>;
    try {
      response = await client.request<unknown>({
        method: 'GET',
        url,
        responseType: 'stream',
        adapter: streamingAdapter,
        // The idle timer stands in for the client's limit, which would cut a long transfer.
        timeout: 0,
        signal: transfer.signal,
      });
    } catch (error) {
      if (isAxiosError(error)) discardBody(error.response?.data);
      throw stopFailure() ?? repositoryError(error);
    }

    const total = totalOf(response);
    let source: ChunkSource;
    try {
      source = chunkSourceOf(response.data);
    } catch (error) {
      discardBody(response.data);
      throw readFailure(error);
    }
    const stopReading = (): void => source.cancel();
    transfer.signal.addEventListener('abort', stopReading);

    let sink: FileSink;
    try {
      sink = await fileSystem.openForWrite(filePath);
    } catch (error) {
      source.cancel();
      throw error;
    }

    try {
      let received = 0;
      for (;;) {
        let chunk: Uint8Array | null;
        try {
          chunk = await source.next();
        } catch (error) {
          throw stopFailure() ?? readFailure(error);
        }
        // A cancelled web stream ends as if it were complete.
        const stopped = stopFailure();
        if (stopped !== null) throw stopped;
        if (chunk === null) break;
        try {
          await sink.write(chunk);
        } catch (error) {
          throw writeFailure(error);
        }
        received += chunk.byteLength;
        armIdleTimer();
        onProgress?.(received, total);
      }
      try {
        await sink.close();
      } catch (error) {
        throw writeFailure(error);
      }
    } catch (error) {
      source.cancel();
      await closeQuietly(sink);
      await deleteQuietly(fileSystem, filePath);
      throw stopFailure() ?? error;
    } finally {
      transfer.signal.removeEventListener('abort', stopReading);
    }
  } finally {
    if (idleTimer !== null) clearTimeout(idleTimer);
    cancelToken?.removeEventListener('abort', cancel);
  }
}
