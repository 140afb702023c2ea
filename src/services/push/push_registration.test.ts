/*
 * Drives push token registration through the repository and an API client against a test portal
 * server, with the token source and the device details faked. The tests mostly look at the
 * requests the server received, so they check what was really sent. Registrations share one queue,
 * so awaiting a later one also waits for those queued before it. The last block checks how the
 * device name is put together.
 */
import { JwtClaims } from '@/core/auth/jwt_claims';
import { TokenPair } from '@/core/auth/token_pair';
import { FcmService } from '@/core/notifications/fcm_service';
import type { DeviceInfo } from '@/core/platform/device_info';
import { PushNotificationRepository } from '@/data/repositories/push_notification_repository';
import {
  buildTestApiClient,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../test/support';
import { FakePushTokenSource } from '../../../test/support/platform_fakes';
import { PushRegistration } from './push_registration';

const PATH = '/push-notifications/devices';

const PIXEL: DeviceInfo = { makerAndModel: async () => ({ maker: 'Google', model: 'Pixel 8' }) };

let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// The server is shared, so tests that read the first request or count requests depend on this
// reset.
beforeEach(() => server.reset());

interface Session {
  tokens: TokenPair | null;
  claims: JwtClaims | null;
}

/**
 * The default applies only when the argument is left out; an explicit null stays null and gives
 * claims without an organisation.
 */
function signedIn(organizationId: string | null = 'org-1'): Session {
  return {
    tokens: new TokenPair({ accessToken: 'a', refreshToken: 'r' }),
    claims: new JwtClaims({ organizationId }),
  };
}

function rig(options: { available?: boolean; session?: Session; deviceInfo?: DeviceInfo } = {}) {
  const source = new FakePushTokenSource(options.available ?? true);
  const fcm = new FcmService(options.deviceInfo ?? PIXEL, source);
  // The repository and the registration get the same session object, so they cannot disagree about
  // who is signed in.
  const session = options.session ?? signedIn();
  const repository = new PushNotificationRepository(buildTestApiClient(server).client, session);
  return { source, fcm, registration: new PushRegistration(fcm, repository, session) };
}

/**
 * Repeats are kept, which is how the tests tell a token sent again from one that was skipped.
 */
const tokensSent = () =>
  server.requestsTo('POST', PATH).map((request) => (request.body as { fcmToken: string }).fcmToken);

describe('PushRegistration', () => {
  test('registers each new token once, with the device name, in arrival order', async () => {
    server.on('POST', PATH, reply.ok({ subscriptionId: 'sub-1' }));
    const { registration } = rig();
    await registration.register('tok-1');
    // Both calls are queued before either has finished. The comparison with the last registered
    // token happens inside the queued job, so the second call finds tok-2 already registered and
    // sends nothing.
    await Promise.all([registration.register('tok-2'), registration.register('tok-2')]);
    await registration.register('tok-2');
    expect(tokensSent()).toEqual(['tok-1', 'tok-2']);
    expect(server.requests[0]?.body).toEqual({
      fcmToken: 'tok-1',
      deviceType: 'android',
      deviceName: 'Google Pixel 8',
    });
  });

  test('a token the portal did not take (503) is sent again on the next refresh', async () => {
    // The replies are used in turn: the 503 leaves the token unremembered, the second call sends
    // it again and succeeds, and the third is skipped. Three calls make two requests.
    server.on(
      'POST',
      PATH,
      reply.error(503, 'SERVICE_UNAVAILABLE', 'Later'),
      reply.ok({ subscriptionId: 's' }),
    );
    const { registration } = rig();
    await registration.register('tok-1');
    await registration.register('tok-1');
    await registration.register('tok-1');
    expect(tokensSent()).toEqual(['tok-1', 'tok-1']);
  });

  test('a failed registration is swallowed and the same token is sent again next time', async () => {
    server.on('POST', PATH, reply.drop(), reply.ok({}));
    const { registration } = rig();
    // The queued job rejects, but register turns that into a plain resolve. The token is
    // remembered only after a successful reply, so the next call sends it again.
    await expect(registration.register('tok-1')).resolves.toBeUndefined();
    await registration.register('tok-1');
    expect(tokensSent()).toEqual(['tok-1', 'tok-1']);
  });

  // The session is checked before anything is queued, so these cases reach neither the device
  // lookup nor the portal.
  test.each<[string, Session]>([
    ['no session', { tokens: null, claims: null }],
    ['no organisation in the claims', signedIn(null)],
    ['an empty organisation id', signedIn('')],
  ])('does nothing with %s', async (_case, session) => {
    const { registration } = rig({ session });
    await registration.register('tok-1');
    expect(server.requests).toHaveLength(0);
  });

  test('an unreadable device leaves the name out', async () => {
    server.on('POST', PATH, reply.ok({}));
    const deviceInfo: DeviceInfo = { makerAndModel: () => Promise.reject(new Error('denied')) };
    await rig({ deviceInfo }).registration.register('tok-1');
    // The failed lookup costs only the name; the token is still registered.
    expect(server.requests[0]?.body).toEqual({ fcmToken: 'tok-1', deviceType: 'android' });
  });

  test('start subscribes once to the token refreshes; a rotated token is registered once; dispose stops it', async () => {
    server.on('POST', PATH, reply.ok({ subscriptionId: 'sub-1' }));
    const { source, fcm, registration } = rig();
    await registration.start();
    // The second start finds the stop function of the first and returns, otherwise every refresh
    // would be handled twice.
    await registration.start();
    expect(fcm.isInitialized).toBe(true);
    expect(source.listeners.size).toBe(1);
    // The refresh listener drops the promise of register, so the test has no direct way to await
    // these two registrations.
    source.emit('tok-rotated');
    source.emit('tok-rotated');
    // Waits behind both registrations the refreshes started.
    await registration.register('tok-rotated');
    registration.dispose();
    expect(source.listeners.size).toBe(0);
    expect(tokensSent()).toEqual(['tok-rotated']);
  });

  test('a service that is not available is never listened to', async () => {
    const { source, fcm, registration } = rig({ available: false });
    await registration.start();
    // Being initialised only means the set-up has run; whether start subscribes depends on
    // isAvailable.
    expect(fcm.isInitialized).toBe(true);
    expect(fcm.isAvailable).toBe(false);
    expect(source.listeners.size).toBe(0);
  });
});

describe('FcmService.deviceName', () => {
  // A maker of blanks counts as missing, and with no part left the name is null rather than an
  // empty text.
  test.each<[string | null, string | null, string | null]>([
    ['Google', 'Pixel 8', 'Google Pixel 8'],
    [null, 'Pixel 8', 'Pixel 8'],
    ['  ', null, null],
    [null, null, null],
  ])('maker %p and model %p give %p', async (maker, model, expected) => {
    const fcm = new FcmService(
      { makerAndModel: async () => ({ maker, model }) },
      new FakePushTokenSource(false),
    );
    await expect(fcm.deviceName()).resolves.toBe(expected);
  });
});
