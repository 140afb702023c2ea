import { reply, type Reply } from './replies';
import type { RecordedRequest } from './portal_server';

export const DOCUMENTS_PATH = '/customers/me/documents';

/** A document as the server sends it: the id and name from `n`, the rest as given. */
export function documentJson(
  n: number | string,
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return {
    id: `doc-${n}`,
    originalName: `Document ${n}.pdf`,
    mimeType: 'application/pdf',
    size: 2048,
    createdAt: '2026-03-05T15:00:00Z',
    ...overrides,
  };
}

function queryText(request: RecordedRequest, key: string): string | null {
  const value = request.query[key];
  return typeof value === 'string' ? value : null;
}

/**
 * Answers the documents list as the portal does: the documents whose category equals the
 * `category` query and whose name contains the `search` query (ignoring case), cut at
 * `offset` and `limit`, with the count of all that match.
 */
export function documentsCatalogue(
  documents: readonly Readonly<Record<string, unknown>>[],
): (request: RecordedRequest) => Reply {
  return (request) => {
    const category = queryText(request, 'category');
    const search = queryText(request, 'search')?.toLowerCase() ?? null;
    const matching = documents.filter(
      (document) =>
        (category === null || document.category === category) &&
        (search === null || String(document.originalName).toLowerCase().includes(search)),
    );
    const offset = Number(queryText(request, 'offset') ?? '0');
    const limit = Number(queryText(request, 'limit') ?? '50');
    return reply.ok({
      documents: matching.slice(offset, offset + limit),
      count: matching.length,
    });
  };
}
