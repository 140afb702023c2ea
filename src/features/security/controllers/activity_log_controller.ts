/*
 * Holds the activity log as one growing list with the flags its footer needs. The first page comes
 * from build or retry, and loadMore appends the following ones, using the number of entries held
 * as the next offset. After each awaited request in retry and loadMore, isCurrent is asked before
 * the state is written, so a late answer is dropped when it says no.
 */
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import type { ActivityLogEntry, ActivityLogPage } from '@/data/models/security';
import { securityRepositoryProvider } from '@/data/repositories/security_repository';
import { securityNoRetry } from './sessions_controller';

/** The entries read so far, pages appended in the order received. */
export class ActivityLogState {
  constructor(
    readonly entries: readonly ActivityLogEntry[],
    readonly total: number,
    readonly isLoadingMore: boolean,
    readonly loadMoreFailed: boolean,
  ) {}

  static firstPage(page: ActivityLogPage): ActivityLogState {
    return new ActivityLogState(page.logs, page.total, false, false);
  }

  /**
   * Compares what is held with the server's count: 25 of 60 means more to read, 60 of 60 means the
   * end.
   */
  get hasMore(): boolean {
    return this.entries.length < this.total;
  }

  /**
   * Both flags must be given, so neither can be carried over by accident; entries and total stay
   * the same.
   */
  copyWith(flags: { isLoadingMore: boolean; loadMoreFailed: boolean }): ActivityLogState {
    return new ActivityLogState(
      this.entries,
      this.total,
      flags.isLoadingMore,
      flags.loadMoreFailed,
    );
  }
}

/** The account's activity log, read one page at a time when the customer asks for more. */
export class ActivityLogController extends AsyncNotifier<ActivityLogState> {
  async build(): Promise<ActivityLogState> {
    return ActivityLogState.firstPage(
      await this.ref.watch(securityRepositoryProvider).activityLog(),
    );
  }

  async retry(): Promise<void> {
    this.state = AsyncValue.loading<ActivityLogState>().copyWithPrevious(this.state);
    const next = await AsyncValue.guard(async () =>
      ActivityLogState.firstPage(await this.ref.read(securityRepositoryProvider).activityLog()),
    );
    if (!this.isCurrent()) return;
    this.state = next.copyWithPrevious(this.state);
  }

  async loadMore(): Promise<void> {
    const held = this.state.value;
    // Does nothing before a first page is held, while a page is loading or at the end of the log.
    // The loading flag is set below before the first await, so a second call made right after the
    // first already stops here.
    if (held === null || held.isLoadingMore || !held.hasMore) return;
    this.state = AsyncValue.data(held.copyWith({ isLoadingMore: true, loadMoreFailed: false }));
    let page: ActivityLogPage;
    try {
      page = await this.ref
        .read(securityRepositoryProvider)
        .activityLog({ offset: held.entries.length });
    } catch {
      // The footer turns into its retry button; the entries already shown stay.
      if (this.isCurrent()) {
        this.state = AsyncValue.data(held.copyWith({ isLoadingMore: false, loadMoreFailed: true }));
      }
      return;
    }
    if (!this.isCurrent()) return;
    // The total is taken from the newest page, so hasMore follows the server's latest count if the
    // log grew between two requests.
    this.state = AsyncValue.data(
      new ActivityLogState([...held.entries, ...page.logs], page.total, false, false),
    );
  }
}

export const activityLogControllerProvider = asyncNotifierProvider<
  ActivityLogController,
  ActivityLogState
>('activityLogControllerProvider', () => new ActivityLogController(), securityNoRetry);
