import type { AxiosInstance } from 'axios';

import { apiClientProvider, objectEntry, requestObject } from '@/core/api';
import type { JsonObject } from '@/core/json';
import { provider } from '@/core/state';
import { NotificationPrefs } from '@/data/models/notification_prefs';

const PREFERENCES_PATH = '/customers/me/notification-preferences';

/** A partial preferences document, such as {"smsEnabled": false} or {"eventOverrides": {...}}. */
export type NotificationPrefsChange = JsonObject;

/** The customer's notification preferences. */
export class NotificationPrefsRepository {
  constructor(private readonly client: AxiosInstance) {}

  async fetch(): Promise<NotificationPrefs> {
    const body = await requestObject(this.client, { method: 'GET', url: PREFERENCES_PATH });
    return NotificationPrefs.fromJson(objectEntry(body, 'preferences'));
  }

  /** Sends the change exactly as given; answers the server's whole preferences, not a merge. */
  async update(change: NotificationPrefsChange): Promise<NotificationPrefs> {
    const body = await requestObject(this.client, {
      method: 'PUT',
      url: PREFERENCES_PATH,
      data: change,
    });
    return NotificationPrefs.fromJson(objectEntry(body, 'preferences'));
  }
}

export const notificationPrefsRepositoryProvider = provider(
  'notificationPrefsRepositoryProvider',
  (ref) => new NotificationPrefsRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
