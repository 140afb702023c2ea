import http from 'node:http';

import type { FetchFunction, FetchResponse } from '../../src/http_client';

/**
 * A fetch over node:http for tests: jest-expo replaces the global fetch with React Native's
 * XMLHttpRequest-based one, which reaches no real server here. It honours the abort signal both
 * before the answer's head arrives and while its body is read.
 */
export const nodeHttpFetch: FetchFunction = (url, init) =>
  new Promise<FetchResponse>((resolve, reject) => {
    const request = http.request(url, {
      method: init.method,
      headers: { ...init.headers, 'Content-Length': String(Buffer.byteLength(init.body)) },
    });
    const abort = () => request.destroy(new Error('The request was aborted'));
    if (init.signal.aborted) abort();
    init.signal.addEventListener('abort', abort, { once: true });
    request.on('error', reject);
    request.on('response', (response) => {
      const body = new Promise<ArrayBuffer>((resolveBody, rejectBody) => {
        const chunks: Buffer[] = [];
        let ended = false;
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          ended = true;
          const bytes = Buffer.concat(chunks);
          resolveBody(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
        });
        response.on('close', () => {
          if (!ended) rejectBody(new Error('The connection closed before the body ended'));
        });
      });
      body.catch(() => undefined);
      resolve({
        status: response.statusCode ?? 0,
        statusText: response.statusMessage ?? '',
        headers: {
          get: (name) => {
            const value = response.headers[name.toLowerCase()];
            if (value === undefined) return null;
            return Array.isArray(value) ? value.join(', ') : value;
          },
        },
        arrayBuffer: () => body,
      });
    });
    request.end(init.body);
  });
