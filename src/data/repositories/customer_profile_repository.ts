import type { AxiosInstance } from 'axios';

import { apiClientProvider, objectBody, objectEntry, requestData } from '@/core/api';
import type { RawJsonObject } from '@/core/json';
import { provider } from '@/core/state';
import { BillingAddress, CustomerProfile } from '@/data/models/customer_profile';

const PROFILE_PATH = '/customers/me';
const BILLING_ADDRESS_PATH = '/customers/me/billing-address';

/** The signed-in customer's own record: read it, change the phone, change the billing address. */
export class CustomerProfileRepository {
  constructor(private readonly client: AxiosInstance) {}

  async profile(): Promise<CustomerProfile> {
    const body = await this.request('GET', PROFILE_PATH);
    return CustomerProfile.fromJson(objectEntry(body, 'customer'));
  }

  /** Sends the phone number alone, trimmed (an empty text included); answers the whole profile. */
  async updateProfile(phone: string): Promise<CustomerProfile> {
    const body = await this.request('PUT', PROFILE_PATH, { phone: phone.trim() });
    return CustomerProfile.fromJson(objectEntry(body, 'customer'));
  }

  /**
   * Sends the parts unchanged; the second line and the region only when they are not empty.
   * Answers the stored address alone.
   */
  async updateBillingAddress(
    line1: string,
    line2: string,
    city: string,
    region: string,
    postalCode: string,
    country: string,
  ): Promise<BillingAddress> {
    const data: Record<string, string> = { line1 };
    if (line2 !== '') data['line2'] = line2;
    data['city'] = city;
    if (region !== '') data['region'] = region;
    data['postalCode'] = postalCode;
    data['country'] = country;
    const body = await this.request('PUT', BILLING_ADDRESS_PATH, data);
    return BillingAddress.fromJson(objectEntry(body, 'billingAddress'));
  }

  private async request(
    method: 'GET' | 'PUT',
    path: string,
    data?: RawJsonObject,
  ): Promise<RawJsonObject> {
    const body = await requestData(this.client, { method, url: path, data });
    return objectBody(body, path);
  }
}

export const customerProfileRepositoryProvider = provider(
  'customerProfileRepositoryProvider',
  (ref) => new CustomerProfileRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
