/*
 * Covers reading a list body into models and a total, and reading the pagination object that the
 * total may come from. The first group passes plain bodies to parseListPage with an id-picking
 * mapper; the second compares PortalPagination.tryParse results through their text form.
 */
import { FormatError } from '@/core/decode_errors';
import { parseListPage } from './list_page';
import { PortalPagination } from './portal_pagination';

const asIds = (json: Readonly<Record<string, unknown>>): unknown => json.id;

describe('parseListPage', () => {
  const pagination = { page: 1, limit: 20, total: 57, totalPages: 3 };

  // The total falls back from count to pagination.total to the number of items. With page '1' the
  // whole pagination is dropped, so the result is 1 item and not the 57 it states.
  test.each<[string, Record<string, unknown>, number]>([
    ['an empty list with a pagination counts its total', { invoices: [], pagination }, 57],
    ['a count wins over the pagination', { invoices: [], pagination, count: 12 }, 12],
    ['a fractional count is truncated', { invoices: [], count: 12.9 }, 12],
    ['without either, the number of items', { invoices: [{ id: 'a' }, { id: 'b' }] }, 2],
    ['with neither and no items, zero', { invoices: [] }, 0],
    [
      'a pagination whose page is text counts the items',
      { invoices: [{ id: 'a' }], pagination: { ...pagination, page: '1' } },
      1,
    ],
  ])('%s', (_case, body, count) => {
    expect(parseListPage(body, 'invoices', asIds).count).toBe(count);
  });

  test('reads the items in body order', () => {
    expect(
      parseListPage({ invoices: [{ id: 'b' }, { id: 'a' }] }, 'invoices', asIds).items,
    ).toEqual(['b', 'a']);
  });

  // The index in the message is zero-based: { id: 'a' } is mapped first, then 'b' fails as
  // invoices[1].
  test.each<[string, unknown, Error]>([
    [
      'a body that is not an object',
      [1],
      new FormatError('Expected a Shape B list body (map with "invoices"), got array'),
    ],
    [
      'a body without the list',
      { items: [], count: 0 },
      new FormatError('Expected a "invoices" array in the list body; keys present: items, count'),
    ],
    [
      'an element that is not an object',
      { invoices: [{ id: 'a' }, 'b'] },
      new TypeError('invoices[1]: expected an object, got string'),
    ],
  ])('fails on %s', (_case, body, expected) => {
    expect(() => parseListPage(body, 'invoices', asIds)).toThrow(expected);
    // Given an error object, toThrow compares only the message, so the class needs this second
    // check.
    expect(() => parseListPage(body, 'invoices', asIds)).toThrow(
      expected.constructor as typeof Error,
    );
  });
});

describe('PortalPagination.tryParse', () => {
  // Boolean flags win even where the page disagrees: hasPrev stays false on page 3. Otherwise they
  // are computed, so page 1 of 3 gives next true and previous false, and the text 'yes' is ignored
  // in favour of 3 < 3, which is false.
  test.each<[string, unknown, string | null]>([
    [
      'flags present are taken',
      { page: 3, limit: 20, total: 57, totalPages: 3, hasNext: true, hasPrev: false },
      'PortalPagination(page: 3, limit: 20, total: 57, totalPages: 3, hasNext: true, hasPrev: false)',
    ],
    [
      'missing flags follow from the page',
      { page: 1, limit: 20.7, total: 57, totalPages: 3 },
      'PortalPagination(page: 1, limit: 20, total: 57, totalPages: 3, hasNext: true, hasPrev: false)',
    ],
    [
      'the last page has no next one',
      { page: 3, limit: 20, total: 57, totalPages: 3, hasNext: 'yes' },
      'PortalPagination(page: 3, limit: 20, total: 57, totalPages: 3, hasNext: false, hasPrev: true)',
    ],
    ['a page as text gives none', { page: '1', limit: 20, total: 57, totalPages: 3 }, null],
    ['a missing total gives none', { page: 1, limit: 20, totalPages: 3 }, null],
    ['a list gives none', [1, 20, 57, 3], null],
    ['null gives none', null, null],
  ])('%s', (_case, value, expected) => {
    const parsed = PortalPagination.tryParse(value);
    // String(null) would give the text 'null', so a null result is passed through unconverted.
    expect(parsed === null ? null : String(parsed)).toBe(expected);
  });
});
