/*
 * Reads one organisation's public portal settings over the shared API client. The provider at the
 * end builds the repository from that client, the call checks that the answer is an object, and
 * the model parses it.
 */
import type { AxiosInstance } from 'axios';

import { apiClientProvider, requestObject } from '@/core/api';
import { provider } from '@/core/state';
import { PortalSettings } from '@/data/models/portal';

export const PUBLIC_SETTINGS_PATH = '/customer-portal/settings/public';

/** The organisation's public portal settings. */
export class PortalRepository {
  constructor(private readonly client: AxiosInstance) {}

  async fetchPublicSettings(organizationId: string): Promise<PortalSettings> {
    // The id goes through `params`, which leaves its encoding to axios; "a&b" joined into the URL
    // by hand would end the value at "a".
    const body = await requestObject(this.client, {
      method: 'GET',
      url: PUBLIC_SETTINGS_PATH,
      params: { orgId: organizationId },
    });
    // The settings are the body itself, with no wrapping entry to unpack first.
    return PortalSettings.fromJson(body);
  }
}

export const portalRepositoryProvider = provider<PortalRepository>(
  'portalRepositoryProvider',
  (ref) => new PortalRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
