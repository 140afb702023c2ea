/*
 * Sends one document as a signed JSON PUT and reports failures of the exchange as UploadException.
 * The URL and the body text are built once and used for both signing and sending, so the signature
 * covers what goes out. Answers outside 200 to 299 carry their status; timeouts and network errors
 * have none.
 */
import { UploadException } from './errors';
import { type HttpReply, HttpTimeoutError, type MedrinHttpClient } from './http_client';
import { encodeJson } from './json_writer';
import type { RequestSigner } from './signature';

export interface UploadTarget {
  /** The store's base URL, without a trailing slash. */
  readonly baseUrl: string;
  readonly braskId: string;
  readonly apiKey: string;
  readonly signer: RequestSigner;
}

function urlPath(url: string): string {
  const afterAuthority = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return afterAuthority.replace(/[?#].*$/, '');
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function failureMessage(reply: HttpReply): string {
  const detail = reply.body === '' ? reply.reasonPhrase : reply.body;
  return `Upload failed with HTTP ${reply.status}: ${detail}`;
}

/** Sends one document to its path in the store with a signed PUT. */
export async function uploadReport(
  content: string,
  client: MedrinHttpClient,
  path: string,
  target: UploadTarget,
): Promise<void> {
  // The parts are joined without escaping, so an empty braskId leaves two adjacent slashes.
  const url = `${target.baseUrl}/api/v1/brasks/${target.braskId}/documents/${path}`;
  const body = encodeJson({ content, createIntermediateFolders: true });
  const headers = {
    // The body is UTF-8 text, so the charset is stated with the type.
    'Content-Type': 'application/json; charset=utf-8',
    Authorization: `Bearer ${target.apiKey}`,
    ...target.signer.signRequest(urlPath(url), body),
  };
  let reply: HttpReply;
  try {
    reply = await client.send({ method: 'PUT', url, headers, body });
  } catch (error) {
    // Already in the final form, so it passes unchanged instead of being wrapped as a network
    // error.
    if (error instanceof UploadException) throw error;
    if (error instanceof HttpTimeoutError) {
      throw new UploadException('Upload timed out after 15 seconds');
    }
    throw new UploadException(`Network error: ${String(error)}`);
  }
  if (!isSuccess(reply.status)) throw new UploadException(failureMessage(reply), reply.status);
}
