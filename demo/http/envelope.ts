/*
 * Turns the portal's answers into HTTP responses. `sendReply` picks the headers and body by the
 * kind of reply, and `sendError` writes the matching envelope for a refusal. Both send the request
 * id as a header, and JSON answers repeat it in their meta, so the caller should make one id per
 * request and pass it on.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { ApiReply, PageInfo } from '../api/api_call';
import type { ApiError } from './api_error';
import { JSON_HEADERS, sendBytes, sendJson } from './messages';

/**
 * Eight random bytes give 16 hex digits after the prefix.
 */
export function newRequestId(): string {
  return `req_${randomBytes(8).toString('hex')}`;
}

/** A quoted file name for Content-Disposition, with a UTF-8 form for names beyond ASCII. */
function dispositionOf(fileName: string): string {
  // Quotes and backslashes would end or bend the quoted form, so they become underscores too:
  // 'Reçu "1".pdf' turns into 'Re_u _1_.pdf', while the second form keeps the real name.
  const ascii = fileName.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

function metaOf(requestId: string, pagination: PageInfo | null): Record<string, unknown> {
  const meta: Record<string, unknown> = { requestId, timestamp: new Date().toISOString() };
  // Without pagination the key is left out rather than sent as null.
  if (pagination !== null) meta.pagination = pagination;
  return meta;
}

/** Writes a reply: JSON in the success envelope, or a file, page or image as it is. */
export function sendReply(response: ServerResponse, answer: ApiReply, requestId: string): void {
  const idHeader = { 'x-request-id': requestId };
  switch (answer.kind) {
    case 'json': {
      const meta = metaOf(requestId, answer.pagination);
      sendJson(response, answer.status, { success: true, data: answer.data, meta }, idHeader);
      return;
    }
    case 'encoded-json': {
      // The same text as the 'json' case gives for the decoded data, key order included.
      const meta = JSON.stringify(metaOf(requestId, answer.pagination));
      // The data is already JSON text and is copied in as bytes, which saves decoding and encoding
      // it again. Nothing checks it here, so it must be one complete JSON value.
      const body = Buffer.concat([
        Buffer.from('{"success":true,"data":'),
        answer.dataBytes,
        Buffer.from(`,"meta":${meta}}`),
      ]);
      // `sendBytes` sets no content type itself, so the JSON headers are added here.
      sendBytes(response, answer.status, body, { ...idHeader, ...JSON_HEADERS });
      return;
    }
    case 'file':
      sendBytes(response, 200, answer.bytes, {
        ...idHeader,
        'content-type': answer.contentType,
        'content-disposition': dispositionOf(answer.fileName),
        'cache-control': 'no-store',
      });
      return;
    case 'image':
      // 'no-cache' lets a browser keep the image but makes it ask again before use; the file and
      // page kinds may not be stored at all.
      sendBytes(response, 200, answer.bytes, {
        ...idHeader,
        'content-type': answer.contentType,
        'cache-control': 'no-cache',
      });
      return;
    case 'page':
      // The policy blocks scripts, images and other loads; inline styles stay allowed because the
      // outbox page carries its own style element.
      sendBytes(response, 200, Buffer.from(answer.html, 'utf8'), {
        ...idHeader,
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      });
  }
}

export function sendError(response: ServerResponse, error: ApiError, requestId: string): void {
  sendJson(
    response,
    error.status,
    {
      success: false,
      error: { code: error.code, message: error.message, details: error.details },
      meta: { requestId },
    },
    { ...error.headers, 'x-request-id': requestId },
  );
}
