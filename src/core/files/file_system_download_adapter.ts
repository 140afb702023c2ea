import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { fetch as expoFetch } from 'expo/fetch';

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
 * The adapters of a streamed download, first available first: Node's http adapter where there
 * is one (tests), else expo's fetch (the device, and the browser, where it is the browser's).
 */
export const STREAMING_ADAPTERS: AxiosRequestConfig['adapter'] = [
  'http',
  createFetchStreamAdapter(expoFetch as unknown as StreamingFetch),
];
