import { gzipSync } from 'node:zlib';

/** How the stand-in server sends a reply's body. */
export type ReplyBody =
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'raw'; readonly bytes: Buffer }
  | {
      readonly kind: 'stream';
      readonly bytes: Buffer;
      readonly chunkSize: number;
      readonly intervalMs: number;
    }
  /** No answer at all, until the client gives up or the server closes. */
  | { readonly kind: 'hang' }
  /** The connection is cut without an answer. */
  | { readonly kind: 'drop' };

export interface Reply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: ReplyBody;
  /** Milliseconds to wait before answering. */
  readonly delayMs: number;
}

export interface OkOptions {
  readonly pagination?: unknown;
  readonly requestId?: string;
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface ErrorOptions {
  readonly details?: unknown;
  readonly requestId?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface StreamOptions {
  readonly status?: number;
  readonly contentType?: string;
  readonly chunkSize?: number;
  readonly intervalMs?: number;
  /** Leave out the content length (the body is sent chunked). */
  readonly withoutLength?: boolean;
  /** Compress the body and say so with "content-encoding: gzip". */
  readonly gzip?: boolean;
  readonly headers?: Readonly<Record<string, string>>;
}

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

function json(
  status: number,
  value: unknown,
  headers: Readonly<Record<string, string>> = {},
): Reply {
  return {
    status,
    headers: { ...JSON_TYPE, ...headers },
    body: { kind: 'json', value },
    delayMs: 0,
  };
}

/** Builders of the stand-in server's replies. */
export const reply = Object.freeze({
  /** A success envelope: `{success: true, data, meta: {requestId, pagination?}}`. */
  ok(data: unknown, options: OkOptions = {}): Reply {
    const meta: Record<string, unknown> = { requestId: options.requestId ?? 'req-test' };
    if (options.pagination !== undefined) meta.pagination = options.pagination;
    return json(options.status ?? 200, { success: true, data, meta }, options.headers);
  },

  /** An error envelope: `{success: false, error: {code, message, details}, meta: {requestId}}`. */
  error(status: number, code: string, message: string, options: ErrorOptions = {}): Reply {
    return json(
      status,
      {
        success: false,
        error: { code, message, details: options.details ?? {} },
        meta: { requestId: options.requestId ?? 'req-test' },
      },
      options.headers,
    );
  },

  /** Any JSON body, sent as it is. */
  json,

  /** A body of raw text or bytes, such as an HTML error page. */
  raw(
    status: number,
    body: string | Uint8Array,
    contentType = 'text/plain; charset=utf-8',
    headers = {},
  ): Reply {
    return {
      status,
      headers: { 'content-type': contentType, ...headers },
      body: { kind: 'raw', bytes: Buffer.from(body) },
      delayMs: 0,
    };
  },

  /** A large body sent piece by piece, as a download. */
  stream(bytes: Uint8Array, options: StreamOptions = {}): Reply {
    const body = options.gzip === true ? gzipSync(bytes) : Buffer.from(bytes);
    const headers: Record<string, string> = {
      'content-type': options.contentType ?? 'application/octet-stream',
      ...(options.gzip === true ? { 'content-encoding': 'gzip' } : {}),
      ...(options.withoutLength === true ? {} : { 'content-length': String(body.length) }),
      ...options.headers,
    };
    return {
      status: options.status ?? 200,
      headers,
      body: {
        kind: 'stream',
        bytes: body,
        chunkSize: options.chunkSize ?? 16_384,
        intervalMs: options.intervalMs ?? 0,
      },
      delayMs: 0,
    };
  },

  hang(): Reply {
    return { status: 0, headers: {}, body: { kind: 'hang' }, delayMs: 0 };
  },

  drop(): Reply {
    return { status: 0, headers: {}, body: { kind: 'drop' }, delayMs: 0 };
  },

  /** The same reply, sent after a pause. */
  after(delayMs: number, sent: Reply): Reply {
    return { ...sent, delayMs };
  },
});
