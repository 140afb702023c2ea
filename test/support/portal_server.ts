import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { reply, type Reply } from './replies';

/** The base path of the API below the server's origin. */
export const API_BASE_PATH = '/api/v1';

/** One request as the server received it. */
export interface RecordedRequest {
  /** Upper case: "GET", "POST", ... */
  readonly method: string;
  /**
   * The path as sent, still percent-encoded, below the API base path ("/customers/me/invoices");
   * a request outside the base path keeps its whole path.
   */
  readonly path: string;
  /** The query values; a key given more than once holds all of its values. */
  readonly query: Readonly<Record<string, string | readonly string[]>>;
  /** Header names in lower case. */
  readonly headers: IncomingHttpHeaders;
  /** The body parsed as JSON; the text when it is not JSON; null when there is none. */
  readonly body: unknown;
  readonly rawBody: string;
}

/** A scripted answer: a fixed reply, or one chosen from the request. */
export type Answer = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

export interface PortalServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** The origin followed by the API base path: what the app's clients are built with. */
  readonly baseUrl: string;
  /** Every request received so far, in arrival order. */
  readonly requests: readonly RecordedRequest[];
  /**
   * Scripts the answers to one method and path (below the API base path). The answers are
   * used in turn, one per request, and the last one keeps answering; scripting a route again
   * replaces its answers. A route that has none answers 404 with an error envelope.
   */
  on(method: string, path: string, ...answers: Answer[]): void;
  /** The requests received for one method and path. */
  requestsTo(method: string, path: string): RecordedRequest[];
  /** Resolves once at least `count` requests have been received. */
  waitForRequests(count: number, timeoutMs?: number): Promise<void>;
  /** Forgets every scripted answer and every recorded request. */
  reset(): void;
  /** Stops the server; connections still open (hanging answers) are cut. */
  close(): Promise<void>;
}

function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

function queryOf(search: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    const existing = query[key];
    if (existing === undefined) query[key] = value;
    else query[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return query;
}

function parsedBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** Waits until the client has taken what was written, or has gone. */
function drained(response: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      response.off('drain', done);
      response.off('close', done);
      resolve();
    };
    response.on('drain', done);
    response.on('close', done);
  });
}

function recordOf(request: IncomingMessage, rawBody: string): RecordedRequest {
  const target = request.url ?? '/';
  const queryStart = target.indexOf('?');
  const fullPath = queryStart === -1 ? target : target.slice(0, queryStart);
  const path =
    fullPath === API_BASE_PATH || fullPath.startsWith(`${API_BASE_PATH}/`)
      ? fullPath.slice(API_BASE_PATH.length)
      : fullPath;
  return Object.freeze({
    method: (request.method ?? 'GET').toUpperCase(),
    path,
    query: queryOf(queryStart === -1 ? '' : target.slice(queryStart + 1)),
    headers: request.headers,
    body: parsedBody(rawBody),
    rawBody,
  });
}

/**
 * Starts a stand-in of the portal API on 127.0.0.1 with a free port. It speaks the API's
 * envelope through the `reply` builders, answers each route as a test scripts it, and
 * records every request it receives.
 *
 *     const server = await startPortalServer();
 *     server.on('GET', '/customers/me/invoices', reply.ok({ invoices: [] }));
 *     const client = buildTestApiClient(server, { accessToken: 'token-1' }).client;
 *     ...
 *     expect(server.requests[0]?.headers.authorization).toBe('Bearer token-1');
 *     await server.close();
 */
export async function startPortalServer(): Promise<PortalServer> {
  const routes = new Map<string, { answers: Answer[]; served: number }>();
  const requests: RecordedRequest[] = [];
  const waiters = new Set<() => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const pause = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function answerFor(recorded: RecordedRequest): Answer {
    const route = routes.get(routeKey(recorded.method, recorded.path));
    if (route === undefined || route.answers.length === 0) {
      return reply.error(
        404,
        'RESOURCE_NOT_FOUND',
        `No stand-in answer for ${recorded.method} ${recorded.path}`,
      );
    }
    const answer = route.answers[Math.min(route.served, route.answers.length - 1)];
    route.served += 1;
    return answer as Answer;
  }

  async function send(response: ServerResponse, sent: Reply): Promise<void> {
    if (sent.delayMs > 0) await pause(sent.delayMs);
    const body = sent.body;
    switch (body.kind) {
      case 'hang':
        return;
      case 'drop':
        response.socket?.destroy();
        return;
      case 'json':
        response.writeHead(sent.status, sent.headers);
        response.end(JSON.stringify(body.value));
        return;
      case 'raw':
        response.writeHead(sent.status, sent.headers);
        response.end(body.bytes);
        return;
      case 'stream':
        response.writeHead(sent.status, sent.headers);
        for (let offset = 0; offset < body.bytes.length; offset += body.chunkSize) {
          if (response.destroyed) return;
          if (!response.write(body.bytes.subarray(offset, offset + body.chunkSize)))
            await drained(response);
          if (body.intervalMs > 0) await pause(body.intervalMs);
        }
        response.end();
    }
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const recorded = recordOf(request, await readBody(request));
    requests.push(recorded);
    for (const wake of [...waiters]) wake();
    const answer = answerFor(recorded);
    await send(response, typeof answer === 'function' ? await answer(recorded) : answer);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain' });
      response.end(`Stand-in server fault: ${String(error)}`);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    baseUrl: `${origin}${API_BASE_PATH}`,
    requests,
    on(method, path, ...answers) {
      routes.set(routeKey(method, path), { answers, served: 0 });
    },
    requestsTo(method, path) {
      return requests.filter(
        (request) => request.method === method.toUpperCase() && request.path === path,
      );
    },
    waitForRequests(count, timeoutMs = 5_000) {
      return new Promise((resolve, reject) => {
        if (requests.length >= count) return resolve();
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(
            new Error(
              `Stand-in server: ${requests.length} of ${count} requests after ${timeoutMs} ms`,
            ),
          );
        }, timeoutMs);
        const check = (): void => {
          if (requests.length < count) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve();
        };
        waiters.add(check);
      });
    },
    reset() {
      routes.clear();
      requests.length = 0;
    },
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      await new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
