import type { AxiosInstance } from 'axios';

import { apiClientProvider, requestData } from '../../core/api';
import { FormatError, jsonTypeName } from '../../core/json';
import { isJsonObject } from '../../core/json/json_value';
import { provider } from '../../core/state';
import { PortalSettings } from '../models/portal';

export const PUBLIC_SETTINGS_PATH = '/customer-portal/settings/public';

/** The organisation's public portal settings. */
export class PortalRepository {
  constructor(private readonly client: AxiosInstance) {}

  async fetchPublicSettings(organizationId: string): Promise<PortalSettings> {
    const body = await requestData(this.client, {
      method: 'GET',
      url: PUBLIC_SETTINGS_PATH,
      params: { orgId: organizationId },
    });
    if (!isJsonObject(body)) {
      throw new FormatError(
        `Expected an object body from ${PUBLIC_SETTINGS_PATH}, got ${jsonTypeName(body)}`,
      );
    }
    return PortalSettings.fromJson(body);
  }
}

export const portalRepositoryProvider = provider<PortalRepository>(
  'portalRepositoryProvider',
  (ref) => new PortalRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
