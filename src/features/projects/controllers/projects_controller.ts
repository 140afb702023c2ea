import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  asyncNotifierProviderFamily,
  provider,
  type HolderOptions,
} from '@/core/state';
import { Timestamp } from '@/core/time';
import type { Project } from '@/data/models/project';
import { projectRepositoryProvider } from '@/data/repositories/project_repository';
import { isRefreshTooSoon } from '@/features/invoices/refresh_limit';
import { perCustomer } from '@/services/session';

/** The current time as the project list's refresh limit sees it; tests replace it. */
export type ProjectsClock = () => Timestamp;

export const projectsClockProvider = provider<ProjectsClock>(
  'projectsClockProvider',
  () => () => Timestamp.now(),
  { keepAlive: true },
);

/**
 * A failed project load stays failed until the customer retries or pulls, rather than
 * reloading by itself behind their back.
 */
export const projectsNoRetry: HolderOptions = Object.freeze({ retry: false });

/** The customer's projects, in the server's order. */
export class ProjectsController extends AsyncNotifier<readonly Project[]> {
  private lastLoadedAt: Timestamp | null = null;

  build(): Promise<readonly Project[]> {
    return this.load();
  }

  /**
   * Pull-to-refresh: skipped within ten seconds of the last successful load. A failure keeps
   * the list shown and does not start the ten seconds again. Never throws.
   */
  async refresh(): Promise<void> {
    if (isRefreshTooSoon(this.lastLoadedAt, this.ref.read(projectsClockProvider)())) return;
    const outcome = await AsyncValue.guard(() => this.load());
    if (!this.isCurrent()) return;
    this.state = outcome.copyWithPrevious(this.state);
  }

  /** The error card's button: shows loading, then the list or the new error. */
  async retry(): Promise<void> {
    this.state = AsyncValue.loading<readonly Project[]>().copyWithPrevious(this.state);
    const outcome = await AsyncValue.guard(() => this.load());
    if (!this.isCurrent()) return;
    this.state = outcome.copyWithPrevious(this.state);
  }

  // One request with no paging: its items are the whole list.
  private async load(): Promise<readonly Project[]> {
    const page = await this.ref.read(projectRepositoryProvider).list();
    this.lastLoadedAt = this.ref.read(projectsClockProvider)();
    return page.items;
  }
}

/** Kept for the life of the process, and dropped whenever the signed-in customer changes. */
export const projectsControllerProvider = perCustomer(
  asyncNotifierProvider<ProjectsController, readonly Project[]>(
    'projectsControllerProvider',
    () => new ProjectsController(),
    { keepAlive: true, ...projectsNoRetry },
  ),
);

/** One project, always fetched by its id; the list's copy is never reused. */
export class ProjectDetailController extends AsyncNotifier<Project> {
  constructor(private readonly projectId: string) {
    super();
  }

  build(): Promise<Project> {
    return this.ref.watch(projectRepositoryProvider).byId(this.projectId);
  }

  /** The error card's button: shows loading, then the project or the new error. */
  async retry(): Promise<void> {
    this.state = AsyncValue.loading<Project>().copyWithPrevious(this.state);
    const outcome = await AsyncValue.guard(() =>
      this.ref.read(projectRepositoryProvider).byId(this.projectId),
    );
    if (!this.isCurrent()) return;
    this.state = outcome.copyWithPrevious(this.state);
  }
}

// Dropped once no screen watches it.
export const projectDetailControllerProvider = asyncNotifierProviderFamily<
  ProjectDetailController,
  Project,
  string
>(
  'projectDetailControllerProvider',
  (projectId) => new ProjectDetailController(projectId),
  projectsNoRetry,
);
