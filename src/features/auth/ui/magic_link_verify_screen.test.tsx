/*
 * Drives the magic-link verification route against a portal server started for these tests, from
 * opening a link to the home tab, the failure view or sign-in. A case queues the server's answers
 * first, calls `opened`, waits for the text the screen settles on, then checks the recorded
 * request bodies or the session in the rig's container. One server serves the whole run and is
 * reset after each test, while the rig is built anew. Timers are held, so tests move the clock
 * past the frame that starts verification and the pause before the home tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import {
  holdAppTimers,
  renderSignedOutRoute,
  reply,
  signedOutRig,
  startPortalServer,
  untilTrue,
  verifiedLinkBody,
  type PortalServer,
  type SignedOutRig,
} from '../../../../test/support';
import { AUTH_PATHS } from '@/data/repositories/auth_repository';
import { Authenticated } from '../auth_state';
import { authStateProvider } from '../auth_state_notifier';

// The first render loads the router and the toolkit, which takes seconds on a busy machine.
jest.setTimeout(20_000);

let server: PortalServer;
let rig: SignedOutRig;

beforeAll(async () => {
  server = await startPortalServer();
});
beforeEach(async () => {
  // Held before the rig is built and a screen renders, so that timers started later run on the
  // clock `advance` moves.
  holdAppTimers();
  rig = signedOutRig(server);
  server.on('GET', AUTH_PATHS.me, reply.ok({ user: { id: 'u-1' } }));
  // Restored before any screen watches it, so its first value lands inside no render.
  await rig.container.read(authStateProvider.future);
});
afterEach(() => {
  rig.container.dispose();
  server.reset();
  jest.useRealTimers();
});
afterAll(() => server.close());

const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * `act` lets state changes made by the fired timers render before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const verifyBodies = () => server.requestsTo('POST', AUTH_PATHS.verifyMagicLink).map((r) => r.body);
/**
 * Read from the container, not the screen, so a test can tell a real session from a mere success
 * message.
 */
const signedIn = () => rig.container.read(authStateProvider).value instanceof Authenticated;

/**
 * Opens a link and gets its verification going. The waiting text must be there on the first
 * render; the screen sends its request from an animation frame, about 16 ms later, so 20 ms is
 * enough to reach it.
 */
async function opened(location: string) {
  const rendered = renderSignedOutRoute(location, rig);
  expect(screen.getByText('Signing you in…').props.accessibilityLiveRegion).toBe('polite');
  advance(20);
  return rendered;
}

describe('a good link', () => {
  it('signs in, says so, and moves to the home tab 1.2 seconds later', async () => {
    server.on('POST', AUTH_PATHS.verifyMagicLink, reply.ok(verifiedLinkBody()));
    const rendered = await opened('/magic-link/verify?token=tok%2F1');
    await untilTrue(() => shown("You're signed in"));
    expect(verifyBodies()).toEqual([{ token: 'tok/1' }]);
    expect(signedIn()).toBe(true);
    // 1,100 ms leaves the pause of 1,200 ms unfinished, so the path has not changed yet; the next
    // 100 ms completes it.
    advance(1_100);
    expect(rendered.getPathname()).toBe('/magic-link/verify');
    advance(100);
    expect(rendered.getPathname()).toBe('/home');
  });

  it('stays where the customer went when they left before 1.2 seconds', async () => {
    server.on('POST', AUTH_PATHS.verifyMagicLink, reply.ok(verifiedLinkBody()));
    const rendered = await opened('/magic-link/verify?token=tok-1');
    await untilTrue(() => shown("You're signed in"));
    act(() => router.replace('/sign-in'));
    // Far beyond the 1,200 ms pause: a timer that outlived the screen would have replaced sign-in
    // with the home tab by now.
    advance(5_000);
    expect(rendered.getPathname()).toBe('/sign-in');
    expect(signedIn()).toBe(true);
  });

  it('verifies a second link opened while the first one shows', async () => {
    // The answers are used in order: the first token gets the 400, the second the success.
    server.on(
      'POST',
      AUTH_PATHS.verifyMagicLink,
      reply.error(400, 'TOKEN_EXPIRED', 'used'),
      reply.ok(verifiedLinkBody()),
    );
    await opened('/magic-link/verify?token=first');
    await untilTrue(() => shown("This link didn't work"));
    // Changes the token within the same route. The first link's failure must not carry over, and
    // the new token waits for a frame of its own, hence the second 20 ms.
    act(() => router.setParams({ token: 'second' }));
    advance(20);
    await untilTrue(() => shown("You're signed in"));
    expect(verifyBodies()).toEqual([{ token: 'first' }, { token: 'second' }]);
  });

  it('verifies the empty text when the link has no token', async () => {
    // A missing token is still sent, as an empty string, so the refusal is the server's and leads
    // to the usual failure view.
    server.on('POST', AUTH_PATHS.verifyMagicLink, reply.error(400, 'VALIDATION_ERROR', 'token'));
    await opened('/magic-link/verify');
    await untilTrue(() => shown("This link didn't work"));
    expect(verifyBodies()).toEqual([{ token: '' }]);
  });
});

describe('a link that does not work', () => {
  it('explains, quotes the reference, and sends a fresh link to the typed address', async () => {
    server.on(
      'POST',
      AUTH_PATHS.verifyMagicLink,
      reply.error(400, 'TOKEN_EXPIRED', 'expired', { requestId: 'req-42' }),
    );
    server.on('POST', AUTH_PATHS.requestMagicLink, reply.ok(null));
    await opened('/magic-link/verify?token=old');
    await untilTrue(() => shown("This link didn't work"));
    expect(screen.getByText("This link didn't work").props.accessibilityLiveRegion).toBe('polite');
    expect(
      screen.getByText(
        'It may be expired or already used — links last 15 minutes and work once. Enter your email to get a fresh one.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Ref: req-42')).toBeTruthy();
    // The link carries a token but no address, so the field has nothing to start from.
    expect(screen.getByTestId('magic-link-retry-email').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('magic-link-retry-email'), ' ada@example.com ');
    fireEvent.press(screen.getByTestId('magic-link-retry-send'));
    await untilTrue(() => shown('A new link is on its way. Check your email.'));
    expect(screen.queryByTestId('magic-link-retry-email')).toBeNull();
    expect(server.requestsTo('POST', AUTH_PATHS.requestMagicLink)[0]?.body).toEqual({
      email: 'ada@example.com',
    });
    expect(signedIn()).toBe(false);
  });

  it('has no reference line for an answer it could not read', async () => {
    // A success status whose body holds no tokens still counts as a failed verification, here
    // without a request id to quote.
    server.on('POST', AUTH_PATHS.verifyMagicLink, reply.ok({ message: 'no tokens' }));
    await opened('/magic-link/verify?token=tok-1');
    await untilTrue(() => shown("This link didn't work"));
    expect(screen.queryByText(/^Ref: /)).toBeNull();
  });

  it('shows the hourly limit when a fresh link is refused', async () => {
    server.on('POST', AUTH_PATHS.verifyMagicLink, reply.error(400, 'TOKEN_EXPIRED', 'expired'));
    // The two paths fail separately: the 400 brings up the failure view, the 429 then shows inside
    // its form.
    server.on('POST', AUTH_PATHS.requestMagicLink, reply.error(429, 'RATE_LIMIT_EXCEEDED', 'no'));
    await opened('/magic-link/verify?token=old');
    await untilTrue(() => shown("This link didn't work"));
    fireEvent.changeText(screen.getByTestId('magic-link-retry-email'), 'ada@example.com');
    fireEvent.press(screen.getByTestId('magic-link-retry-send'));
    await untilTrue(() =>
      shown('Limit reached — at most 3 links per hour. Please try again later.'),
    );
  });

  it('leads back to sign-in', async () => {
    server.on('POST', AUTH_PATHS.verifyMagicLink, reply.error(400, 'TOKEN_EXPIRED', 'expired'));
    const rendered = await opened('/magic-link/verify?token=old');
    await untilTrue(() => shown("This link didn't work"));
    fireEvent.press(screen.getByTestId('magic-link-verify-back'));
    expect(rendered.getPathname()).toBe('/sign-in');
  });
});
