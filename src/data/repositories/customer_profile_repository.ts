import type { AxiosInstance } from 'axios';

import { apiClientProvider, objectEntry, requestObject } from '@/core/api';
import { provider } from '@/core/state';
import { BillingAddress, CustomerProfile } from '@/data/models/customer_profile';

const PROFILE_PATH = '/customers/me';
const BILLING_ADDRESS_PATH = '/customers/me/billing-address';

/** The signed-in customer's own record: read it, change the phone, change the billing address. */
export class CustomerProfileRepository {
  constructor(private readonly client: AxiosInstance) {}

  async profile(): Promise<CustomerProfile> {
    const body = await requestObject(this.client, { method: 'GET', url: PROFILE_PATH });
    return CustomerProfile.fromJson(objectEntry(body, 'customer'));
  }

  /** Sends the phone number alone, trimmed (an empty text included); answers the whole profile. */
  async updateProfile(phone: string): Promise<CustomerProfile> {
    const body = await requestObject(this.client, {
      method: 'PUT',
      url: PROFILE_PATH,
      data: { phone: phone.trim() },
    });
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
    const body = await requestObject(this.client, {
      method: 'PUT',
      url: BILLING_ADDRESS_PATH,
      data,
    });
    return BillingAddress.fromJson(objectEntry(body, 'billingAddress'));
  }
}

export const customerProfileRepositoryProvider = provider(
  'customerProfileRepositoryProvider',
  (ref) => new CustomerProfileRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
