/*
 * Reads request bodies and writes responses. A body goes through `readBody` and then
 * `parseJsonBody`, both of which report a bad one as an ApiError; on the way out `sendJson`
 * encodes its value and leaves the writing to `sendBytes`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApiError } from './api_error';

const BODY_LIMIT_BYTES = 1024 * 1024;

/** The request body as text; a body above one megabyte is refused. */
export function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      // Counts the bytes that really arrive; exactly 1,048,576 still pass.
      size += chunk.length;
      if (size > BODY_LIMIT_BYTES) {
        // Rejecting comes before destroying: a promise settles once, so an error raised by the
        // destroy cannot replace the 413.
        reject(new ApiError(413, 'PAYLOAD_TOO_LARGE', 'The request body is too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoded only once joined, since a chunk may end in the middle of a UTF-8 character.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** The JSON body of a request, null when there is none. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiError(400, 'BAD_REQUEST', 'The request body is not valid JSON');
  }
}

/** What every JSON answer carries besides its length. */
export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-store',
};

export function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  sendBytes(response, status, Buffer.from(JSON.stringify(body), 'utf8'), {
    ...JSON_HEADERS,
    ...headers,
  });
}

export function sendBytes(
  response: ServerResponse,
  status: number,
  bytes: Buffer,
  headers: Readonly<Record<string, string>>,
): void {
  // The length is counted in bytes, not characters. The caller's headers come last and win over
  // these two.
  response.writeHead(status, {
    'content-length': String(bytes.length),
    'x-content-type-options': 'nosniff',
    ...headers,
  });
  response.end(bytes);
}
