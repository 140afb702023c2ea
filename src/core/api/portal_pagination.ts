import { defineRecord, field, isJsonObject } from '@/core/json';

/** The pagination object of a list response. */
export class PortalPagination extends defineRecord('PortalPagination', {
  page: field.integer(),
  limit: field.integer(),
  total: field.integer(),
  totalPages: field.integer(),
  hasNext: field.boolean(),
  hasPrev: field.boolean(),
}) {
  /**
   * The pagination of any JSON value, or null unless it is an object whose page, limit, total
   * and total pages are numbers. Missing has-next and has-previous flags follow from the page.
   */
  static tryParse(value: unknown): PortalPagination | null {
    if (!isJsonObject(value)) return null;
    const { page, limit, total, totalPages, hasNext, hasPrev } = value;
    if (
      typeof page !== 'number' ||
      typeof limit !== 'number' ||
      typeof total !== 'number' ||
      typeof totalPages !== 'number'
    ) {
      return null;
    }
    const currentPage = Math.trunc(page);
    const pageCount = Math.trunc(totalPages);
    return new PortalPagination({
      page: currentPage,
      limit: Math.trunc(limit),
      total: Math.trunc(total),
      totalPages: pageCount,
      hasNext: typeof hasNext === 'boolean' ? hasNext : currentPage < pageCount,
      hasPrev: typeof hasPrev === 'boolean' ? hasPrev : currentPage > 1,
    });
  }
}
