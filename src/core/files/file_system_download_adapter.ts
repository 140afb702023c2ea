import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { fetch as expoFetch } from 'expo/fetch';

import { chunkSourceOf, isStreamBody } from './file_system_download_stream';

/** The most of an error answer's body that is read for its error envelope. */
const ERROR_BODY_LIMIT_BYTES = 64 * 1024;

/** What the adapter needs of a fetch answer. */
export interface StreamingAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: { forEach(visit: (value: string, name: string) => void): void };
  /** A web ReadableStream of the body, or null for none. */
  readonly body: unknown;
}

export type StreamingFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; signal?: AbortSignal },
) => Promise<StreamingAnswer>;

function headersOf(answer: StreamingAnswer): AxiosHeaders {
  const headers = new AxiosHeaders();
  answer.headers.forEach((value, name) => headers.set(name, value));
  return headers;
}

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) {
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

/**
 * An axios adapter whose response body is the fetch answer's stream, unread: axios's own fetch
 * adapter cannot stream on the device, where only expo's fetch gives a streamed body. The
 * client's interceptors run around it as around any adapter.
 */
export function createFetchStreamAdapter(streamingFetch: StreamingFetch): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const signal = config.signal as AbortSignal | undefined;
    let answer: StreamingAnswer;
    try {
      answer = await streamingFetch(axios.getUri(config), {
        method: (config.method ?? 'get').toUpperCase(),
        headers: requestHeaders(config),
        ...(signal === undefined ? {} : { signal }),
      });
    } catch (error) {
      if (signal?.aborted === true) throw new CanceledError(undefined, undefined, config);
      throw AxiosError.from(error, AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: answer.statusText,
      headers: headersOf(answer),
      config,
    };
    if (config.validateStatus?.(answer.status) ?? true) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
}

/**
 * The body of an error answer, read whole: the JSON it carries, else its text; null when it is
 * larger than an error envelope can be, or cannot be read. The request's signal still stops it.
 */
async function errorBodyOf(body: unknown, signal: AbortSignal | undefined): Promise<unknown> {
  const source = chunkSourceOf(body);
  const stop = (): void => source.cancel();
  signal?.addEventListener('abort', stop);
  const pieces: Uint8Array[] = [];
  let size = 0;
  try {
    for (let piece = await source.next(); piece !== null; piece = await source.next()) {
      size += piece.byteLength;
      if (size > ERROR_BODY_LIMIT_BYTES) {
        source.cancel();
        return null;
      }
      pieces.push(piece);
    }
  } catch {
    return null;
  } finally {
    signal?.removeEventListener('abort', stop);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.byteLength;
  }
  const text = new TextDecoder().decode(bytes);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * An adapter whose error answers carry their body read, not as a stream: the client's failure
 * rules find the error envelope (code, message, request id) in it as in any other answer, and
 * the connection behind an answer that is retried or given up is freed.
 */
export function readingErrorBodies(adapter: AxiosAdapter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    try {
      return await adapter(config);
    } catch (error) {
      const response = isAxiosError(error) ? error.response : undefined;
      if (response !== undefined && isStreamBody(response.data))
        response.data = await errorBodyOf(response.data, config.signal as AbortSignal | undefined);
      throw error;
    }
  };
}

const fetchStreamAdapter = createFetchStreamAdapter(expoFetch as unknown as StreamingFetch);

/**
 * The adapter of a streamed download: Node's http adapter where there is one (tests), else
 * expo's fetch (the device, and the browser, where it is the browser's).
 */
export const streamingAdapter: AxiosAdapter = (config) =>
  readingErrorBodies(getAdapter(['http', fetchStreamAdapter], config))(config);
