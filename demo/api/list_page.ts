import { validationError } from '../http/api_error';
import { queryCount } from './body';
import type { ApiReply, PageInfo } from './api_call';

function pageInfo(total: number, limit: number, offset: number): PageInfo {
  const totalPages = Math.max(1, Math.ceil(total / limit));
  const page = Math.floor(offset / limit) + 1;
  return { page, limit, total, totalPages, hasNext: offset + limit < total, hasPrev: page > 1 };
}

interface ListPage<T> {
  readonly items: readonly T[];
  readonly pagination: PageInfo;
}

/**
 * The page that `limit` with `offset` or `page` chooses; a request with neither gets the
 * whole list, as the app's list screens ask.
 */
function listPage<T>(items: readonly T[], query: URLSearchParams): ListPage<T> {
  const askedLimit = queryCount(query, 'limit', null);
  if (askedLimit === 0) throw validationError({ limit: 'Must be at least 1.' });
  const limit = askedLimit ?? Math.max(1, items.length);
  const page = queryCount(query, 'page', null);
  const offset =
    queryCount(query, 'offset', null) ?? (page === null ? 0 : Math.max(0, page - 1) * limit);
  return {
    items: items.slice(offset, offset + limit),
    pagination: pageInfo(items.length, limit, offset),
  };
}

/** A list body: the items under `key` and the pagination, in the data and in the envelope's meta. */
export function listReply(
  key: string,
  items: readonly unknown[],
  query: URLSearchParams,
  extra: Readonly<Record<string, unknown>> = {},
): ApiReply {
  const { items: chosen, pagination } = listPage(items, query);
  return {
    kind: 'json',
    status: 200,
    data: { [key]: chosen, pagination, ...extra },
    pagination,
  };
}

/** `listReply` for items given as their encoded JSON texts; the body is the same. */
export function encodedListReply(
  key: string,
  itemTexts: readonly string[],
  query: URLSearchParams,
): ApiReply {
  const { items: chosen, pagination } = listPage(itemTexts, query);
  const dataText = `{${JSON.stringify(key)}:[${chosen.join(',')}],"pagination":${JSON.stringify(pagination)}}`;
  return {
    kind: 'encoded-json',
    status: 200,
    dataBytes: Buffer.from(dataText, 'utf8'),
    pagination,
  };
}
