import type { AxiosInstance } from 'axios';

import { apiClientProvider, objectBody, requestData } from '@/core/api';
import type { RawJsonObject } from '@/core/json';
import { provider } from '@/core/state';
import { DashboardKpis, DashboardOverview } from '@/data/models/dashboard';
import { RecentActivityPage } from '@/data/models/recent_activity';

/**
 * The three answers of the home dashboard. They are independent: the dashboard loads each
 * through a holder of its own, so one may fail while the others show.
 */
export class DashboardRepository {
  constructor(private readonly client: AxiosInstance) {}

  async kpis(): Promise<DashboardKpis> {
    return DashboardKpis.fromJson(await this.get('/customers/me/dashboard'));
  }

  async overview(): Promise<DashboardOverview> {
    return DashboardOverview.fromJson(await this.get('/customer-portal/dashboard/overview'));
  }

  async recentActivity(): Promise<RecentActivityPage> {
    return RecentActivityPage.fromJson(
      await this.get('/customer-portal/dashboard/recent-activity'),
    );
  }

  /** The body, which is the record itself, with no wrapping key. */
  private async get(path: string): Promise<RawJsonObject> {
    const body = await requestData(this.client, { method: 'GET', url: path, params: {} });
    return objectBody(body, path);
  }
}

export const dashboardRepositoryProvider = provider(
  'dashboardRepositoryProvider',
  (ref) => new DashboardRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
