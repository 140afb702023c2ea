import { FormatError, jsonTypeName, isJsonObject, type RawJsonObject } from '@/core/json';
import { PortalPagination } from './portal_pagination';

/** The models of one list response, in body order, with the list's total count. */
export class ListPage<T> {
  readonly items: readonly T[];
  readonly count: number;

  constructor(items: readonly T[], count: number) {
    this.items = Object.freeze([...items]);
    this.count = count;
    Object.freeze(this);
  }

  toString(): string {
    return `ListPage(items: ${this.items.length}, count: ${this.count})`;
  }
}

/**
 * Reads a list body: the models under `listKey`, and the count from the body's `count`, else
 * its pagination's total, else the number of items.
 * @throws FormatError when the body is not an object or has no list under the key;
 *   TypeError when an element is not an object; whatever `fromJson` throws.
 */
export function parseListPage<T>(
  body: unknown,
  listKey: string,
  fromJson: (json: RawJsonObject) => T,
): ListPage<T> {
  if (!isJsonObject(body)) {
    throw new FormatError(
      `Expected a Shape B list body (map with "${listKey}"), got ${jsonTypeName(body)}`,
    );
  }
  const list = body[listKey];
  if (!Array.isArray(list)) {
    throw new FormatError(
      `Expected a "${listKey}" array in the list body; keys present: ${Object.keys(body).join(', ')}`,
    );
  }
  const items = list.map((element: unknown, index) => {
    if (!isJsonObject(element)) {
      throw new TypeError(`${listKey}[${index}]: expected an object, got ${jsonTypeName(element)}`);
    }
    return fromJson(element);
  });
  const pagination = PortalPagination.tryParse(body.pagination);
  const count =
    typeof body.count === 'number' ? Math.trunc(body.count) : (pagination?.total ?? items.length);
  return new ListPage(items, count);
}
