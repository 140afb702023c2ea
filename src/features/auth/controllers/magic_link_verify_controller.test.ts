/*
 * Checks how a magic-link token is verified, from the controller's states through to the shared
 * auth state and the token store. The setup settles the auth state as signed out; a test then
 * stubs the verify path, calls `verify` on the holder of one token, and compares the states, the
 * posted tokens or the stored session.
 */
import {
  reply,
  signedOutRig,
  startPortalServer,
  verifiedLinkBody,
  type PortalServer,
  type SignedOutRig,
} from '../../../../test/support';
import { ACCESS_TOKEN_KEY } from '@/core/auth/session_manager';
import { AUTH_PATHS } from '@/data/repositories/auth_repository';
import { Authenticated } from '../auth_state';
import { authStateProvider } from '../auth_state_notifier';
import { magicLinkVerifyControllerProvider } from './magic_link_verify_controller';
import type { MagicLinkVerifyState } from './magic_link_verify_state';

let server: PortalServer;
let rig: SignedOutRig;

beforeAll(async () => {
  server = await startPortalServer();
});
beforeEach(async () => {
  rig = signedOutRig(server);
  // A successful verification starts a profile load in the background, which asks this path for
  // the user.
  server.on('GET', AUTH_PATHS.me, reply.ok({ user: { id: 'u-1' } }));
  // The restore has to finish first, so that a later signed-in state can come from the
  // verification alone.
  await rig.container.read(authStateProvider.future);
});
afterEach(() => {
  rig.container.dispose();
  server.reset();
});
afterAll(() => server.close());

function watch(token: string) {
  const seen: string[] = [];
  const stop = rig.container.listen(
    magicLinkVerifyControllerProvider(token),
    (_, next: MagicLinkVerifyState) => seen.push(String(next)),
  );
  return {
    seen,
    stop,
    controller: rig.container.read(magicLinkVerifyControllerProvider(token).notifier),
  };
}

/**
 * Can be read without waiting, since `verify` publishes the signed-in state before its promise
 * resolves.
 */
const signedIn = () => rig.container.read(authStateProvider).value instanceof Authenticated;

it('signs in with an accepted token', async () => {
  server.on('POST', AUTH_PATHS.verifyMagicLink, reply.ok(verifiedLinkBody()));
  const { seen, controller } = watch('tok-1');
  await controller.verify();
  expect(seen).toEqual(['MagicLinkVerifying', 'MagicLinkVerified']);
  expect(server.requestsTo('POST', AUTH_PATHS.verifyMagicLink)[0]?.body).toEqual({
    token: 'tok-1',
  });
  expect(signedIn()).toBe(true);
  expect(rig.store.values.has(ACCESS_TOKEN_KEY)).toBe(true);
});

// An `ApiFailure` is kept with its code, status, message and reference; another error, such as the
// one for an answer without tokens, becomes a null failure.
it.each([
  [
    'a refused token keeps its failure',
    reply.error(400, 'TOKEN_EXPIRED', 'expired', { requestId: 'req-9' }),
    'MagicLinkVerifyFailed(failure: ApiFailure(TOKEN_EXPIRED, HTTP 400): expired [ref: req-9])',
  ],
  [
    'a malformed answer fails without a failure',
    reply.ok({ message: 'no tokens here' }),
    'MagicLinkVerifyFailed(failure: null)',
  ],
])('%s', async (_, answer, failed) => {
  server.on('POST', AUTH_PATHS.verifyMagicLink, answer);
  const { seen, controller } = watch('tok-1');
  await controller.verify();
  expect(seen).toEqual(['MagicLinkVerifying', failed]);
  expect(signedIn()).toBe(false);
});

it('verifies once per holder', async () => {
  server.on('POST', AUTH_PATHS.verifyMagicLink, reply.error(400, 'TOKEN_EXPIRED', 'expired'));
  const { controller } = watch('tok-1');
  await Promise.all([controller.verify(), controller.verify()]);
  // By now the state is failed rather than pending, so even a refused token is not sent again by
  // this holder.
  await controller.verify();
  expect(server.requestsTo('POST', AUTH_PATHS.verifyMagicLink)).toHaveLength(1);
});

it('gives every token a holder of its own', async () => {
  server.on(
    'POST',
    AUTH_PATHS.verifyMagicLink,
    reply.error(400, 'TOKEN_EXPIRED', 'expired'),
    reply.ok(verifiedLinkBody()),
  );
  // The first holder is still watched when the second is created, so the second starts from its
  // own pending state and receives the next answer in the list, the accepting one.
  await watch('first').controller.verify();
  const second = watch('second');
  await second.controller.verify();
  expect(second.seen.at(-1)).toBe('MagicLinkVerified');
  expect(
    server.requestsTo('POST', AUTH_PATHS.verifyMagicLink).map((request) => request.body),
  ).toEqual([{ token: 'first' }, { token: 'second' }]);
});

it('names a holder without its token', () => {
  expect(String(magicLinkVerifyControllerProvider('secret-token').name)).not.toContain(
    'secret-token',
  );
});

it('signs in with the stored session even when the screen left during the check', async () => {
  server.on('POST', AUTH_PATHS.verifyMagicLink, reply.after(30, reply.ok(verifiedLinkBody())));
  const { stop, controller } = watch('tok-1');
  const verifying = controller.verify();
  // Removes the only listener while the request is open. The controller took the container before
  // the call, so it can still hand the result to the auth state.
  stop();
  await verifying;
  expect(rig.store.values.has(ACCESS_TOKEN_KEY)).toBe(true);
  expect(signedIn()).toBe(true);
});
