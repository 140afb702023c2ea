/*
 * Drives the magic-link request controller against a portal server that is started once and
 * shared, with a new rig and container for each test. A test stubs the answer for the request
 * path, starts listening, calls `send` or `resend`, and then compares the recorded states or the
 * requests the server received. Listening comes before the calls because the recorder sees
 * changes, not the state it starts from.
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
import { magicLinkRequestControllerProvider } from './magic_link_request_controller';
import type { MagicLinkRequestState } from './magic_link_request_state';

let server: PortalServer;
let rig: SignedOutRig;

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

/** The states the holder goes through, each as one short line. */
function watch() {
  const seen: string[] = [];
  // `sendCount` exists on the sent state alone, so its presence tells the two classes apart. A
  // sent state with count 1 and `resending` set becomes `sent 1 resending`; a form holding a
  // rate-limit failure becomes `form RATE_LIMIT_EXCEEDED`.
  const line = (state: MagicLinkRequestState): string =>
    'sendCount' in state
      ? `sent ${state.sendCount}${state.resending ? ' resending' : ''}${state.error ? ` ${state.error.code}` : ''}`
      : `form${state.submitting ? ' submitting' : ''}${state.error ? ` ${state.error.code}` : ''}`;
  // The listener also keeps the holder alive: the provider drops it once nothing watches.
  rig.container.listen(magicLinkRequestControllerProvider, (_, next) => seen.push(line(next)));
  return { seen, controller: rig.container.read(magicLinkRequestControllerProvider.notifier) };
}

describe('send', () => {
  it.each<[string, RigAnswer, string[]]>([
    ['a sent link', reply.ok({ message: 'sent' }), ['form submitting', 'sent 1']],
    [
      'a rate-limit failure',
      reply.error(429, 'RATE_LIMIT_EXCEEDED', 'Too many'),
      ['form submitting', 'form RATE_LIMIT_EXCEEDED'],
    ],
    ["a fault of the app's client", CLIENT_FAULT, ['form submitting', 'form UNKNOWN_ERROR']],
  ])('ends in its state after %s', async (_, answer, expected) => {
    rig.answer(AUTH_PATHS.requestMagicLink, answer);
    const { seen, controller } = watch();
    await controller.send('ada@example.com');
    expect(seen).toEqual(expected);
  });

  it('asks for a link to the address it was given', async () => {
    server.on('POST', AUTH_PATHS.requestMagicLink, reply.ok(null));
    await watch().controller.send('ada@example.com');
    expect(server.requestsTo('POST', AUTH_PATHS.requestMagicLink)[0]?.body).toEqual({
      email: 'ada@example.com',
    });
  });

  it('ignores a second send while one is running', async () => {
    server.on('POST', AUTH_PATHS.requestMagicLink, reply.after(30, reply.ok(null)));
    const { controller } = watch();
    // The first call sets `submitting` before its first await, so the second, made in the same
    // turn, finds it set and returns without a request.
    await Promise.all([controller.send('ada@example.com'), controller.send('bob@example.com')]);
    expect(server.requestsTo('POST', AUTH_PATHS.requestMagicLink)).toHaveLength(1);
  });

  it("takes a new send after a fault of the app's client", async () => {
    rig.answer(AUTH_PATHS.requestMagicLink, CLIENT_FAULT);
    const { seen, controller } = watch();
    await controller.send('ada@example.com');
    rig.answer(AUTH_PATHS.requestMagicLink, reply.ok(null));
    await controller.send('ada@example.com');
    expect(seen.at(-1)).toBe('sent 1');
  });
});

describe('resend', () => {
  async function sentOnce() {
    server.on('POST', AUTH_PATHS.requestMagicLink, reply.ok(null));
    const watched = watch();
    await watched.controller.send('ada@example.com');
    // Emptied in place, because the listener keeps pushing to this same array; the resend tests
    // then see none of the lines of the first send.
    watched.seen.length = 0;
    return watched;
  }

  it.each<[string, RigAnswer, string[]]>([
    ['a sent link', reply.ok(null), ['sent 1 resending', 'sent 2']],
    [
      'a rate-limit failure',
      reply.error(429, 'RATE_LIMIT_EXCEEDED', 'Too many'),
      ['sent 1 resending', 'sent 1 RATE_LIMIT_EXCEEDED'],
    ],
    ["a fault of the app's client", CLIENT_FAULT, ['sent 1 resending', 'sent 1 UNKNOWN_ERROR']],
  ])('counts only a successful resend: %s', async (_, answer, expected) => {
    const { seen, controller } = await sentOnce();
    rig.answer(AUTH_PATHS.requestMagicLink, answer);
    await controller.resend();
    expect(seen).toEqual(expected);
  });

  it('clears the last error when a resend starts, and ignores one while another runs', async () => {
    const { seen, controller } = await sentOnce();
    // The two answers are used in order: the first resend fails, the second succeeds after a
    // delay.
    server.on(
      'POST',
      AUTH_PATHS.requestMagicLink,
      reply.error(503, 'EXTERNAL_SERVICE_ERROR', 'down'),
      reply.after(30, reply.ok(null)),
    );
    await controller.resend();
    await Promise.all([controller.resend(), controller.resend()]);
    // The third line carries no error code because the resending state is built without the old
    // error. The count ends at 2, not 3, since the overlapping call returned early.
    expect(seen).toEqual([
      'sent 1 resending',
      'sent 1 EXTERNAL_SERVICE_ERROR',
      'sent 1 resending',
      'sent 2',
    ]);
  });

  it('does nothing on the form', async () => {
    const { seen, controller } = watch();
    await controller.resend();
    expect(seen).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});

it('starts from the form again once nothing watches it, and drops the late answer', async () => {
  server.on('POST', AUTH_PATHS.requestMagicLink, reply.after(30, reply.ok(null)));
  const stop = rig.container.listen(magicLinkRequestControllerProvider, () => {});
  // `send` reaches the submitting state before `stop` removes the only listener, so its answer
  // arrives for a holder already dropped. Awaiting it also shows that the late state change does
  // not throw.
  const sending = rig.container.read(magicLinkRequestControllerProvider.notifier).send('a@b.co');
  stop();
  await sending;
  const seen: MagicLinkRequestState[] = [];
  // Firing immediately records the starting state of the new holder; a surviving one would show
  // `submitting: true` or the sent state.
  rig.container.listen(magicLinkRequestControllerProvider, (_, next) => seen.push(next), {
    fireImmediately: true,
  });
  expect(seen.map(String)).toEqual(['MagicLinkRequestForm(submitting: false, error: null)']);
});
