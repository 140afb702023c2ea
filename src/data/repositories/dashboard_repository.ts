import type { AxiosInstance } from 'axios';

import { apiClientProvider, requestObject } from '@/core/api';
import { provider } from '@/core/state';
import { DashboardKpis, DashboardOverview } from '@/data/models/dashboard';
import { RecentActivityPage } from '@/data/models/recent_activity';

const KPIS_PATH = '/customers/me/dashboard';
const OVERVIEW_PATH = '/customer-portal/dashboard/overview';
const RECENT_ACTIVITY_PATH = '/customer-portal/dashboard/recent-activity';

/**
 * The three answers of the home dashboard. They are independent: the dashboard loads each
 * through a holder of its own, so one may fail while the others show. Each body is the record
 * itself, with no wrapping key.
 */
export class DashboardRepository {
  constructor(private readonly client: AxiosInstance) {}

  async kpis(): Promise<DashboardKpis> {
    return DashboardKpis.fromJson(
      await requestObject(this.client, { method: 'GET', url: KPIS_PATH }),
    );
  }

  async overview(): Promise<DashboardOverview> {
    return DashboardOverview.fromJson(
      await requestObject(this.client, { method: 'GET', url: OVERVIEW_PATH }),
    );
  }

  async recentActivity(): Promise<RecentActivityPage> {
    return RecentActivityPage.fromJson(
      await requestObject(this.client, { method: 'GET', url: RECENT_ACTIVITY_PATH }),
    );
  }
}

export const dashboardRepositoryProvider = provider(
  'dashboardRepositoryProvider',
  (ref) => new DashboardRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
