import { validationError } from '../http/api_error';
import { queryCount } from './body';
import type { ApiReply, PageInfo } from './api_call';

function pageInfo(total: number, limit: number, offset: number): PageInfo {
  const totalPages = Math.max(1, Math.ceil(total / limit));
  const page = Math.floor(offset / limit) + 1;
  return { page, limit, total, totalPages, hasNext: offset + limit < total, hasPrev: page > 1 };
}

/**
 * A list body: the items under `key` and the pagination, in the data and in the envelope's
 * meta. The page is chosen by `limit` with `offset` or `page`; a request with neither gets the
 * whole list, as the app's list screens ask.
 */
export function listReply(
  key: string,
  items: readonly unknown[],
  query: URLSearchParams,
  extra: Readonly<Record<string, unknown>> = {},
): ApiReply {
  const askedLimit = queryCount(query, 'limit', null);
  if (askedLimit === 0) throw validationError({ limit: 'Must be at least 1.' });
  const limit = askedLimit ?? Math.max(1, items.length);
  const page = queryCount(query, 'page', null);
  const offset =
    queryCount(query, 'offset', null) ?? (page === null ? 0 : Math.max(0, page - 1) * limit);
  const pagination = pageInfo(items.length, limit, offset);
  return {
    kind: 'json',
    status: 200,
    data: { [key]: items.slice(offset, offset + limit), pagination, ...extra },
    pagination,
  };
}
