import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import { secureStoreProvider, type SecureStore } from '@/core/storage';
import {
  portalRepositoryProvider,
  type PortalRepository,
} from '@/data/repositories/portal_repository';
import { Brand } from './brand';
import { readBrandCache, writeBrandCache } from './brand_cache';
import { sessionOrgIdProvider } from '@/services/portal/session_org_id_provider';

/**
 * Serves the organisation's brand from the on-device cache at once and refreshes it from the
 * network behind it; without a cached brand it waits for the network.
 */
export class BrandController extends AsyncNotifier<Brand> {
  async build(): Promise<Brand> {
    const organizationId = this.ref.watch(sessionOrgIdProvider);
    const store = this.ref.watch(secureStoreProvider);
    const repository = this.ref.watch(portalRepositoryProvider);
    if (organizationId === null) return Brand.defaultBrand;

    const cached = await readBrandCache(store, organizationId);
    if (cached !== null) {
      void this.refreshInBackground(organizationId, store, repository);
      return cached;
    }
    try {
      return await fetchAndCache(organizationId, store, repository);
    } catch {
      // Nothing is cached, so the next build asks the network again.
      return Brand.defaultBrand;
    }
  }

  private async refreshInBackground(
    organizationId: string,
    store: SecureStore,
    repository: PortalRepository,
  ): Promise<void> {
    try {
      const fresh = await fetchAndCache(organizationId, store, repository);
      // The build's own value (the cached brand) must be in place before it is replaced.
      await this.future;
      if (!this.isCurrent()) return;
      // The session may have moved to another organisation meanwhile; its brand is not this one.
      if (this.ref.read(sessionOrgIdProvider) !== organizationId) return;
      this.state = AsyncValue.data(fresh);
    } catch {
      // The cached brand stays.
    }
  }
}

async function fetchAndCache(
  organizationId: string,
  store: SecureStore,
  repository: PortalRepository,
): Promise<Brand> {
  const settings = await repository.fetchPublicSettings(organizationId);
  const brand = Brand.fromBranding(settings.branding);
  try {
    await writeBrandCache(store, organizationId, brand);
  } catch {
    // The brand is known; only the next cold start has to wait for the network again.
  }
  return brand;
}

export const brandProvider = asyncNotifierProvider<BrandController, Brand>(
  'brandProvider',
  () => new BrandController(),
  { keepAlive: true },
);
