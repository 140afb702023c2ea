/** The part of a fetch response that the client reads; the platform's fetch satisfies it. */
export interface FetchResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body: string;
  signal: AbortSignal;
}

/** A fetch function; the platform's global fetch by default, replaceable in tests. */
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchResponse>;

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface HttpReply {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Decoded with the charset of the response's content type, ISO-8859-1 when it names none. */
  readonly body: string;
}

export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
}

export class HttpClientClosedError extends Error {
  override readonly name = 'HttpClientClosedError';
}

const LATIN1_CHARSETS = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, value] = parameter.split('=', 2);
    if (name?.trim().toLowerCase() === 'charset' && value !== undefined) {
      return value
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return null;
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 8192;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || LATIN1_CHARSETS.has(charset)) return decodeLatin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

/**
 * The minimal client of the upload: one request at a time per call, with a deadline that covers
 * the whole exchange up to the last byte of the answer. The race against the timer holds the
 * deadline even where a fetch implementation ignores the abort signal while reading the body.
 */
export class MedrinHttpClient {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(
    private readonly fetchFunction: FetchFunction,
    private readonly timeoutMs: number,
  ) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    if (this.closed) throw new HttpClientClosedError('The HTTP client is closed');
    const controller = new AbortController();
    this.inFlight.add(controller);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new HttpTimeoutError(`No complete answer within ${this.timeoutMs} ms`));
        controller.abort();
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([this.exchange(request, controller.signal), deadline]);
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }
  }

  /** Abandons every request still running; the client takes no new ones. */
  close(): void {
    this.closed = true;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }

  private async exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpReply> {
    const response = await this.fetchFunction(request.url, {
      method: request.method,
      headers: { ...request.headers },
      body: request.body,
      signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      body: decodeBody(bytes, response.headers.get('content-type')),
    };
  }
}
