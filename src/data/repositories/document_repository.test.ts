/*
 * Exercises the document list, the single read and the download over a test server, with downloads
 * written to real files on disk. The rig's overrides create the file system that both the
 * repository and target() use, so a test can inspect the very file the repository wrote. The
 * download cases cover whole content, progress, overwriting, cancelling, server errors, lost
 * connections, token refresh and an unwritable path. The failing transfers check that nothing is
 * left at the path, and the directory is deleted after each test.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ApiFailure } from '@/core/api';
import type { FileSystem } from '@/core/files/file_system';
import { createNodeFileSystem } from '../../../test/support/node_file_system';
import { fileSystemProvider } from '@/core/files/file_system_provider';
import { ArgumentError, FormatError } from '@/core/json';
import {
  buildTestApiClient,
  describeRepositoryFailures,
  reply,
  repositoryRig,
  startPortalServer,
} from '../../../test/support';
import { DocumentRepository, documentRepositoryProvider } from './document_repository';

/**
 * The slash and the space in the id make missing encoding visible: 'doc/1 a' has to travel as
 * 'doc%2F1%20a'.
 */
const DOCUMENT = {
  id: 'doc/1 a',
  originalName: 'Contract.pdf',
  mimeType: 'application/pdf',
  size: 2048,
  tags: ['signed'],
};
const DOWNLOAD_PATH = '/customers/me/documents/doc%2F1%20a/download';
// Several megabytes, in pieces, so that a whole-body read and a lost piece would both show.
const CONTENT = randomBytes(5 * 1024 * 1024 + 123);

/**
 * Assigned when the rig calls overrides, so it is unset while the module loads. Read it inside
 * tests and callbacks, never in a table row evaluated at load time.
 */
let fileSystem: FileSystem;
const rig = repositoryRig(documentRepositoryProvider, {
  overrides: () => {
    fileSystem = createNodeFileSystem();
    return [fileSystemProvider.overrideWithValue(fileSystem)];
  },
});

function target(name = 'Contract.pdf'): string {
  return join(fileSystem.temporaryDirectory(), 'documents', name);
}

// The arrow function returns the deletion's promise, so the runner waits for it before the next
// test starts.
afterEach(() => fileSystem.delete(fileSystem.temporaryDirectory()));

describe('DocumentRepository.list', () => {
  // Each row gives the query passed in and the parameters expected on the wire. The limit of 50 is
  // sent even without a filter, and a numeric offset such as 50 becomes the text '50'.
  test.each<[string, Parameters<DocumentRepository['list']>[0], Record<string, string>]>([
    ['no filter', undefined, { limit: '50' }],
    ['an offset', { offset: 50 }, { limit: '50', offset: '50' }],
    [
      'every filter',
      { category: 'TAX_DOCUMENT', search: 'T4 2025', offset: 100 },
      { category: 'TAX_DOCUMENT', search: 'T4 2025', limit: '50', offset: '100' },
    ],
    ['an empty search, sent as given', { search: '' }, { search: '', limit: '50' }],
  ])('with %s sends the query in its order', async (_, query, sent) => {
    rig.server.on(
      'GET',
      '/customers/me/documents',
      reply.ok({ documents: [DOCUMENT], count: 120 }),
    );
    const page = await rig.repository.list(query);
    expect(page.items[0]?.displayName).toBe('Contract.pdf');
    // The count is the server's 120 although the page holds one document.
    expect(page.count).toBe(120);
    // Comparing entry arrays makes the order count, since toEqual on two objects ignores key
    // order. The order is category, search, limit, offset.
    expect(Object.entries(rig.server.requests[0]?.query ?? {})).toEqual(Object.entries(sent));
  });

  // A string message has to appear somewhere in the error text, while the pattern /tags/ just
  // requires the field to be named. The last row shows that one malformed document fails the list.
  test.each<[string, unknown, new (...args: never[]) => Error, string | RegExp]>([
    [
      'a list body',
      [],
      FormatError,
      'Expected a Shape B list body (map with "documents"), got array',
    ],
    [
      'a body without "documents"',
      { files: [] },
      FormatError,
      'Expected a "documents" array in the list body; keys present: files',
    ],
    ['a tag that is not text', { documents: [{ ...DOCUMENT, tags: [1] }] }, TypeError, /tags/],
  ])('fails on %s', async (_, body, errorType, message) => {
    rig.server.on('GET', '/customers/me/documents', reply.ok(body));
    const call = rig.repository.list();
    await expect(call).rejects.toThrow(errorType);
    await expect(call).rejects.toThrow(message);
  });
});

describe('DocumentRepository.byId', () => {
  test('sends the id as one encoded segment and reads the document under "document"', async () => {
    // Left unencoded, the id would split into the two segments 'doc' and '1 a' and miss this
    // route.
    rig.server.on('GET', '/customers/me/documents/doc%2F1%20a', reply.ok({ document: DOCUMENT }));
    const document = await rig.repository.byId('doc/1 a');
    expect(document.tags).toEqual(['signed']);
  });

  // The reported type describes the outer body: { document: null } gives 'object', not 'null'.
  test.each<[string, unknown, string]>([
    ['a "document" of null', { document: null }, 'object'],
    ['a list body', [DOCUMENT], 'array'],
  ])('fails on %s, naming the type of the whole body', async (_, body, typeName) => {
    rig.server.on('GET', '/customers/me/documents/d', reply.ok(body));
    await expect(rig.repository.byId('d')).rejects.toThrow(
      `Expected a "document" object in the response body, got ${typeName}`,
    );
  });

  // The id is checked while the URL is being built, before the request function runs. Because byId
  // is async, the error still arrives as a rejection.
  test('refuses an empty id before sending anything', async () => {
    await expect(rig.repository.byId('')).rejects.toThrow(ArgumentError);
    expect(rig.server.requests).toHaveLength(0);
  });
});

describe('DocumentRepository.download', () => {
  test('streams several megabytes into the file whole, reporting progress after each piece', async () => {
    // CONTENT is 5,243,003 bytes: 80 pieces of 64 KiB and a last one of 123, so the end of the
    // transfer does not fall on a piece boundary.
    rig.server.on(
      'GET',
      DOWNLOAD_PATH,
      reply.stream(CONTENT, { contentType: 'application/pdf', chunkSize: 64 * 1024 }),
    );
    const progress: [number, number][] = [];
    await rig.repository.download('doc/1 a', target(), null, (received, total) =>
      progress.push([received, total]),
    );

    expect(readFileSync(target()).equals(CONTENT)).toBe(true);
    // The network may join or split pieces, so the test asks for a lower bound and not an exact
    // number of reports.
    expect(progress.length).toBeGreaterThan(10);
    expect(progress.every(([, total]) => total === CONTENT.length)).toBe(true);
    // Received bytes must rise strictly from one report to the next; the first report has no
    // predecessor and passes.
    expect(
      progress.every(
        ([received], index) => index === 0 || received > (progress[index - 1]?.[0] ?? 0),
      ),
    ).toBe(true);
    expect(progress.at(-1)).toEqual([CONTENT.length, CONTENT.length]);
    expect(rig.server.requests[0]?.headers.authorization).toBe('Bearer test-access-token');
  });

  // In both rows the final size cannot be known up front. For the compressed row the received
  // count is of unpacked bytes: 25 characters repeated 20,000 times end at 500,000.
  test.each<[string, Parameters<typeof reply.stream>[1], Buffer]>([
    ['without a content length', { withoutLength: true }, CONTENT],
    ['compressed', { gzip: true }, Buffer.from('Hello, compressed world. '.repeat(20_000))],
  ])('reports a total of -1 for a body %s', async (_, options, content) => {
    rig.server.on('GET', DOWNLOAD_PATH, reply.stream(content, options));
    const totals = new Set<number>();
    let last = 0;
    await rig.repository.download('doc/1 a', target(), null, (received, total) => {
      totals.add(total);
      last = received;
    });
    // The set collapses repeated totals, so a single -1 proves that no report gave another value.
    expect([...totals]).toEqual([-1]);
    expect(last).toBe(content.length);
    expect(readFileSync(target()).equals(content)).toBe(true);
  });

  test('empties a file that is already at the path', async () => {
    // writeFileSync does not create missing directories, so the path is first opened and closed
    // through the file system.
    await (await fileSystem.openForWrite(target())).close();
    // The old file is twice as long as CONTENT, while the download is 1,000 bytes. Writing over it
    // without emptying it would leave old bytes at the end and fail the comparison.
    writeFileSync(target(), Buffer.alloc(CONTENT.length * 2, 1));
    rig.server.on('GET', DOWNLOAD_PATH, reply.stream(CONTENT.subarray(0, 1000)));
    await rig.repository.download('doc/1 a', target());
    expect(readFileSync(target()).equals(CONTENT.subarray(0, 1000))).toBe(true);
  });

  test('a cancel midway fails with CANCELLED and leaves no file', async () => {
    // The pause between pieces keeps the transfer running long enough for the abort, at 196,608
    // received bytes, to land midway.
    rig.server.on(
      'GET',
      DOWNLOAD_PATH,
      reply.stream(CONTENT, { chunkSize: 64 * 1024, intervalMs: 20 }),
    );
    const cancel = new AbortController();
    let received = 0;
    // Catching the error turns it into a value that several expectations can examine. Had the
    // download succeeded, the value would be undefined and the first of them would fail.
    const failure = await rig.repository
      .download('doc/1 a', target(), cancel.signal, (bytes) => {
        received = bytes;
        if (bytes >= 3 * 64 * 1024) cancel.abort();
      })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ code: 'CANCELLED', message: 'The request was cancelled' });
    expect(received).toBeLessThan(CONTENT.length);
    expect(existsSync(target())).toBe(false);
  });

  test('a token cancelled before the start fails with CANCELLED and writes nothing', async () => {
    rig.server.on('GET', DOWNLOAD_PATH, reply.stream(CONTENT));
    const cancel = new AbortController();
    cancel.abort();
    await expect(rig.repository.download('doc/1 a', target(), cancel.signal)).rejects.toMatchObject(
      {
        code: 'CANCELLED',
      },
    );
    expect(existsSync(target())).toBe(false);
  });

  // The expected objects are partial: toMatchObject ignores fields they do not list. The plain 404
  // page has no error envelope, so its code falls back to UNKNOWN_ERROR while the status is kept.
  test.each<[string, Parameters<typeof rig.server.on>[2], Record<string, unknown>]>([
    [
      'an HTTP 500 envelope',
      reply.error(500, 'INTERNAL_ERROR', 'Storage offline'),
      { statusCode: 500, code: 'INTERNAL_ERROR', message: 'Storage offline' },
    ],
    ['an HTTP 404 page', reply.raw(404, 'Not here'), { statusCode: 404, code: 'UNKNOWN_ERROR' }],
    ['a cut connection', reply.drop(), { code: 'NETWORK_UNREACHABLE' }],
  ])('%s fails with an ApiFailure and leaves no file', async (_, answer, expected) => {
    rig.server.on('GET', DOWNLOAD_PATH, answer);
    const failure = await rig.repository
      .download('doc/1 a', target())
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject(expected);
    expect(existsSync(target())).toBe(false);
  });

  test('a connection lost midway fails as NETWORK_UNREACHABLE and deletes the partial file', async () => {
    // This test shuts its server down mid-transfer, so it starts one of its own and leaves the
    // rig's server running.
    const lossy = await startPortalServer();
    const lossyRepository = new DocumentRepository(buildTestApiClient(lossy).client, fileSystem);
    lossy.on('GET', DOWNLOAD_PATH, reply.stream(CONTENT, { chunkSize: 64 * 1024, intervalMs: 20 }));
    let closing: Promise<void> | null = null;
    const failure = await lossyRepository
      .download('doc/1 a', target(), null, (received) => {
        // Progress can be reported again after 131,072 bytes; the null check starts the shutdown
        // once.
        if (received >= 2 * 64 * 1024 && closing === null) closing = lossy.close();
      })
      .catch((error: unknown) => error);
    // Waits for the shutdown to finish, so that it does not run on past the test.
    await closing;
    expect(failure).toMatchObject({ name: 'ApiFailure', code: 'NETWORK_UNREACHABLE' });
    expect(existsSync(target())).toBe(false);
  });

  test('goes through the refresh rule: a 401 is refreshed and the download retried once', async () => {
    const { client, session } = buildTestApiClient(rig.server, { accessToken: 'expired-token' });
    session.refreshTo('fresh-token');
    // The two answers are served in turn: the 401 to the expired token, then the content to the
    // retry.
    rig.server.on(
      'GET',
      DOWNLOAD_PATH,
      reply.error(401, 'UNAUTHORIZED', 'Token expired'),
      reply.stream(CONTENT),
    );
    await new DocumentRepository(client, fileSystem).download('doc/1 a', target());
    // Equality with CONTENT also shows that the body of the 401 did not end up in the file.
    expect(readFileSync(target()).equals(CONTENT)).toBe(true);
    expect(session.refreshCount).toBe(1);
    expect(rig.server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer expired-token',
      'Bearer fresh-token',
    ]);
  });

  test('a file that cannot be created fails with the file system error, unchanged', async () => {
    rig.server.on('GET', DOWNLOAD_PATH, reply.stream(CONTENT));
    const refused = new Error('EACCES: permission denied');
    // Copies the working file system and replaces just the opening step, so the failure comes from
    // there and not from the transfer.
    const readOnly: FileSystem = { ...fileSystem, openForWrite: () => Promise.reject(refused) };
    // toBe demands the very same error object: a local file error is not wrapped in an ApiFailure
    // as transport errors are.
    await expect(
      new DocumentRepository(buildTestApiClient(rig.server).client, readOnly).download(
        'doc/1 a',
        target(),
      ),
    ).rejects.toBe(refused);
  });
});

// The download row calls target() inside its function because the file system does not exist yet
// when this table is built.
describeRepositoryFailures(
  'DocumentRepository failures',
  () => rig,
  [
    ['list', 'GET', '/customers/me/documents', (r) => r.list()],
    ['byId', 'GET', '/customers/me/documents/d', (r) => r.byId('d')],
    ['download', 'GET', DOWNLOAD_PATH, (r) => r.download('doc/1 a', target())],
  ],
  { status: 403, code: 'FORBIDDEN', message: 'Not shared with you', requestId: 'req-6' },
);

test('documentRepositoryProvider builds one repository on the authenticated client and the file system', () => {
  const { container } = rig;
  expect(container.read(documentRepositoryProvider)).toBeInstanceOf(DocumentRepository);
  // toBe compares identity, so both reads must return the same instance.
  expect(container.read(documentRepositoryProvider)).toBe(
    container.read(documentRepositoryProvider),
  );
});
