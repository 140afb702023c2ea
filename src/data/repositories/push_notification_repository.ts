/*
 * Registers an Android device's push token with the portal and reports the outcome. The call first
 * checks the session's claims, then posts the device, and finally reads the subscription id from
 * the answer. A 503 becomes a "not registered" result, while other failures reach the caller.
 */
import type { AxiosInstance } from 'axios';

import { ApiFailure, apiClientProvider, requestData } from '@/core/api';
import { sessionManagerProvider, type SessionManager } from '@/core/auth';
import { jsonTypeName, isJsonObject } from '@/core/json';
import { DeviceRegistrationResult } from '@/core/notifications/device_registration_result';
import { provider } from '@/core/state';

export const PUSH_DEVICES_PATH = '/push-notifications/devices';

const UNKNOWN_SUBSCRIPTION = 'unknown';
// The portal answers 503 while push messaging is switched off on its side.
const PUSH_UNAVAILABLE_STATUS = 503;

/**
 * Only the claims are needed, so a plain object with that one property can stand in for the whole
 * session manager.
 */
type SessionClaims = Pick<SessionManager, 'claims'>;

/**
 * An absent id, a null id and a body that is no object all give null; an id of another type
 * throws.
 */
function subscriptionIdOf(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const value = body.subscriptionId;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`subscriptionId: expected a string, got ${jsonTypeName(value)}`);
  }
  return value;
}

/** Registers the device's push token with the portal. */
export class PushNotificationRepository {
  constructor(
    private readonly client: AxiosInstance,
    private readonly session: SessionClaims,
  ) {}

  async registerDevice(
    deviceName: string | null,
    fcmToken: string,
  ): Promise<DeviceRegistrationResult> {
    // Missing claims and a missing organisation id both end up as null. The id only gates the call
    // and is not part of the request body.
    const organizationId = this.session.claims?.organizationId ?? null;
    if (organizationId === null || organizationId === '') {
      throw new Error('Cannot register an FCM device without an authenticated session.');
    }
    const body: Record<string, string> = { fcmToken, deviceType: 'android' };
    // The key is added last and only for a real name, so an unknown name is absent from the JSON.
    if (deviceName !== null && deviceName !== '') body.deviceName = deviceName;
    let data: unknown;
    try {
      data = await requestData(this.client, { method: 'POST', url: PUSH_DEVICES_PATH, data: body });
    } catch (error) {
      if (error instanceof ApiFailure && error.statusCode === PUSH_UNAVAILABLE_STATUS) {
        return new DeviceRegistrationResult({ registered: false });
      }
      throw error;
    }
    // Reading the id happens outside the try block, so a malformed answer is thrown as it is and
    // never passes through the 503 check.
    return new DeviceRegistrationResult({
      registered: true,
      subscriptionId: subscriptionIdOf(data) ?? UNKNOWN_SUBSCRIPTION,
    });
  }
}

export const pushNotificationRepositoryProvider = provider<PushNotificationRepository>(
  'pushNotificationRepositoryProvider',
  (ref) =>
    new PushNotificationRepository(ref.watch(apiClientProvider), ref.watch(sessionManagerProvider)),
  { keepAlive: true },
);
