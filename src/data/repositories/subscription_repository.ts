import type { AxiosInstance } from 'axios';

import {
  apiClientProvider,
  objectBody,
  objectEntry,
  type ListPage,
  parseListPage,
  pathSegment,
  requestData,
} from '@/core/api';
import type { RawJsonObject } from '@/core/json';
import { provider } from '@/core/state';
import { Subscription } from '@/data/models/subscription';

const SUBSCRIPTIONS_PATH = '/customers/me/subscriptions';

/** The customer's subscriptions: list, detail and the auto-renewal switch. */
export class SubscriptionRepository {
  constructor(private readonly client: AxiosInstance) {}

  async list(): Promise<ListPage<Subscription>> {
    const body = await this.request('GET', SUBSCRIPTIONS_PATH);
    return parseListPage(body, 'subscriptions', (json) => Subscription.fromJson(json));
  }

  async detail(subscriptionId: string): Promise<Subscription> {
    const body = await this.request('GET', `${SUBSCRIPTIONS_PATH}/${pathSegment(subscriptionId)}`);
    return Subscription.fromJson(objectEntry(body, 'subscription'));
  }

  /** Switches auto-renewal on the server; answers the subscription as the server now holds it. */
  async setAutoRenew(subscriptionId: string, autoRenew: boolean): Promise<Subscription> {
    const body = await this.request(
      'PATCH',
      `${SUBSCRIPTIONS_PATH}/${pathSegment(subscriptionId)}/auto-renew`,
      {
        autoRenew,
      },
    );
    return Subscription.fromJson(objectEntry(body, 'subscription'));
  }

  private async request(
    method: 'GET' | 'PATCH',
    path: string,
    data?: RawJsonObject,
  ): Promise<RawJsonObject> {
    const body = await requestData(this.client, { method, url: path, data });
    return objectBody(body, path);
  }
}

export const subscriptionRepositoryProvider = provider(
  'subscriptionRepositoryProvider',
  (ref) => new SubscriptionRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
