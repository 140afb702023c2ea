/*
 * Checks a streamed download at three levels. The downloadToFile tests send real requests to a
 * local server and look at both the failure thrown and whether a partial file is left. The adapter
 * tests replace the fetch function and pass the resulting axios errors through ApiFailure, as the
 * client's failure rules would. The last tests take chunkSourceOf alone, to pin down how a
 * cancelled or unsuitable body behaves. The server is shared by all tests and reset before each,
 * while the file system is new every time.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { create as createAxios, isAxiosError } from 'axios';

import { ApiFailure } from '@/core/api';
import {
  buildTestApiClient,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../test/support';
import type { FileSink, FileSystem } from './file_system';
import { downloadToFile } from './file_system_download';
import {
  createFetchStreamAdapter,
  readingErrorBodies,
  type StreamingAnswer,
  type StreamingFetch,
} from './file_system_download_adapter';
import { chunkSourceOf } from './file_system_download_stream';
import { createNodeFileSystem } from '../../../test/support/node_file_system';

/**
 * 256 KiB, which makes 16 pieces at the chunk size of 16 KiB used below.
 */
const CONTENT = Buffer.alloc(256 * 1024, 7);

let server: PortalServer;
let fileSystem: FileSystem;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  fileSystem = createNodeFileSystem();
});
afterEach(() => fileSystem.delete(fileSystem.temporaryDirectory()));

describe('downloadToFile', () => {
  test('fails with TIMEOUT and deletes the file when the next piece is too long in coming', async () => {
    // The pause of 3000 ms is far beyond the idle limit of 500 ms, so the timer that was armed
    // again after the first piece runs out before the second.
    server.on('GET', '/slow', reply.stream(CONTENT, { chunkSize: 16 * 1024, intervalMs: 3000 }));
    const filePath = join(fileSystem.temporaryDirectory(), 'slow.bin');
    let pieces = 0;
    const failure = await downloadToFile(buildTestApiClient(server).client, fileSystem, {
      url: '/slow',
      filePath,
      // Progress is reported once for each piece written, so the count tells how far the transfer
      // came.
      onProgress: () => (pieces += 1),
      idleTimeoutMs: 500,
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ code: 'TIMEOUT' });
    expect(pieces).toBe(1);
    expect(existsSync(filePath)).toBe(false);
  });

  test('fails with TIMEOUT when no answer comes at all', async () => {
    // The idle timer is armed before the request is sent, so it also covers the wait for the
    // answer. It aborts the same signal a cancellation does; the timedOut flag is what makes the
    // failure TIMEOUT and not CANCELLED.
    server.on('GET', '/silent', reply.hang());
    const filePath = join(fileSystem.temporaryDirectory(), 'silent.bin');
    await expect(
      downloadToFile(buildTestApiClient(server).client, fileSystem, {
        url: '/silent',
        filePath,
        idleTimeoutMs: 100,
      }),
    ).rejects.toMatchObject({ code: 'TIMEOUT' });
    expect(existsSync(filePath)).toBe(false);
  });

  test('an error answer fails with the failure of its envelope, as every other request does', async () => {
    server.on(
      'GET',
      '/gone',
      reply.error(404, 'RESOURCE_NOT_FOUND', 'Document removed', { requestId: 'req-41' }),
    );
    const filePath = join(fileSystem.temporaryDirectory(), 'gone.bin');
    const failure = await downloadToFile(buildTestApiClient(server).client, fileSystem, {
      url: '/gone',
      filePath,
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    // These values come from the JSON body, which readingErrorBodies has put in place of the
    // stream; from an unread stream only the status could be known.
    expect(failure).toMatchObject({
      code: 'RESOURCE_NOT_FOUND',
      message: 'Document removed',
      statusCode: 404,
      requestId: 'req-41',
    });
    // The file is opened only after a successful answer, so here there was nothing to delete.
    expect(existsSync(filePath)).toBe(false);
  });

  test('an error answer whose body stalls still stops at the idle limit', async () => {
    // At 1 KiB a second this body of 32 KiB would take about half a minute. It stays below the 64
    // KiB limit for error bodies, so the idle timer is what ends the reading, and TIMEOUT takes
    // precedence over the status 500.
    server.on(
      'GET',
      '/stalled-error',
      reply.stream(Buffer.alloc(32 * 1024, 32), { status: 500, chunkSize: 1024, intervalMs: 1000 }),
    );
    await expect(
      downloadToFile(buildTestApiClient(server).client, fileSystem, {
        url: '/stalled-error',
        filePath: join(fileSystem.temporaryDirectory(), 'stalled.bin'),
        idleTimeoutMs: 100,
      }),
    ).rejects.toMatchObject({ code: 'TIMEOUT' });
  });

  test('a transfer slower than the client limit as a whole still completes while pieces keep coming', async () => {
    // 16 pieces at 100 ms intervals take about 1.5 seconds, well over the idle limit of 600 ms,
    // but each piece written starts that limit anew.
    server.on('GET', '/steady', reply.stream(CONTENT, { chunkSize: 16 * 1024, intervalMs: 100 }));
    const filePath = join(fileSystem.temporaryDirectory(), 'steady.bin');
    await downloadToFile(buildTestApiClient(server).client, fileSystem, {
      url: '/steady',
      filePath,
      idleTimeoutMs: 600,
    });
    expect(existsSync(filePath)).toBe(true);
  });

  test('a failed write fails as UNKNOWN_ERROR with its message, and the file is closed and deleted', async () => {
    server.on('GET', '/full', reply.stream(CONTENT, { chunkSize: 16 * 1024 }));
    const events: string[] = [];
    // The error has the syscall and code of a Node system error. writeFailure must keep only its
    // message, or the full disk would be taken for a network failure.
    const sink: FileSink = {
      write: () =>
        Promise.reject(
          Object.assign(new Error('ENOSPC: no space left on device, write'), {
            syscall: 'write',
            code: 'ENOSPC',
          }),
        ),
      close: async () => void events.push('close'),
    };
    // Only the two methods a transfer calls are replaced, so the path below never reaches the
    // disk.
    const fullDisk: FileSystem = {
      ...fileSystem,
      openForWrite: async () => sink,
      delete: async (path) => void events.push(`delete ${path}`),
    };
    const failure = await downloadToFile(buildTestApiClient(server).client, fullDisk, {
      url: '/full',
      filePath: '/x/full.bin',
    }).catch((error: unknown) => error);
    expect(failure).toMatchObject({
      name: 'ApiFailure',
      code: 'UNKNOWN_ERROR',
      message: 'ENOSPC: no space left on device, write',
    });
    // The order matters: the sink is closed before its file is deleted, even though the write had
    // failed.
    expect(events).toEqual(['close', 'delete /x/full.bin']);
  });

  test('an error of the progress callback reaches the caller unchanged, and the file is deleted', async () => {
    server.on('GET', '/doc', reply.stream(CONTENT));
    const filePath = join(fileSystem.temporaryDirectory(), 'doc.bin');
    // toBe compares identity: the callback runs outside the blocks that wrap read and write
    // errors, so its error must arrive as this very object.
    const fault = new RangeError('progress view gone');
    await expect(
      downloadToFile(buildTestApiClient(server).client, fileSystem, {
        url: '/doc',
        filePath,
        onProgress: () => {
          throw fault;
        },
      }),
    ).rejects.toBe(fault);
    expect(existsSync(filePath)).toBe(false);
  });
});

/**
 * Queues every piece before closing; a closed stream still hands out what is queued, then ends.
 */
function webStream(pieces: readonly string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(encoder.encode(piece));
      controller.close();
    },
  });
}

function answer(
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): StreamingAnswer {
  // A Map's forEach passes the value before the key, the order StreamingAnswer asks for.
  return { status, statusText: '', headers: new Map(Object.entries(headers)), body };
}

/**
 * Reads until next answers null. Each piece is decoded as complete text, so a character must not
 * be split between two pieces.
 */
async function readAll(body: unknown): Promise<string> {
  const source = chunkSourceOf(body);
  const decoder = new TextDecoder();
  let text = '';
  for (let chunk = await source.next(); chunk !== null; chunk = await source.next())
    text += decoder.decode(chunk);
  return text;
}

describe('createFetchStreamAdapter', () => {
  // A bare axios client without the app's interceptors: errors arrive as the adapter threw them,
  // and the tests convert them to ApiFailure themselves.
  function clientWith(streamingFetch: StreamingFetch) {
    return createAxios({
      baseURL: 'https://portal.example/api/v1',
      adapter: createFetchStreamAdapter(streamingFetch),
    });
  }

  test('sends the full URL and the headers, and leaves the body stream unread', async () => {
    const calls: Parameters<StreamingFetch>[] = [];
    const client = clientWith(async (...args) => {
      calls.push(args);
      return answer(200, webStream(['one ', 'two']), { 'content-length': '7' });
    });
    const response = await client.get('/customers/me/documents/d%2F1/download', {
      params: { v: '2' },
      headers: { Authorization: 'Bearer t-1' },
      responseType: 'stream',
    });
    // The encoded slash %2F must survive the joining of base URL, path and query; decoded, it
    // would split the document id into two path segments.
    expect(calls[0]?.[0]).toBe(
      'https://portal.example/api/v1/customers/me/documents/d%2F1/download?v=2',
    );
    expect(calls[0]?.[1]).toMatchObject({
      method: 'GET',
      headers: { Authorization: 'Bearer t-1' },
    });
    expect(response.headers['content-length']).toBe('7');
    // The text can still be read here only because the adapter handed the stream on untouched.
    expect(await readAll(response.data)).toBe('one two');
  });

  // Each row gives a title, a fetch and the expected code. The 404 has an empty body and so no
  // envelope to take a code from; the rejected fetch becomes ERR_NETWORK.
  test.each<[string, StreamingFetch, string]>([
    ['an HTTP error status', async () => answer(404, webStream([])), 'UNKNOWN_ERROR'],
    [
      'a failed fetch',
      () => Promise.reject(new TypeError('Network request failed')),
      'NETWORK_UNREACHABLE',
    ],
  ])(
    'turns %s into the transport error the failure rules expect',
    async (_, streamingFetch, code) => {
      const error = await clientWith(streamingFetch)
        .get('/x', { responseType: 'stream' })
        .catch((caught: unknown) => caught);
      expect(isAxiosError(error)).toBe(true);
      expect(ApiFailure.fromTransportError(error as never).code).toBe(code);
    },
  );

  test('with its error bodies read, an error answer carries its envelope to the failure rules', async () => {
    const envelope = {
      success: false,
      error: { code: 'FORBIDDEN', message: 'Not shared with you', details: {} },
      meta: { requestId: 'req-7' },
    };
    // The envelope is cut after 20 characters, so neither piece is valid JSON alone and the body
    // parses only once the pieces are joined.
    const client = createAxios({
      baseURL: 'https://portal.example/api/v1',
      adapter: readingErrorBodies(
        createFetchStreamAdapter(async () =>
          answer(
            403,
            webStream([JSON.stringify(envelope).slice(0, 20), JSON.stringify(envelope).slice(20)]),
          ),
        ),
      ),
    });
    const error = await client
      .get('/x', { responseType: 'stream' })
      .catch((caught: unknown) => caught);
    expect(ApiFailure.fromTransportError(error as never)).toMatchObject({
      code: 'FORBIDDEN',
      message: 'Not shared with you',
      statusCode: 403,
      requestId: 'req-7',
    });
  });

  test('reports an aborted fetch as a cancellation', async () => {
    const cancel = new AbortController();
    // The signal is aborted before the fetch rejects with a plain Error. The adapter therefore has
    // to go by the signal; by the error alone this would count as a network failure.
    const client = clientWith(() => {
      cancel.abort();
      return Promise.reject(new Error('The operation was aborted.'));
    });
    const error = await client
      .get('/x', { signal: cancel.signal })
      .catch((caught: unknown) => caught);
    expect(ApiFailure.fromTransportError(error as never).code).toBe('CANCELLED');
  });
});

describe('chunkSourceOf', () => {
  test('stops a web stream when cancelled', async () => {
    let cancelled = false;
    const stream = new ReadableStream<Uint8Array>({
      // A pull that never settles keeps the read waiting, so only the cancellation can end it.
      pull: () => new Promise(() => {}),
      cancel: () => void (cancelled = true),
    });
    const source = chunkSourceOf(stream);
    const pending = source.next();
    source.cancel();
    // Null is also what a complete body ends with, which is why downloadToFile asks stopFailure
    // before it takes null for the end.
    await expect(pending).resolves.toBeNull();
    expect(cancelled).toBe(true);
  });

  test('refuses a body that is no stream', () => {
    // The error is thrown at the call itself and not on the first read, so downloadToFile meets it
    // before it opens a file.
    expect(() => chunkSourceOf('whole body')).toThrow(TypeError);
  });
});
