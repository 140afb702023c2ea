/*
 * Reads and changes the signed-in customer's subscriptions over HTTP. Each call sends one request
 * through the shared client, requires an object body, and turns the named entry of that body into
 * a model. Errors from the request or the parsing reach the caller unchanged, and nothing is
 * cached here.
 */
import type { AxiosInstance } from 'axios';

import {
  apiClientProvider,
  objectEntry,
  type ListPage,
  parseListPage,
  pathSegment,
  requestObject,
} from '@/core/api';
import { provider } from '@/core/state';
import { Subscription } from '@/data/models/subscription';

const SUBSCRIPTIONS_PATH = '/customers/me/subscriptions';

/**
 * The id is escaped before it joins the path, so "a/b" gives /customers/me/subscriptions/a%2Fb. An
 * id that pathSegment refuses throws here, before a request is sent.
 */
function subscriptionPath(subscriptionId: string): string {
  return `${SUBSCRIPTIONS_PATH}/${pathSegment(subscriptionId)}`;
}

/** The customer's subscriptions: list, detail and the auto-renewal switch. */
export class SubscriptionRepository {
  constructor(private readonly client: AxiosInstance) {}

  async list(): Promise<ListPage<Subscription>> {
    const body = await requestObject(this.client, { method: 'GET', url: SUBSCRIPTIONS_PATH });
    return parseListPage(body, 'subscriptions', (json) => Subscription.fromJson(json));
  }

  async detail(subscriptionId: string): Promise<Subscription> {
    const body = await requestObject(this.client, {
      method: 'GET',
      url: subscriptionPath(subscriptionId),
    });
    return Subscription.fromJson(objectEntry(body, 'subscription'));
  }

  /** Switches auto-renewal on the server; answers the subscription as the server now holds it. */
  async setAutoRenew(subscriptionId: string, autoRenew: boolean): Promise<Subscription> {
    const body = await requestObject(this.client, {
      method: 'PATCH',
      url: `${subscriptionPath(subscriptionId)}/auto-renew`,
      data: { autoRenew },
    });
    return Subscription.fromJson(objectEntry(body, 'subscription'));
  }
}

/**
 * With keepAlive, repeated reads of one container give the same repository.
 */
export const subscriptionRepositoryProvider = provider(
  'subscriptionRepositoryProvider',
  (ref) => new SubscriptionRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
