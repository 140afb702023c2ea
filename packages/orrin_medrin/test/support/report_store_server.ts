/*
 * Plays the receiving end of an HTTP report store so that tests can send real requests to it.
 * start() opens a loopback port and routes connections and requests to the new instance. Once a
 * request's body has been read in full, handle() records it in requests, then takes the next entry
 * of answers to decide whether to reply, stay silent or stall halfway. Tests fill answers
 * beforehand, read requests and abandoned afterwards, and call stop() to release the port.
 */
import { createHash, createHmac } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export type StoreAnswer =
  | {
      readonly kind: 'reply';
      readonly status: number;
      readonly body?: Buffer | string;
      readonly contentType?: string;
    }
  /** Never answers. */
  | { readonly kind: 'hang' }
  /** Sends the status line and headers, then never finishes the body. */
  | { readonly kind: 'hangBody'; readonly status: number };

/**
 * A stand-in report store on 127.0.0.1: it records every request, answers from a script (201
 * when the script is empty), and checks signatures with its own HMAC.
 */
export class ReportStoreServer {
  readonly requests: ReceivedRequest[] = [];
  readonly answers: StoreAnswer[] = [];
  /** Requests whose connection the client dropped before an answer was complete. */
  abandoned = 0;
  /**
   * Connections still open; stop() needs them because server.close() waits until every one has
   * ended, which a hanging answer would put off.
   */
  private readonly sockets = new Set<Socket>();

  private constructor(
    private readonly server: http.Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<ReportStoreServer> {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Port 0 lets the system pick a free port, so the number can be read only once listening has
    // begun.
    const { port } = server.address() as AddressInfo;
    const store = new ReportStoreServer(server, `http://127.0.0.1:${port}`);
    server.on('connection', (socket) => {
      store.sockets.add(socket);
      socket.on('close', () => store.sockets.delete(socket));
    });
    server.on('request', (request, response) => store.handle(request, response));
    return store;
  }

  /** A base URL on which nothing listens, so every connection is refused. */
  static async refusingBaseUrl(): Promise<string> {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    return `http://127.0.0.1:${port}`;
  }

  /** Whether the request's signature headers sign what it carried, under the key. */
  static signatureMatches(request: ReceivedRequest, signingKey: string): boolean {
    const timestamp = String(request.headers['x-signature-timestamp']);
    const nonce = String(request.headers['x-signature-nonce']);
    const bodyHash = createHash('sha256').update(Buffer.from(request.body, 'utf8')).digest('hex');
    // Five lines in a fixed order, with the url as received: path and query, without the host. A
    // missing x-signature is undefined and so never equals the digest.
    const payload = [request.method, request.url, timestamp, nonce, bodyHash].join('\n');
    const expected = createHmac('sha256', Buffer.from(signingKey, 'utf8'))
      .update(payload, 'utf8')
      .digest('hex');
    return request.headers['x-signature'] === expected;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(request: http.IncomingMessage, response: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      this.requests.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // Taken after the body has ended, so overlapping requests use up the script in the order
      // they finish arriving.
      const answer = this.answers.shift() ?? { kind: 'reply', status: 201 };
      response.on('close', () => {
        // 'close' also follows a complete answer; writableFinished tells the two apart.
        if (!response.writableFinished) this.abandoned += 1;
      });
      if (answer.kind === 'hang') return;
      if (answer.kind === 'hangBody') {
        response.writeHead(answer.status, { 'Content-Type': 'text/plain' });
        // Node holds the head back until the first body bytes, so this write is what lets the
        // client see the status.
        response.write('partial');
        return;
      }
      const headers: http.OutgoingHttpHeaders = {};
      if (answer.contentType !== undefined) headers['Content-Type'] = answer.contentType;
      response.writeHead(answer.status, headers);
      response.end(answer.body ?? '');
    });
  }
}
