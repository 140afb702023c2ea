import { defineRecord, field } from '@/core/json';
import { AsyncNotifier, asyncNotifierProvider } from '@/core/state';
import { isFeatureEnabledInLoadedSettings, type PortalSettings } from '@/data/models/portal';
import {
  UptimeHistoryEntry,
  WebsiteDomainStatus,
  WebsiteMonitoring,
  WebsitePlan,
} from '@/data/models/website_services';
import { websiteServicesRepositoryProvider } from '@/data/repositories/website_services_repository';
import { portalSettingsProvider } from '@/services/portal';
import { perCustomer } from '@/services/session';

/** What the website-services page shows; only the plan is needed, the rest is best effort. */
export class WebsiteServicesSummary extends defineRecord('WebsiteServicesSummary', {
  plan: field.record(WebsitePlan),
  monitoring: field.record(WebsiteMonitoring).optional(),
  /** In the server's order. */
  uptimeHistory: field.list(UptimeHistoryEntry),
  domainStatus: field.record(WebsiteDomainStatus).optional(),
}) {
  /** Nothing to show: no service, no monitoring and no domain (the history alone does not count). */
  get isEmpty(): boolean {
    return !this.plan.hasService && this.monitoring === null && this.domainStatus === null;
  }
}

async function bestEffort<T>(operation: () => Promise<T>): Promise<T | null> {
  try {
    return await operation();
  } catch {
    return null;
  }
}

export class WebsiteServicesController extends AsyncNotifier<WebsiteServicesSummary> {
  async build(): Promise<WebsiteServicesSummary> {
    const repository = this.ref.watch(websiteServicesRepositoryProvider);
    const domains = isFeatureEnabledInLoadedSettings(await this.loadedSettings(), 'domainsEnabled');
    const plan = repository.plan();
    const monitoring = bestEffort(repository.monitoring);
    const uptimeHistory = bestEffort(() => repository.uptimeHistory());
    const domainStatus = domains ? bestEffort(repository.domainStatus) : Promise.resolve(null);
    return new WebsiteServicesSummary({
      plan: await plan,
      monitoring: await monitoring,
      uptimeHistory: (await uptimeHistory) ?? [],
      domainStatus: await domainStatus,
    });
  }

  /** Pull-to-refresh: loads again at once; a failure keeps what is shown, without a message. */
  async refresh(): Promise<void> {
    this.ref.invalidateSelf();
    try {
      await this.ref.container.read(websiteServicesControllerProvider.future);
    } catch {
      // The page keeps the summary it had.
    }
  }

  /**
   * Settings that failed count as absent, as every other reader of the switches takes them: the
   * page then shows without the domain status instead of failing with the settings, whose own
   * retries may be spent while the page's "Try again" could only reload the page.
   */
  private async loadedSettings(): Promise<PortalSettings | null> {
    try {
      return await this.ref.watch(portalSettingsProvider.future);
    } catch {
      return null;
    }
  }
}

/** Kept while the same customer is signed in; shown again at once when the page is reopened. */
export const websiteServicesControllerProvider = perCustomer(
  asyncNotifierProvider<WebsiteServicesController, WebsiteServicesSummary>(
    'websiteServicesControllerProvider',
    () => new WebsiteServicesController(),
    { keepAlive: true, retry: false },
  ),
);
