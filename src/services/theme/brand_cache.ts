import { isJsonObject } from '@/core/json';
import type { SecureStore } from '@/core/storage';
import { Brand } from './brand';

export const BRAND_CACHE_KEY = 'theme_brand_cache_v1';

/**
 * The cached brand of the organisation, or null when the cache holds none for it (nothing
 * stored, not JSON, another organisation's brand).
 * @throws the store's error, or a TypeError for a cached brand with fields of the wrong type.
 */
export async function readBrandCache(
  store: SecureStore,
  organizationId: string,
): Promise<Brand | null> {
  const stored = await store.read(BRAND_CACHE_KEY);
  if (stored === null) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isJsonObject(entry) || entry.organizationId !== organizationId) return null;
  return Brand.fromJsonOrNull(entry.brand);
}

/** Keeps only this organisation's brand. */
export function writeBrandCache(
  store: SecureStore,
  organizationId: string,
  brand: Brand,
): Promise<void> {
  return store.write(BRAND_CACHE_KEY, JSON.stringify({ organizationId, brand: brand.toJson() }));
}
