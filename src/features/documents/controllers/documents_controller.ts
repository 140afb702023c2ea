import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  provider,
  type HolderOptions,
} from '@/core/state';
import { Timestamp } from '@/core/time';
import { documentRepositoryProvider } from '@/data/repositories/document_repository';
import { isRefreshTooSoon } from '@/features/invoices/refresh_limit';
import { perCustomer } from '@/services/session';
import { DocumentsListData } from './documents_list_data';
import { replaceValue } from './replace_value';

/** The document holders show their error with a retry button instead of rebuilding on their own. */
export const documentsNoRetry: HolderOptions = Object.freeze({ retry: false });

/** The time source of the documents list's refresh limit. */
export const documentsClockProvider = provider<() => Timestamp>(
  'documentsClockProvider',
  () => () => Timestamp.now(),
  { keepAlive: true },
);

interface Filters {
  readonly search: string;
  readonly category: string | null;
}

interface FirstPageLoad {
  readonly filters: Filters;
  readonly outcome: Promise<AsyncValue<DocumentsListData>>;
  pending: boolean;
}

function sameFilters(a: Filters, b: Filters): boolean {
  return a.search === b.search && a.category === b.category;
}

/** An empty search is no search: the request then carries none. */
function queryOf(filters: Filters): { category: string | null; search: string | null } {
  return { category: filters.category, search: filters.search === '' ? null : filters.search };
}

/**
 * The documents shared with the customer, fifty at a time, narrowed by a search text and a
 * category. A result is applied only while the filters it was asked for are still the current
 * ones, so overlapping loads end with the list of the last filters whatever order they answer in.
 */
export class DocumentsController extends AsyncNotifier<DocumentsListData> {
  private currentSearch = '';
  private currentCategory: string | null = null;
  private lastLoadAt: Timestamp | null = null;
  private latestLoad: FirstPageLoad | null = null;

  /** The search the list is asked for, which the list shown may not have caught up with. */
  get search(): string {
    return this.currentSearch;
  }

  async build(): Promise<DocumentsListData> {
    let load = this.startFirstPage();
    for (;;) {
      const outcome = await load.outcome;
      if (sameFilters(load.filters, this.filters())) return outcome.requireValue();
      // The change of filters that made this page stale started a load of its own; the build
      // answers with that one rather than with a list nobody asks for any more.
      const latest = this.latestLoad;
      load = latest === null || latest === load ? this.startFirstPage() : latest;
    }
  }

  /** Loads the first page again with the current filters, keeping the list shown meanwhile. */
  async reload(): Promise<void> {
    this.state = AsyncValue.loading<DocumentsListData>().copyWithPrevious(this.state);
    const load = this.startFirstPage();
    const outcome = await load.outcome;
    if (!this.isCurrent() || !sameFilters(load.filters, this.filters())) return;
    this.state = outcome.copyWithPrevious(this.state);
  }

  /** Pull-to-refresh: at most one fetch per interval after a successful load; a failure is silent. */
  async refresh(): Promise<void> {
    if (isRefreshTooSoon(this.lastLoadAt, this.now())) return;
    const load = this.startFirstPage();
    const outcome = await load.outcome;
    if (!this.isCurrent() || !sameFilters(load.filters, this.filters())) return;
    if (outcome.hasError && this.state.hasValue) return;
    this.state = outcome.copyWithPrevious(this.state);
  }

  /** The next page after the documents shown ("Show more", or "Try again" after a failed page). */
  async loadMore(): Promise<void> {
    const snapshot = this.state.value;
    if (snapshot === null || snapshot.isLoadingMore || !snapshot.hasMore) return;
    const filters = this.filters();
    if (!sameFilters(snapshot, filters)) {
      // The list shown belongs to filters whose reload failed: a next page of it would mix two
      // filters, so the footer asks for the first page of the current ones instead.
      if (this.firstPageInFlight()) return;
      await this.loadFirstPageFromFooter(snapshot);
      return;
    }
    const pending = snapshot.withLoadMore(true, false);
    this.state = replaceValue(this.state, pending);
    const outcome = await AsyncValue.guard(() =>
      this.ref
        .read(documentRepositoryProvider)
        .list({ ...queryOf(filters), offset: snapshot.documents.length }),
    );
    if (!this.isCurrent() || this.state.value !== pending) return;
    if (!sameFilters(snapshot, this.filters())) {
      // The filters changed while the page loaded: the page is refused, and the footer must
      // not keep spinning should the reload of the new filters fail.
      this.state = replaceValue(this.state, snapshot.withLoadMore(false, false));
      return;
    }
    const page = outcome.value;
    if (page === null) {
      this.state = replaceValue(this.state, snapshot.withLoadMore(false, true));
      return;
    }
    this.state = AsyncValue.data(
      new DocumentsListData({
        documents: [...snapshot.documents, ...page.items],
        total: page.count,
        search: filters.search,
        category: filters.category,
        isLoadingMore: false,
        loadMoreFailed: false,
      }),
    );
  }

  async setCategory(category: string | null): Promise<void> {
    if (category === this.currentCategory && !this.needsFirstPage()) return;
    this.currentCategory = category;
    await this.reload();
  }

  async setSearch(text: string): Promise<void> {
    const search = text.trim();
    if (search === this.currentSearch && !this.needsFirstPage()) return;
    this.currentSearch = search;
    await this.reload();
  }

  private filters(): Filters {
    return { search: this.currentSearch, category: this.currentCategory };
  }

  private now(): Timestamp {
    return this.ref.read(documentsClockProvider)();
  }

  private firstPageInFlight(): boolean {
    const latest = this.latestLoad;
    return latest !== null && latest.pending && sameFilters(latest.filters, this.filters());
  }

  /**
   * Whether choosing the current filters again must load: the list shown (if any) was loaded
   * with other filters and no load of the current ones is under way.
   */
  private needsFirstPage(): boolean {
    if (this.firstPageInFlight()) return false;
    const shown = this.state.value;
    return shown === null || !sameFilters(shown, this.filters());
  }

  private async loadFirstPageFromFooter(snapshot: DocumentsListData): Promise<void> {
    const pending = snapshot.withLoadMore(true, false);
    this.state = replaceValue(this.state, pending);
    const load = this.startFirstPage();
    const outcome = await load.outcome;
    if (!this.isCurrent() || this.state.value !== pending) return;
    if (!sameFilters(load.filters, this.filters())) {
      this.state = replaceValue(this.state, snapshot.withLoadMore(false, false));
      return;
    }
    const page = outcome.value;
    this.state =
      page === null ? replaceValue(this.state, snapshot.withLoadMore(false, true)) : outcome;
  }

  /** Asks for the first page of the current filters; the outcome never rejects. */
  private startFirstPage(): FirstPageLoad {
    const filters = this.filters();
    const outcome = AsyncValue.guard(() => this.fetchFirstPage(filters));
    const load: FirstPageLoad = { filters, outcome, pending: true };
    // Registered before anyone awaits the outcome, so `pending` is false when they resume.
    void outcome.then(() => {
      load.pending = false;
    });
    this.latestLoad = load;
    return load;
  }

  private async fetchFirstPage(filters: Filters): Promise<DocumentsListData> {
    const page = await this.ref.read(documentRepositoryProvider).list(queryOf(filters));
    this.lastLoadAt = this.now();
    return new DocumentsListData({
      documents: page.items,
      total: page.count,
      search: filters.search,
      category: filters.category,
      isLoadingMore: false,
      loadMoreFailed: false,
    });
  }
}

/**
 * Kept while the same customer is signed in, so the filters and pages loaded survive leaving
 * the screen; dropped with every change of customer.
 */
export const documentsControllerProvider = perCustomer(
  asyncNotifierProvider<DocumentsController, DocumentsListData>(
    'documentsControllerProvider',
    () => new DocumentsController(),
    { keepAlive: true, ...documentsNoRetry },
  ),
);
