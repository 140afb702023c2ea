/*
 * Checks how PushNotificationRepository registers a device: what it sends, how it reads the
 * answer, and when it refuses to send at all. Most tests build their own repository with chosen
 * claims on the rig's client, register a reply and then inspect the result or the recorded
 * request. The outcomes fall into three groups: registered, not registered on a 503, and thrown
 * errors for the rest.
 */
import { ApiFailure } from '@/core/api';
import { JwtClaims } from '@/core/auth/jwt_claims';
import { DeviceRegistrationResult } from '@/core/notifications/device_registration_result';
import { describeRepositoryFailures, reply, repositoryRig } from '../../../test/support';
import {
  PushNotificationRepository,
  pushNotificationRepositoryProvider,
} from './push_notification_repository';

const PATH = '/push-notifications/devices';

const rig = repositoryRig(pushNotificationRepositoryProvider);

/**
 * Null gives a session without claims, while a string, even an empty one, gives claims holding
 * that organisation id. Both refusal cases can thus be built without signing in.
 */
function repositoryFor(organizationId: string | null): PushNotificationRepository {
  const claims = organizationId === null ? null : new JwtClaims({ organizationId });
  return new PushNotificationRepository(rig.client, { claims });
}

describe('PushNotificationRepository.registerDevice', () => {
  test('POSTs the token, the device type and the device name, in that order', async () => {
    rig.server.on('POST', PATH, reply.ok({ subscriptionId: 'sub-9' }, { status: 201 }));
    const result = await repositoryFor('org-1').registerDevice('Google Pixel 8', 'tok-1');
    expect(
      result.equals(new DeviceRegistrationResult({ registered: true, subscriptionId: 'sub-9' })),
    ).toBe(true);
    expect(rig.server.requests).toHaveLength(1);
    // The raw text is compared because an object comparison would ignore the order of the keys.
    expect(rig.server.requests[0]?.rawBody).toBe(
      '{"fcmToken":"tok-1","deviceType":"android","deviceName":"Google Pixel 8"}',
    );
    expect(rig.server.requests[0]?.headers.authorization).toBe('Bearer test-access-token');
  });

  // Both cases must drop the key itself; neither an empty string nor null may reach the server as
  // deviceName.
  test.each<[string, string | null]>([
    ['empty', ''],
    ['unknown', null],
  ])('a device name that is %s is left out', async (_case, deviceName) => {
    rig.server.on('POST', PATH, reply.ok({ subscriptionId: 'sub-1' }));
    await repositoryFor('org-1').registerDevice(deviceName, 'tok-1');
    expect(rig.server.requests[0]?.body).toEqual({ fcmToken: 'tok-1', deviceType: 'android' });
  });

  // A successful answer counts as registered even when it carries no id, so the result holds the
  // placeholder "unknown" instead of null.
  test.each<[string, unknown]>([
    ['no subscriptionId', {}],
    ['a null subscriptionId', { subscriptionId: null }],
    ['a body that is no object', ['sub-1']],
  ])('an answer with %s gives registered with "unknown"', async (_case, data) => {
    rig.server.on('POST', PATH, reply.ok(data));
    const result = await repositoryFor('org-1').registerDevice(null, 'tok-1');
    expect([result.registered, result.subscriptionId]).toEqual([true, 'unknown']);
  });

  // The number 12 is neither converted to "12" nor replaced by the placeholder.
  test('a subscriptionId of another type fails with a type error', async () => {
    rig.server.on('POST', PATH, reply.ok({ subscriptionId: 12 }));
    await expect(repositoryFor('org-1').registerDevice(null, 'tok-1')).rejects.toThrow(TypeError);
  });

  // A 503 resolves to a result with a null id, so callers must look at registered and not rely on
  // an exception.
  test('HTTP 503 answers not registered, without failing', async () => {
    rig.server.on('POST', PATH, reply.error(503, 'SERVICE_UNAVAILABLE', 'Push is off'));
    const result = await repositoryFor('org-1').registerDevice(null, 'tok-1');
    expect([result.registered, result.subscriptionId]).toEqual([false, null]);
  });

  test.each<[string, string | null]>([
    ['no claims', null],
    ['an empty organisation id', ''],
  ])('with %s it fails before anything is sent', async (_case, organizationId) => {
    // No reply is registered, and the empty request record proves that the check comes before the
    // network call.
    await expect(repositoryFor(organizationId).registerDevice(null, 'tok-1')).rejects.toThrow(
      'Cannot register an FCM device without an authenticated session.',
    );
    expect(rig.server.requests).toHaveLength(0);
  });
});

// The repository gets an organisation id here, since without one registerDevice would throw before
// reaching the server. The 422 also shows that statuses other than 503 are passed on as failures.
describeRepositoryFailures(
  'PushNotificationRepository failures',
  () => ({ server: rig.server, repository: repositoryFor('org-1') }),
  [['registerDevice', 'POST', PATH, (r) => r.registerDevice(null, 'tok-1')]],
  { status: 422, code: 'VALIDATION_ERROR', message: 'Bad token', requestId: 'req-3' },
);

// A dropped connection brings no 503 answer, so it must be thrown and not reported as "not
// registered".
test('a cut connection is thrown as an ApiFailure instance', async () => {
  rig.server.on('POST', PATH, reply.drop());
  await expect(repositoryFor('org-1').registerDevice(null, 'tok-1')).rejects.toBeInstanceOf(
    ApiFailure,
  );
});
