import type { AxiosInstance } from 'axios';

import { apiClientProvider, objectBody, type JsonBody, requestData } from '../../core/api';
import { FormatError, jsonTypeName, type JsonValue } from '../../core/json';
import { isJsonObject } from '../../core/json/json_value';
import { provider } from '../../core/state';
import { NotificationPrefs } from '../models/notification_prefs';

const PREFERENCES_PATH = '/customers/me/notification-preferences';

/** A partial preferences document, such as {"smsEnabled": false} or {"eventOverrides": {...}}. */
export type NotificationPrefsChange = Readonly<Record<string, JsonValue>>;

/** The customer's notification preferences. */
export class NotificationPrefsRepository {
  constructor(private readonly client: AxiosInstance) {}

  async fetch(): Promise<NotificationPrefs> {
    return NotificationPrefs.fromJson(preferencesObject(await this.request('GET')));
  }

  /** Sends the change exactly as given; answers the server's whole preferences, not a merge. */
  async update(change: NotificationPrefsChange): Promise<NotificationPrefs> {
    return NotificationPrefs.fromJson(preferencesObject(await this.request('PUT', change)));
  }

  private async request(method: 'GET' | 'PUT', data?: NotificationPrefsChange): Promise<JsonBody> {
    const body = await requestData(this.client, { method, url: PREFERENCES_PATH, data });
    return objectBody(body, PREFERENCES_PATH);
  }
}

function preferencesObject(body: JsonBody): JsonBody {
  const entry = body['preferences'];
  if (!isJsonObject(entry))
    throw new FormatError(`Expected "preferences" object, got ${jsonTypeName(entry)}`);
  return entry;
}

export const notificationPrefsRepositoryProvider = provider(
  'notificationPrefsRepositoryProvider',
  (ref) => new NotificationPrefsRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
