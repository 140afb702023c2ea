import type { AxiosInstance } from 'axios';

import { ApiFailure, apiClientProvider, expectObject, requestData } from '@/core/api';
import { FormatError, jsonTypeName, isJsonObject } from '@/core/json';
import { provider } from '@/core/state';
import {
  UptimeHistoryEntry,
  WebsiteDomainStatus,
  WebsiteMonitoring,
  WebsitePlan,
} from '@/data/models/website_services';

const PLAN_PATH = '/customers/me/website-plan';
const DOMAIN_STATUS_PATH = '/customers/me/domain/status';
const UPTIME_HISTORY_PATH = '/customers/me/website/uptime-history';
const MONITORING_PATH = '/customers/me/website/monitoring';
const UPTIME_HISTORY_PERIOD = '7d';
const HTTP_NOT_FOUND = 404;

/** The website service the organisation runs for the customer. */
export class WebsiteServicesRepository {
  constructor(private readonly client: AxiosInstance) {}

  async plan(): Promise<WebsitePlan> {
    const body = await requestData(this.client, { method: 'GET', url: PLAN_PATH });
    return WebsitePlan.fromJson(expectObject(body, 'Expected a website-plan object'));
  }

  /**
   * Null when the customer has no domain, which the server says with an HTTP 404. An arrow
   * property, like `monitoring`, so the controller can run it on its own as a best-effort step.
   */
  readonly domainStatus = async (): Promise<WebsiteDomainStatus | null> => {
    let body: unknown;
    try {
      body = await requestData(this.client, { method: 'GET', url: DOMAIN_STATUS_PATH });
    } catch (error) {
      if (error instanceof ApiFailure && error.statusCode === HTTP_NOT_FOUND) return null;
      throw error;
    }
    return WebsiteDomainStatus.fromJson(expectObject(body, 'Expected a domain-status object'));
  };

  /** The samples of the last seven days, in order; elements that are not objects are skipped. */
  async uptimeHistory(): Promise<readonly UptimeHistoryEntry[]> {
    const body = await requestData(this.client, {
      method: 'GET',
      url: UPTIME_HISTORY_PATH,
      params: { period: UPTIME_HISTORY_PERIOD },
    });
    if (!Array.isArray(body))
      throw new FormatError(`Expected an uptime-history array, got ${jsonTypeName(body)}`);
    const entries: unknown[] = body;
    return Object.freeze(
      entries.filter(isJsonObject).map((element) => UptimeHistoryEntry.fromJson(element)),
    );
  }

  /** Null when the server has no monitoring figures (a null body). */
  readonly monitoring = async (): Promise<WebsiteMonitoring | null> => {
    const body = await requestData(this.client, { method: 'GET', url: MONITORING_PATH });
    if (body === null) return null;
    return WebsiteMonitoring.fromJson(expectObject(body, 'Expected a monitoring object or null'));
  };
}

export const websiteServicesRepositoryProvider = provider(
  'websiteServicesRepositoryProvider',
  (ref) => new WebsiteServicesRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
