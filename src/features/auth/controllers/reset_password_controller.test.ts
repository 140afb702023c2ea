/*
 * Covers the password reset controller: the state that an answer ends in, and the guard against a
 * double submission. Both tests submit the same `values` object through a container made anew for
 * the test, over a server shared by the whole file.
 */
import {
  CLIENT_FAULT,
  reply,
  signedOutRig,
  startPortalServer,
  type PortalServer,
  type RigAnswer,
  type SignedOutRig,
} from '../../../../test/support';
import { AUTH_PATHS } from '@/data/repositories/auth_repository';
import { resetPasswordControllerProvider } from './reset_password_controller';
import type { ResetPasswordState } from './reset_password_state';

let server: PortalServer;
let rig: SignedOutRig;

/**
 * The spaces around the password are part of it: the last test expects them unchanged in the
 * request body, so trimming on the way would fail it.
 */
const values = {
  token: 'tok-1',
  newPassword: ' New-Password-1 ',
  confirmPassword: ' New-Password-1 ',
};

beforeAll(async () => {
  server = await startPortalServer();
});
beforeEach(() => {
  rig = signedOutRig(server);
});
afterEach(() => {
  rig.container.dispose();
  server.reset();
});
afterAll(() => server.close());

function watch() {
  const seen: string[] = [];
  rig.container.listen(resetPasswordControllerProvider, (_, next: ResetPasswordState) =>
    seen.push(String(next)),
  );
  return { seen, controller: rig.container.read(resetPasswordControllerProvider.notifier) };
}

// The third column is the final state; the submitting state comes before it in each row. The
// client fault shows the controller's fallback message and no HTTP status, as no server answer
// stands behind it.
it.each<[string, RigAnswer, string]>([
  ['a changed password', reply.ok({ message: 'changed' }), 'ResetPasswordSuccess'],
  [
    'a refused token',
    reply.error(400, 'TOKEN_EXPIRED', 'expired'),
    'ResetPasswordFailed(failure: ApiFailure(TOKEN_EXPIRED, HTTP 400): expired [ref: req-test])',
  ],
  [
    "a fault of the app's client, which ends the busy state all the same",
    CLIENT_FAULT,
    'ResetPasswordFailed(failure: ApiFailure(UNKNOWN_ERROR): Password reset failed unexpectedly)',
  ],
])('ends after %s', async (_, answer, last) => {
  rig.answer(AUTH_PATHS.resetPassword, answer);
  const { seen, controller } = watch();
  await controller.submit(values);
  expect(seen).toEqual(['ResetPasswordSubmitting', last]);
});

it('sends one request for two presses while a reset runs', async () => {
  server.on('POST', AUTH_PATHS.resetPassword, reply.after(30, reply.ok(null)));
  const { controller } = watch();
  // The second call returns at the submitting guard and still resolves, so both promises complete
  // with one body recorded.
  await Promise.all([controller.submit(values), controller.submit(values)]);
  expect(server.requestsTo('POST', AUTH_PATHS.resetPassword).map((r) => r.body)).toEqual([values]);
});
