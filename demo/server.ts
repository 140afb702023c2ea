/*
 * Runs the whole demo portal as one HTTP server bound to the loopback address. Each request first
 * passes the host check in route, which then picks the API, the demo controls or the static files
 * by path. API and control requests share answer, which reads the body, finds the handler and
 * turns thrown errors into replies. All handlers work on one portal object, whose state lives in
 * memory. The port and the origin are known only after listening, so they are filled in then.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { registerApiRoutes } from './api';
import type { ApiRequest, Portal, RouteHandler } from './api/api_call';
import { AccessTokenSigner } from './auth/access_tokens';
import { authenticate } from './auth/sessions';
import { registerControlRoutes } from './controls/control_routes';
import { takeFault } from './controls/faults';
import { ApiError } from './http/api_error';
import { newRequestId, sendError, sendReply } from './http/envelope';
import { changesState, isForeignOrigin, isOwnHost } from './http/guards';
import { parseJsonBody, readBody, sendJson } from './http/messages';
import { Router } from './http/router';
import { serveStatic } from './http/static_files';
import { DEFAULT_OPTIONS, type DemoOptions } from './options';
import { buildSeed } from './seed';
import { createDemoState } from './state/demo_state';

/** The path below which the portal API answers. */
export const API_BASE_PATH = '/api/v1';
const LOOPBACK = '127.0.0.1';

export interface DemoServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** The origin followed by the API base path. */
  readonly apiBaseUrl: string;
  /**
   * The same live object the handlers use, so a change made through it shows in later requests.
   */
  readonly portal: Portal;
  /**
   * Rejects when the server reports an error on closing, for instance because it was closed
   * already.
   */
  close(): Promise<void>;
}

function apiRouter(): Router<RouteHandler> {
  const router = new Router<RouteHandler>();
  registerApiRoutes({
    // The access tag decides in answer whether a handler is called with the request alone or also
    // with the result of authenticate.
    open: (method, pattern, handle) => router.add(method, pattern, { access: 'open', handle }),
    customer: (method, pattern, handle) =>
      router.add(method, pattern, { access: 'customer', handle }),
  });
  return router;
}

function controlRouter(): Router<RouteHandler> {
  const router = new Router<RouteHandler>();
  registerControlRoutes((method, pattern, handle) =>
    router.add(method, pattern, { access: 'open', handle }),
  );
  return router;
}

function isUnder(pathname: string, base: string): boolean {
  // The slash keeps lookalikes out: "/demo" and "/demo/x" match, "/demonstration" does not.
  return pathname === base || pathname.startsWith(`${base}/`);
}

/**
 * Starts the demo portal on 127.0.0.1: the portal API under "/api/v1", the demo controls
 * under "/demo/", and the web export (when `webRoot` is given) everywhere else, all on one
 * origin. Its state is seeded afresh at every start; the token signing secret is made at start
 * and never leaves the process.
 */
export async function startDemoServer(overrides: Partial<DemoOptions> = {}): Promise<DemoServer> {
  // A key passed explicitly as undefined still replaces its default.
  const options: DemoOptions = { ...DEFAULT_OPTIONS, ...overrides };
  const api = apiRouter();
  const controls = controlRouter();
  // Read once, so that the seed's dates and the state's seededAt rest on the same instant.
  const now = options.clock();
  const portal: Portal = {
    options,
    signer: new AccessTokenSigner(randomBytes(32)),
    origin: '',
    state: createDemoState(buildSeed(now), now),
    now: options.clock,
  };
  // The functions below read this variable at each request, so they see the real port once it is
  // assigned.
  let port = 0;

  async function answer(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    path: string,
    isApi: boolean,
  ): Promise<void> {
    const requestId = newRequestId();
    const method = (request.method ?? 'GET').toUpperCase();
    try {
      // Refused before the body is read, so a foreign page's request never reaches a fault or a
      // handler.
      if (changesState(method) && isForeignOrigin(request.headers, port)) {
        throw new ApiError(403, 'ACCESS_DENIED', 'Requests from other sites are refused');
      }
      const body = parseJsonBody(await readBody(request));
      // Taken before routing, so a fault can answer even for a path that has no route. A request
      // whose body fails to parse does not use one up.
      const fault = isApi ? takeFault(portal, method, path) : null;
      if (fault !== null) throw fault;
      const match = isApi ? api.match(method, path) : controls.match(method, path);
      if (match.kind === 'none')
        throw new ApiError(404, 'RESOURCE_NOT_FOUND', `Nothing at ${path}`);
      if (match.kind === 'wrong-method') {
        throw new ApiError(405, 'METHOD_NOT_ALLOWED', `${method} is not allowed here`);
      }
      const apiRequest: ApiRequest = {
        method,
        path,
        params: match.params,
        query: url.searchParams,
        headers: request.headers,
        body,
        ipAddress: request.socket.remoteAddress ?? LOOPBACK,
      };
      const call = { portal, request: apiRequest };
      const handler = match.handler;
      // The token is checked after routing, so an unknown path gets 404 even without a sign-in.
      // When authenticate throws, the handler is not run.
      const reply =
        handler.access === 'open'
          ? await handler.handle(call)
          : await handler.handle(call, authenticate(portal, request.headers.authorization));
      sendReply(response, reply, requestId);
    } catch (error) {
      // An ApiError is a deliberate answer and goes out as it is. Anything else is logged here,
      // and the client sees only a general 500.
      if (error instanceof ApiError) return sendError(response, error, requestId);
      console.error(`Demo portal fault on ${method} ${path}:`, error);
      sendError(
        response,
        new ApiError(500, 'INTERNAL_SERVER_ERROR', 'The demo portal failed'),
        requestId,
      );
    }
  }

  function route(request: IncomingMessage, response: ServerResponse): Promise<void> | void {
    // Comes before any routing, so the static files are covered too.
    if (!isOwnHost(request.headers, port)) {
      return sendJson(response, 421, {
        error: 'This server answers only to 127.0.0.1 and localhost',
      });
    }
    const url = new URL(request.url ?? '/', portal.origin);
    if (isUnder(url.pathname, API_BASE_PATH)) {
      // Routes are registered without the base: "/api/v1/customers/me" becomes "/customers/me",
      // and the bare base becomes "/".
      const path = url.pathname.slice(API_BASE_PATH.length) || '/';
      return answer(request, response, url, path, true);
    }
    if (isUnder(url.pathname, '/demo')) return answer(request, response, url, url.pathname, false);
    if (options.webRoot !== null) return serveStatic(options.webRoot, request, response);
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    response.end('No web export is served by this demo portal');
  }

  const server = createServer((request, response) => {
    Promise.resolve(route(request, response)).catch((error: unknown) => {
      console.error('Demo portal fault:', error);
      // Once the headers are out the status can no longer change, so the response is only ended.
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  // A failure to bind, such as a port already in use, rejects the start instead of surfacing as an
  // unhandled event.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, LOOPBACK, () => resolve());
  });
  // Read back from the socket because a requested port of 0 lets the system choose one.
  port = (server.address() as AddressInfo).port;
  const origin = `http://${LOOPBACK}:${port}`;
  portal.origin = origin;

  return {
    origin,
    apiBaseUrl: `${origin}${API_BASE_PATH}`,
    portal,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Drops connections that are still open, which could otherwise hold back the callback of
        // close.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
