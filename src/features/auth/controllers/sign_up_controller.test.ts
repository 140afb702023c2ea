/*
 * Follows a sign-up from the submitted values to the auth state. The controller hands over no
 * tokens: on success it invalidates the auth state provider, whose rebuild finds the session
 * stored during the call. The setup therefore settles the signed-out state first, and the tests
 * that check the sign-in read the auth state again after the submission.
 */
import {
  CLIENT_FAULT,
  reply,
  sessionBody,
  signedOutRig,
  startPortalServer,
  type PortalServer,
  type RigAnswer,
  type SignedOutRig,
} from '../../../../test/support';
import { ACCESS_TOKEN_KEY } from '@/core/auth/session_manager';
import { AUTH_PATHS } from '@/data/repositories/auth_repository';
import { Authenticated } from '../auth_state';
import { authStateProvider } from '../auth_state_notifier';
import { signUpControllerProvider } from './sign_up_controller';
import type { SignUpState } from './sign_up_state';

let server: PortalServer;
let rig: SignedOutRig;

/**
 * The key names match the request body, which is compared with this whole object, so the spaces
 * around the password must survive too.
 */
const values = {
  email: 'ada@example.com',
  firstName: 'Ada',
  lastName: 'Lovelace',
  organizationDomain: 'acme.example',
  password: ' Correct-Horse-9 ',
};

beforeAll(async () => {
  server = await startPortalServer();
});
beforeEach(async () => {
  rig = signedOutRig(server);
  // The rebuilt auth state loads the profile from this path once it finds claims.
  server.on('GET', AUTH_PATHS.me, reply.ok({ user: { id: 'u-1' } }));
  await rig.container.read(authStateProvider.future);
});
afterEach(() => {
  rig.container.dispose();
  server.reset();
});
afterAll(() => server.close());

function watch() {
  const seen: string[] = [];
  const stop = rig.container.listen(signUpControllerProvider, (_, next: SignUpState) =>
    seen.push(String(next)),
  );
  return { seen, stop, controller: rig.container.read(signUpControllerProvider.notifier) };
}

async function authState() {
  // Waits for the future instead of reading the value, because invalidation makes the notifier
  // build again, and that build is asynchronous.
  return rig.container.read(authStateProvider.future);
}

it('creates the account with the values as given and signs in', async () => {
  server.on('POST', AUTH_PATHS.signUp, reply.ok(sessionBody()));
  const { seen, controller } = watch();
  await controller.submit(values);
  expect(seen).toEqual(['SignUpSubmitting', 'SignUpSuccess']);
  expect(server.requestsTo('POST', AUTH_PATHS.signUp)[0]?.body).toEqual(values);
  expect(await authState()).toBeInstanceOf(Authenticated);
});

// The server's failure passes through with its code and status; the other two rows end in the same
// text, since errors that are not an `ApiFailure` get the fixed message.
it.each<[string, RigAnswer, string]>([
  [
    'keeps the failure of the server',
    reply.error(422, 'VALIDATION_ERROR', 'invalid', { details: { email: 'Taken' } }),
    'SignUpFailed(failure: ApiFailure(VALIDATION_ERROR, HTTP 422): invalid [ref: req-test])',
  ],
  [
    'turns a malformed answer into the fixed unknown failure',
    reply.ok({ accessToken: 'only this' }),
    'SignUpFailed(failure: ApiFailure(UNKNOWN_ERROR): Unexpected sign-up response)',
  ],
  [
    "turns a fault of the app's client into the fixed unknown failure",
    CLIENT_FAULT,
    'SignUpFailed(failure: ApiFailure(UNKNOWN_ERROR): Unexpected sign-up response)',
  ],
])('%s', async (_, answer, failed) => {
  rig.answer(AUTH_PATHS.signUp, answer);
  const { seen, controller } = watch();
  await controller.submit(values);
  expect(seen).toEqual(['SignUpSubmitting', failed]);
  // A failed sign-up returns before the invalidation, so the signed-out state of the first build
  // stands.
  expect(await authState()).not.toBeInstanceOf(Authenticated);
});

it('ignores a second submission while one is running', async () => {
  server.on('POST', AUTH_PATHS.signUp, reply.after(30, reply.ok(sessionBody())));
  const { controller } = watch();
  await Promise.all([controller.submit(values), controller.submit(values)]);
  expect(server.requestsTo('POST', AUTH_PATHS.signUp)).toHaveLength(1);
});

it('signs in with the stored session even when the screen closed during the call', async () => {
  server.on('POST', AUTH_PATHS.signUp, reply.after(30, reply.ok(sessionBody())));
  const { stop, controller } = watch();
  const submitting = controller.submit(values);
  // Dropping the listener plays the closing screen. The rebuild is then triggered through the
  // container taken before the call, not through the dropped holder.
  stop();
  await submitting;
  expect(rig.store.values.has(ACCESS_TOKEN_KEY)).toBe(true);
  expect(await authState()).toBeInstanceOf(Authenticated);
});
