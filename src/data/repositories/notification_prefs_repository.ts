import type { AxiosInstance } from 'axios';

import { apiClientProvider, objectBody, objectEntry, requestData } from '@/core/api';
import type { JsonValue, RawJsonObject } from '@/core/json';
import { provider } from '@/core/state';
import { NotificationPrefs } from '@/data/models/notification_prefs';

const PREFERENCES_PATH = '/customers/me/notification-preferences';

/** A partial preferences document, such as {"smsEnabled": false} or {"eventOverrides": {...}}. */
export type NotificationPrefsChange = Readonly<Record<string, JsonValue>>;

/** The customer's notification preferences. */
export class NotificationPrefsRepository {
  constructor(private readonly client: AxiosInstance) {}

  async fetch(): Promise<NotificationPrefs> {
    return NotificationPrefs.fromJson(objectEntry(await this.request('GET'), 'preferences'));
  }

  /** Sends the change exactly as given; answers the server's whole preferences, not a merge. */
  async update(change: NotificationPrefsChange): Promise<NotificationPrefs> {
    return NotificationPrefs.fromJson(
      objectEntry(await this.request('PUT', change), 'preferences'),
    );
  }

  private async request(
    method: 'GET' | 'PUT',
    data?: NotificationPrefsChange,
  ): Promise<RawJsonObject> {
    const body = await requestData(this.client, { method, url: PREFERENCES_PATH, data });
    return objectBody(body, PREFERENCES_PATH);
  }
}

export const notificationPrefsRepositoryProvider = provider(
  'notificationPrefsRepositoryProvider',
  (ref) => new NotificationPrefsRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
