/*
 * Drives the magic-link screen through its route in two stages: the form that asks for a link, and
 * the sent view with its two countdowns. The form tests wait in real time, while most sent-view
 * tests start from sentTo, which holds the timers, and then move time by hand. The server is
 * shared and reset after each test; the rig is new each time and also stands in for the phone's
 * sleep and its link opener. An answer meant for a resend has to be set after sentTo, because
 * sentTo sets a successful one for the first request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  holdAppTimers,
  renderSignedOutRoute,
  CLIENT_FAULT,
  reply,
  signedOutRig,
  startPortalServer,
  untilTrue,
  type PortalServer,
  type RigAnswer,
  type SignedOutRig,
} from '../../../../test/support';
import { AUTH_PATHS } from '@/data/repositories/auth_repository';

// The first render loads the router and the toolkit, which takes seconds on a busy machine.
jest.setTimeout(20_000);

let server: PortalServer;
let rig: SignedOutRig;

beforeAll(async () => {
  server = await startPortalServer();
});
beforeEach(() => {
  rig = signedOutRig(server);
});
// Real timers come back here because sentTo leaves them held, and the tests that render directly
// wait in real time.
afterEach(() => {
  rig.container.dispose();
  server.reset();
  jest.useRealTimers();
});
afterAll(() => server.close());

const byId = (testID: string) => screen.getByTestId(testID);
const isDisabled = (testID: string) => byId(testID).props.accessibilityState?.disabled === true;
const shown = (text: string) => screen.queryByText(text) !== null;
const sentRequests = () => server.requestsTo('POST', AUTH_PATHS.requestMagicLink);
/**
 * Shared by the form and the resend tests, as the limit can strike at either point.
 */
const rateLimited = reply.error(429, 'RATE_LIMIT_EXCEEDED', 'three an hour');

/**
 * Brings the screen to the sent view with both countdowns at their start. The timers are held
 * before rendering, so that the countdowns never run on real time.
 */
async function sentTo(email: string) {
  holdAppTimers();
  server.on('POST', AUTH_PATHS.requestMagicLink, reply.ok(null));
  renderSignedOutRoute(`/magic-link?prefillEmail=${encodeURIComponent(email)}`, rig);
  fireEvent.press(byId('magic-link-send'));
  // The testing library's own waiting advances Jest's fake timers as it polls, which would shift
  // the countdowns the callers measure.
  await untilTrue(() => shown('Check your email'));
}

/**
 * Wrapped in act so that the renders a tick causes are done before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the form', () => {
  it('starts with the e-mail of its route and sends it trimmed', async () => {
    server.on('POST', AUTH_PATHS.requestMagicLink, reply.ok(null));
    // "%20" puts a space before the address. The field keeps it, while the request and the sent
    // text must not.
    renderSignedOutRoute('/magic-link?prefillEmail=%20ada%40example.com', rig);
    expect(screen.getByText('Sign in by email')).toBeTruthy();
    expect(byId('magic-link-email').props.value).toBe(' ada@example.com');
    fireEvent.press(byId('magic-link-send'));
    expect(await screen.findByText('We sent a sign-in link to ada@example.com.')).toBeTruthy();
    expect(sentRequests().map((r) => r.body)).toEqual([{ email: 'ada@example.com' }]);
  });

  it('sends nothing for an address that is no e-mail', async () => {
    renderSignedOutRoute('/magic-link', rig);
    fireEvent.changeText(byId('magic-link-email'), 'ada');
    fireEvent.press(byId('magic-link-send'));
    expect(await screen.findByText('Enter a valid email address.')).toBeTruthy();
    // No request to any path may have been made.
    expect(server.requests).toHaveLength(0);
  });

  it.each<[string, RigAnswer, string]>([
    [
      'the hourly limit',
      rateLimited,
      'Limit reached — at most 3 links per hour. Please try again later.',
    ],
    ['a network failure', reply.drop(), 'No connection. Check your internet and try again.'],
    ["a fault of the app's client", CLIENT_FAULT, 'Something went wrong. Please try again.'],
  ])('shows %s above a form that can send again', async (_, answer, text) => {
    // The rig takes the client's own fault as well as server replies, so one table covers both.
    rig.answer(AUTH_PATHS.requestMagicLink, answer);
    renderSignedOutRoute('/magic-link?prefillEmail=ada%40example.com', rig);
    fireEvent.press(byId('magic-link-send'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(isDisabled('magic-link-send')).toBe(false);
    // Accepts a missing prop as well as true, since an input is editable by default.
    expect(byId('magic-link-email').props.editable).not.toBe(false);
  });

  // Coming back must not land on the old sent view, so the state of the earlier request may not
  // outlive the visit.
  it('shows the form again, filled from the route, after leaving the sent view', async () => {
    server.on('POST', AUTH_PATHS.requestMagicLink, reply.ok(null));
    renderSignedOutRoute('/magic-link?prefillEmail=ada%40example.com', rig);
    fireEvent.press(byId('magic-link-send'));
    await screen.findByText('Check your email');
    fireEvent.press(byId('magic-link-back'));
    await screen.findByTestId('sign-in-screen');
    fireEvent.changeText(byId('sign-in-email'), 'ada@example.com');
    fireEvent.press(byId('sign-in-magic-link'));
    await screen.findByText('Sign in by email');
    expect(byId('magic-link-email').props.value).toBe('ada@example.com');
  });
});

describe('the sent view', () => {
  it('counts the link down and lets another be asked for after a minute', async () => {
    await sentTo('ada@example.com');
    expect(screen.getByText('The link is valid for 15:00.')).toBeTruthy();
    expect(screen.getByText('Resend available in 1:00')).toBeTruthy();
    expect(isDisabled('magic-link-resend')).toBe(true);
    // 59 of the 60 seconds have passed, so one is left and the button is still locked.
    advance(59_000);
    expect(screen.getByText('Resend available in 0:01')).toBeTruthy();
    advance(1_000);
    expect(screen.getByText('The link is valid for 14:00.')).toBeTruthy();
    expect(isDisabled('magic-link-resend')).toBe(false);
    // 59, 1 and 840 seconds make 900, the whole validity of the link, so its countdown stands at
    // zero.
    advance(840_000);
    expect(screen.getByText('Your link has likely expired. Send a new one below.')).toBeTruthy();
  });

  it('restarts both countdowns after a successful resend', async () => {
    await sentTo('ada@example.com');
    // Two minutes are past the one-minute wait, so the button can be pressed, and they bring the
    // validity down to 13:00. Seeing 15:00 afterwards therefore proves a restart.
    advance(120_000);
    fireEvent.press(byId('magic-link-resend'));
    await untilTrue(() => shown('The link is valid for 15:00.'));
    expect(screen.getByText('Resend available in 1:00')).toBeTruthy();
    expect(sentRequests().map((r) => r.body)).toEqual([
      { email: 'ada@example.com' },
      { email: 'ada@example.com' },
    ]);
  });

  it('keeps the countdowns and disables resending after the hourly limit', async () => {
    await sentTo('ada@example.com');
    advance(120_000);
    // Replaces the successful answer from sentTo, so that only the second request meets the limit.
    server.on('POST', AUTH_PATHS.requestMagicLink, rateLimited);
    fireEvent.press(byId('magic-link-resend'));
    await untilTrue(() =>
      shown('Limit reached — at most 3 links per hour. Please try again later.'),
    );
    // 900 seconds less 120 are 780, or 13:00: the refused resend has not restarted the countdown.
    expect(screen.getByText('The link is valid for 13:00.')).toBeTruthy();
    expect(screen.getByText('Resend')).toBeTruthy();
    // The wait is over, as the plain label shows, so it is the limit that disables the button
    // here.
    expect(isDisabled('magic-link-resend')).toBe(true);
  });

  it('shows another failed resend as an error card and lets the customer try again', async () => {
    await sentTo('ada@example.com');
    // Exactly the length of the wait: at zero remaining the button already works.
    advance(60_000);
    rig.answer(AUTH_PATHS.requestMagicLink, CLIENT_FAULT);
    fireEvent.press(byId('magic-link-resend'));
    await untilTrue(() => shown('Something went wrong. Please try again.'));
    expect(isDisabled('magic-link-resend')).toBe(false);
  });

  it('measures the countdowns against the clock when the app comes back', async () => {
    await sentTo('ada@example.com');
    // Ten minutes pass in the phone's sleep. Of 900 seconds 300 are left, hence 5:00, and the
    // one-minute wait is long over.
    rig.phone.sleep(600_000);
    act(() => rig.phone.wake());
    expect(screen.getByText('The link is valid for 5:00.')).toBeTruthy();
    expect(isDisabled('magic-link-resend')).toBe(false);
  });

  // The last two values of a row say whether the opener refuses and whether the button is still
  // there afterwards.
  it.each<[string, boolean, boolean]>([
    ['opens the mail app and keeps the button', false, true],
    ['hides the button once the mail app would not open', true, false],
  ])('%s', async (_, refuses, kept) => {
    rig.links.refuses = refuses;
    server.on('POST', AUTH_PATHS.requestMagicLink, reply.ok(null));
    renderSignedOutRoute('/magic-link?prefillEmail=ada%40example.com', rig);
    fireEvent.press(byId('magic-link-send'));
    await screen.findByText('Check your email');
    fireEvent.press(byId('magic-link-open-mail-app'));
    // Gives the opener's promise time to settle and the resulting render to finish; without it the
    // button would be looked for too early.
    await act(async () => {});
    expect(rig.links.opened).toEqual(['mailto:']);
    expect(screen.queryByTestId('magic-link-open-mail-app') !== null).toBe(kept);
  });
});
