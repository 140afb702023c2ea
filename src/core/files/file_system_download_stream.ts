/** The pieces of a streamed body, one at a time, and a way to stop reading. */
export interface ChunkSource {
  /** The next piece, or null at the end. */
  next(): Promise<Uint8Array | null>;
  /** Stops the transfer; a pending `next` ends or fails. */
  cancel(): void;
}

interface WebReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

interface WebStream {
  getReader(): WebReader;
}

interface NodeStream extends AsyncIterable<Uint8Array> {
  destroy(): void;
}

function isWebStream(body: unknown): body is WebStream {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as Partial<WebStream>).getReader === 'function'
  );
}

function isNodeStream(body: unknown): body is NodeStream {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as Partial<NodeStream>)[Symbol.asyncIterator] === 'function' &&
    typeof (body as Partial<NodeStream>).destroy === 'function'
  );
}

function ignore(): void {}

/** Whether a response body is a stream that a streaming adapter left unread. */
export function isStreamBody(body: unknown): boolean {
  return isWebStream(body) || isNodeStream(body);
}

/**
 * Reads a response body that a streaming adapter left unread: a web ReadableStream (fetch) or
 * a Node stream (Node's http adapter).
 * @throws TypeError for a body that is neither.
 */
export function chunkSourceOf(body: unknown): ChunkSource {
  if (isWebStream(body)) {
    const reader = body.getReader();
    return {
      async next() {
        const { done, value } = await reader.read();
        return done || value === undefined ? null : value;
      },
      cancel: () => void reader.cancel().catch(ignore),
    };
  }
  if (isNodeStream(body)) {
    const iterator = body[Symbol.asyncIterator]();
    return {
      async next() {
        const { done, value } = await iterator.next();
        return done === true ? null : value;
      },
      cancel: () => body.destroy(),
    };
  }
  throw new TypeError(
    `Expected a streamed response body, got ${body === null ? 'null' : typeof body}`,
  );
}

/** Frees the connection behind a body that will not be read, whatever it is. */
export function discardBody(body: unknown): void {
  if (isStreamBody(body)) chunkSourceOf(body).cancel();
}
