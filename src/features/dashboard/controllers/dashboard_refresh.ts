import { Notifier, notifierProvider } from '@/core/state';
import type { Timestamp } from '@/core/time';
import { isRefreshTooSoon } from '@/features/invoices/refresh_limit';
import { dashboardClockProvider } from './dashboard_clock';
import {
  dashboardActivityControllerProvider,
  dashboardKpisControllerProvider,
  dashboardOverviewControllerProvider,
} from './dashboard_controller';

const SECTIONS = [
  dashboardKpisControllerProvider,
  dashboardOverviewControllerProvider,
  dashboardActivityControllerProvider,
] as const;

async function settle(load: () => Promise<unknown>): Promise<void> {
  try {
    await load();
  } catch {
    // A section that failed to reload shows what its holder holds; the pull itself says nothing.
  }
}

/** The dashboard's pull-to-refresh, at most once every ten seconds for the whole process. */
export class DashboardRefresh extends Notifier<null> {
  private lastRefreshAt: Timestamp | null = null;

  build(): null {
    return null;
  }

  /**
   * Reloads the three sections and completes once all have settled; never fails. The time is
   * recorded before loading, so a pull whose loads fail still holds off the next one.
   */
  async refreshAll(): Promise<void> {
    const now = this.ref.read(dashboardClockProvider)();
    if (isRefreshTooSoon(this.lastRefreshAt, now)) return;
    this.lastRefreshAt = now;
    const container = this.ref.container;
    for (const section of SECTIONS) container.invalidate(section);
    await Promise.all(
      SECTIONS.map((section) => settle(() => container.read<Promise<unknown>>(section.future))),
    );
  }
}

export const dashboardRefreshProvider = notifierProvider<DashboardRefresh, null>(
  'dashboardRefreshProvider',
  () => new DashboardRefresh(),
  { keepAlive: true },
);
