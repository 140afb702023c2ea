import { defineRecord, field } from '@/core/json';
import { PortalDocument } from '@/data/models/document';

/** The documents list as loaded so far, with the filters it was loaded with. */
export class DocumentsListData extends defineRecord(
  'DocumentsListData',
  {
    /** In the server's order, pages appended in order. */
    documents: field.list(PortalDocument),
    /** How many documents match in all, from the last page received. */
    total: field.integer(),
    /** Trimmed; empty for no search. */
    search: field.text(),
    /** None for all categories. */
    category: field.text().optional(),
    isLoadingMore: field.boolean(),
    loadMoreFailed: field.boolean(),
  },
  { copyWith: true },
) {
  get isFiltered(): boolean {
    return this.search !== '' || this.category !== null;
  }

  get hasMore(): boolean {
    return this.documents.length < this.total;
  }

  withLoadMore(isLoadingMore: boolean, loadMoreFailed: boolean): DocumentsListData {
    return this.copyWith({ isLoadingMore, loadMoreFailed });
  }
}
