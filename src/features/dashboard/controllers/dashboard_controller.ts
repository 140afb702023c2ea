import { AsyncNotifier, asyncNotifierProvider, type HolderOptions } from '@/core/state';
import type { DashboardKpis, DashboardOverview } from '@/data/models/dashboard';
import type { RecentActivityPage } from '@/data/models/recent_activity';
import { dashboardRepositoryProvider } from '@/data/repositories/dashboard_repository';
import { perCustomer } from '@/services/session';

// A failed section stays failed until its Retry or a pull-to-refresh, rather than reloading
// by itself behind the customer's back.
const dashboardHolder: HolderOptions = Object.freeze({ keepAlive: true, retry: false });

/** The account summary of the balance card and the count chips. */
export class DashboardKpisController extends AsyncNotifier<DashboardKpis> {
  build(): Promise<DashboardKpis> {
    return this.ref.watch(dashboardRepositoryProvider).kpis();
  }
}

/** The overview whose balance stands in for a missing summary and whose invoices give the overdue sum. */
export class DashboardOverviewController extends AsyncNotifier<DashboardOverview> {
  build(): Promise<DashboardOverview> {
    return this.ref.watch(dashboardRepositoryProvider).overview();
  }
}

/** The recent activity of the account. */
export class DashboardActivityController extends AsyncNotifier<RecentActivityPage> {
  build(): Promise<RecentActivityPage> {
    return this.ref.watch(dashboardRepositoryProvider).recentActivity();
  }
}

export const dashboardKpisControllerProvider = perCustomer(
  asyncNotifierProvider<DashboardKpisController, DashboardKpis>(
    'dashboardKpisControllerProvider',
    () => new DashboardKpisController(),
    dashboardHolder,
  ),
);

export const dashboardOverviewControllerProvider = perCustomer(
  asyncNotifierProvider<DashboardOverviewController, DashboardOverview>(
    'dashboardOverviewControllerProvider',
    () => new DashboardOverviewController(),
    dashboardHolder,
  ),
);

export const dashboardActivityControllerProvider = perCustomer(
  asyncNotifierProvider<DashboardActivityController, RecentActivityPage>(
    'dashboardActivityControllerProvider',
    () => new DashboardActivityController(),
    dashboardHolder,
  ),
);
