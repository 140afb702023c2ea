/*
 * Lists, shows and downloads the signed-in customer's documents. The list is filtered by category
 * and search text, sorted newest first, and then cut into pages. The other two routes find one
 * document by id; the JSON describes it, and the download alone sends its bytes.
 */
import { notFound } from '../http/api_error';
import type { StoredDocument } from '../state/records';
import { param, reply, type Me, type RouteRegistry } from './api_call';
import { listReply } from './list_page';
import { at } from './wire';

/**
 * `filename` is made from the id and a plain form of the original name, with an underscore for
 * each character outside the allowed set: id `d1` and `Tax form (2).pdf` give
 * `d1-Tax_form__2_.pdf`. The download route uses the original name instead.
 */
function documentJson(document: StoredDocument) {
  return {
    id: document.id,
    originalName: document.originalName,
    filename: `${document.id}-${document.originalName.replace(/[^A-Za-z0-9._-]/g, '_')}`,
    mimeType: document.mimeType,
    size: document.bytes.length,
    title: document.title,
    description: document.description,
    category: document.category,
    tags: document.tags,
    isEncrypted: false,
    isPublic: false,
    version: 1,
    createdAt: at(document.createdAt),
    updatedAt: at(document.createdAt),
  };
}

function matches(
  document: StoredDocument,
  category: string | null,
  search: string | null,
): boolean {
  // The query value is put in upper case first, so `contract` finds documents stored under
  // `CONTRACT`. An empty category filters nothing.
  if (category !== null && category !== '' && document.category !== category.toUpperCase()) {
    return false;
  }
  if (search === null || search.trim() === '') return true;
  const needle = search.trim().toLowerCase();
  return [document.title, document.originalName, document.description ?? ''].some((text) =>
    text.toLowerCase().includes(needle),
  );
}

/**
 * Searches this customer's documents alone, so an id that belongs to someone else gets the same
 * not-found answer as one that does not exist.
 */
function findDocument(me: Me, documentId: string): StoredDocument {
  const document = me.data.documents.find((candidate) => candidate.id === documentId);
  if (document === undefined) throw notFound('Document');
  return document;
}

export function documentRoutes(routes: RouteRegistry): void {
  routes.customer('GET', '/customers/me/documents', ({ request }, me) => {
    const category = request.query.get('category');
    const search = request.query.get('search');
    return listReply(
      'documents',
      me.data.documents
        .filter((document) => matches(document, category, search))
        .sort((a, b) => b.createdAt - a.createdAt)
        .map(documentJson),
      request.query,
    );
  });
  routes.customer('GET', '/customers/me/documents/:documentId', ({ request }, me) =>
    reply.data({ document: documentJson(findDocument(me, param(request, 'documentId'))) }),
  );
  routes.customer('GET', '/customers/me/documents/:documentId/download', ({ request }, me) => {
    const document = findDocument(me, param(request, 'documentId'));
    return reply.file(document.bytes, document.mimeType, document.originalName);
  });
}
