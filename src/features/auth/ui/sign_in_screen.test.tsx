/*
 * Exercises the sign-in route against a portal server started for these tests: ordinary attempts,
 * failures, the timed lockout, e-mails that need an organisation domain, and the links to
 * neighbouring screens. Most attempts go through `signInAnswered`, which sets the answer, submits
 * the form and waits until `settled` sees a failure card or a session. Later answers are then
 * added within the test for further presses. The clock is real except in the lockout cases, which
 * hold it through `lockedOut` so that a countdown of 90 seconds takes no real time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  holdAppTimers,
  renderSignedOutRoute,
  CLIENT_FAULT,
  reply,
  sessionBody,
  signedOutRig,
  startPortalServer,
  untilTrue,
  type PortalServer,
  type RigAnswer,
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
beforeEach(() => {
  rig = signedOutRig(server);
});
afterEach(() => {
  rig.container.dispose();
  server.reset();
  // Needed after the lockout cases, which hold the timers; without it the held clock would carry
  // over into tests that wait in real time.
  jest.useRealTimers();
});
afterAll(() => server.close());

const field = (testID: string) => screen.getByTestId(testID);
/**
 * For buttons and links, which report being disabled through their accessibility state; text
 * inputs are asked through `fieldDisabled` instead.
 */
const isDisabled = (testID: string) => field(testID).props.accessibilityState?.disabled === true;
/**
 * Only an explicit false counts, so an input that leaves `editable` unset is taken as enabled.
 */
const fieldDisabled = (testID: string) => field(testID).props.editable === false;
/**
 * The recorded bodies of the login requests, by which tests check both what was sent and how
 * often.
 */
const loginBodies = () => server.requestsTo('POST', AUTH_PATHS.login).map((r) => r.body);

/** The attempt has ended on screen: with a failure card, or signed in. */
const settled = () =>
  screen.queryByTestId('sign-in-failure') !== null ||
  rig.container.read(authStateProvider).value instanceof Authenticated;

/**
 * Fills the two fields that are always part of the form; the organisation domain is typed
 * separately by the tests that need it.
 */
function fillIn(email: string, password: string) {
  fireEvent.changeText(field('sign-in-email'), email);
  fireEvent.changeText(field('sign-in-password'), password);
}

/**
 * Runs one whole attempt and returns once it has ended. The answer has to be in place before the
 * press, and the wait covers both outcomes, so the same helper serves successes and failures. A
 * test that needs to look at the busy state has to press the button itself.
 */
async function signInAnswered(answer: RigAnswer, email = 'ada@example.com', password = 'pw') {
  rig.answer(AUTH_PATHS.login, answer);
  const rendered = renderSignedOutRoute('/sign-in', rig);
  fillIn(email, password);
  fireEvent.press(field('sign-in-submit'));
  await waitFor(() => expect(settled()).toBe(true));
  return rendered;
}

describe('idle and busy', () => {
  it('is busy while the sign-in runs, then signed in', async () => {
    // The delay of 50 ms leaves time to look at the busy form before the answer arrives.
    server.on('POST', AUTH_PATHS.login, reply.after(50, reply.ok(sessionBody())));
    renderSignedOutRoute('/sign-in', rig);
    expect(screen.getByRole('header', { name: 'Sign in' })).toBeTruthy();
    for (const link of ['sign-in-magic-link', 'sign-in-forgot-password', 'sign-in-create-account'])
      expect(isDisabled(link)).toBe(false);
    fillIn('ada@example.com', 'pw');
    fireEvent.press(field('sign-in-submit'));
    expect(screen.getByLabelText('Please wait…')).toBeTruthy();
    expect(isDisabled('sign-in-submit')).toBe(true);
    expect(fieldDisabled('sign-in-email')).toBe(true);
    // A running attempt also locks the links, unlike a lockout, during which they stay usable.
    for (const link of ['sign-in-magic-link', 'sign-in-forgot-password', 'sign-in-create-account'])
      expect(isDisabled(link)).toBe(true);
    await waitFor(() =>
      expect(rig.container.read(authStateProvider).value).toBeInstanceOf(Authenticated),
    );
  });

  it('trims the e-mail and sends the password exactly as typed', async () => {
    // Spaces around the e-mail are dropped, but those around and inside the password belong to it.
    await signInAnswered(reply.ok(sessionBody()), '  ada@example.com ', '  pass word  ');
    expect(loginBodies()).toEqual([{ email: 'ada@example.com', password: '  pass word  ' }]);
  });

  // One field is wrong in each row, so the message can be pinned to it. A password of spaces
  // counts as missing, even though spaces in a password that has other characters are kept.
  it.each([
    ['an address that is no e-mail', 'ada@example', 'pw', 'Enter a valid email address.'],
    ['a password of spaces', 'ada@example.com', '   ', 'Enter your password.'],
  ])('sends nothing for %s', async (_, email, password, message) => {
    renderSignedOutRoute('/sign-in', rig);
    fillIn(email, password);
    fireEvent.press(field('sign-in-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});

describe('failures', () => {
  it('answers wrong credentials with its own text and hint, whatever the code', async () => {
    // The code differs from the `INVALID_CREDENTIALS` used elsewhere in these tests, yet the text
    // is the same: the 401 status decides.
    await signInAnswered(reply.error(401, 'AUTHENTICATION_ERROR', 'no', { requestId: 'req-7' }));
    const card = within(field('sign-in-failure'));
    expect(card.getByText('Incorrect email or password.')).toBeTruthy();
    expect(
      card.getByText('Check your password — accounts lock after repeated attempts.'),
    ).toBeTruthy();
    expect(card.getByText('Ref: req-7')).toBeTruthy();
    expect(isDisabled('sign-in-submit')).toBe(false);
  });

  // The first two rows mark the border to a lockout: a 429 with no `retry-after`, or with 0, is an
  // ordinary failure that leaves the form open. Only a wait above zero, like the 90 seconds used
  // below, starts the countdown.
  it.each<[string, RigAnswer, string]>([
    [
      'a rate limit without a wait',
      reply.error(429, 'RATE_LIMIT_EXCEEDED', 'slow down'),
      'Too many requests. Please wait a moment and try again.',
    ],
    [
      'a rate limit with a wait of zero',
      reply.error(429, 'RATE_LIMIT_EXCEEDED', 'slow down', { headers: { 'retry-after': '0' } }),
      'Too many requests. Please wait a moment and try again.',
    ],
    [
      'a server fault',
      reply.error(503, 'DATABASE_CONNECTION_ERROR', 'down'),
      'The service is temporarily unavailable. Please try again later.',
    ],
    ["a fault of the app's client", CLIENT_FAULT, 'Something went wrong. Please try again.'],
  ])('shows an ordinary failure card for %s, with the form enabled', async (_, answer, text) => {
    await signInAnswered(answer);
    expect(within(field('sign-in-failure')).getByText(text)).toBeTruthy();
    expect(screen.queryByText('Too many attempts')).toBeNull();
    expect(fieldDisabled('sign-in-email')).toBe(false);
  });

  it('clears the failure when a new attempt starts', async () => {
    await signInAnswered(reply.error(401, 'INVALID_CREDENTIALS', 'no'));
    // The second answer is held back for 50 ms, so the card's absence right after the press comes
    // from the new attempt starting, not from its success.
    server.on('POST', AUTH_PATHS.login, reply.after(50, reply.ok(sessionBody())));
    fireEvent.press(field('sign-in-submit'));
    expect(screen.queryByText('Incorrect email or password.')).toBeNull();
  });
});

describe('lockout', () => {
  // The same status and code as an ordinary rate limit; the `retry-after` header, in seconds, is
  // what makes it a lockout.
  const lockedFor = (seconds: string) =>
    reply.error(429, 'RATE_LIMIT_EXCEEDED', 'locked', { headers: { 'retry-after': seconds } });

  // Brings the form into a lockout of the given length. Timers are held before the screen renders,
  // so that the countdown runs on the clock the tests advance.
  async function lockedOut(seconds: string) {
    holdAppTimers();
    server.on('POST', AUTH_PATHS.login, lockedFor(seconds));
    renderSignedOutRoute('/sign-in', rig);
    fillIn('ada@example.com', 'pw');
    fireEvent.press(field('sign-in-submit'));
    await untilTrue(() => screen.queryByText('Too many attempts') !== null);
  }

  it('counts down once a second to an enabled form, links usable all along', async () => {
    await lockedOut('90');
    expect(screen.getByText('For your security, sign-in is temporarily locked.')).toBeTruthy();
    // 90 seconds read as one minute and thirty.
    expect(screen.getByText('Try again in 1:30.')).toBeTruthy();
    expect(isDisabled('sign-in-submit')).toBe(true);
    expect(fieldDisabled('sign-in-email')).toBe(true);
    expect(fieldDisabled('sign-in-password')).toBe(true);
    expect(isDisabled('sign-in-magic-link')).toBe(false);
    expect(isDisabled('sign-in-lockout-magic-link')).toBe(false);
    // The three steps add up to the whole wait: 1 s gives 1:29, 88 s more leave 0:01, and the last
    // second ends the lockout and opens the form.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Try again in 1:29.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(88_000));
    expect(screen.getByText('Try again in 0:01.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText('Too many attempts')).toBeNull();
    expect(isDisabled('sign-in-submit')).toBe(false);
    expect(fieldDisabled('sign-in-email')).toBe(false);
  });

  it('ends when its deadline has passed while the app was in the background', async () => {
    await lockedOut('90');
    // The test advances no timers itself, so the time left must follow from the deadline rather
    // than from counted ticks: 90 s less 60 s asleep shows 0:30, and another 30 s asleep reaches
    // the end.
    rig.phone.sleep(60_000);
    act(() => rig.phone.wake());
    expect(screen.getByText('Try again in 0:30.')).toBeTruthy();
    rig.phone.sleep(30_000);
    act(() => rig.phone.wake());
    expect(screen.queryByText('Too many attempts')).toBeNull();
    expect(isDisabled('sign-in-submit')).toBe(false);
  });

  it('offers a sign-in link instead, for the typed e-mail', async () => {
    await lockedOut('90');
    // The e-mail field is locked at this point, but its text still travels with the link.
    fireEvent.press(field('sign-in-lockout-magic-link'));
    expect(await screen.findByTestId('magic-link-request-screen')).toBeTruthy();
    expect(field('magic-link-email').props.value).toBe('ada@example.com');
  });
});

describe('an e-mail of several organisations', () => {
  // A 409 with this code means the e-mail alone does not settle which organisation to sign in to.
  const ambiguous = reply.error(409, 'AMBIGUOUS_EMAIL', 'which one?');

  const wrongPassword = reply.error(401, 'INVALID_CREDENTIALS', 'no');

  it('asks for the domain, keeps its field after a wrong password and sends it each time', async () => {
    await signInAnswered(ambiguous);
    expect(
      screen.getByText(
        'This email is registered with more than one organization — enter your organization domain to continue.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('Your service provider gives you this — e.g. example.com'),
    ).toBeTruthy();
    // Typed with spaces on purpose: the field keeps them as typed, while the request carries the
    // trimmed domain.
    fireEvent.changeText(field('sign-in-org-domain'), ' acme.example ');
    server.on('POST', AUTH_PATHS.login, wrongPassword);
    fireEvent.press(field('sign-in-submit'));
    await screen.findByText('Incorrect email or password.');
    expect(field('sign-in-org-domain').props.value).toBe(' acme.example ');
    // Pressed again without touching the domain, to show that a wrong password neither hides the
    // field nor drops its value.
    fireEvent.press(field('sign-in-submit'));
    // The third request only has to be sent, not answered, so the wait is on the number of bodies.
    // The first has no domain because the field was not there yet.
    await waitFor(() => expect(loginBodies()).toHaveLength(3));
    expect(loginBodies()).toEqual([
      { email: 'ada@example.com', password: 'pw' },
      { email: 'ada@example.com', password: 'pw', organizationDomain: 'acme.example' },
      { email: 'ada@example.com', password: 'pw', organizationDomain: 'acme.example' },
    ]);
  });

  it('sends nothing when the domain is blank, and keeps the field with its check', async () => {
    await signInAnswered(ambiguous);
    fireEvent.press(field('sign-in-submit'));
    expect(
      await screen.findByText(
        "We couldn't find that organization. Check the domain with your service provider.",
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('sign-in-org-domain')).not.toBeNull();
    // Just the attempt that brought up the field; the blank domain was stopped before sending.
    expect(loginBodies()).toHaveLength(1);
  });

  it('hides the field once the e-mail changes, and no longer sends its domain', async () => {
    await signInAnswered(ambiguous);
    fireEvent.changeText(field('sign-in-org-domain'), 'acme.example');
    // The domain was asked for on behalf of the first e-mail, so changing the address must discard
    // both the field and the value already typed.
    fireEvent.changeText(field('sign-in-email'), 'bob@example.com');
    expect(screen.queryByTestId('sign-in-org-domain')).toBeNull();
    expect(screen.queryByTestId('sign-in-org-domain-hint')).toBeNull();
    server.on('POST', AUTH_PATHS.login, wrongPassword);
    fireEvent.press(field('sign-in-submit'));
    await screen.findByText('Incorrect email or password.');
    // Still hidden after the failed attempt: a wrong password keeps a domain field that is showing
    // but does not bring back one that was dropped.
    expect(screen.queryByTestId('sign-in-org-domain')).toBeNull();
    expect(loginBodies()).toEqual([
      { email: 'ada@example.com', password: 'pw' },
      { email: 'bob@example.com', password: 'pw' },
    ]);
  });
});

describe('links', () => {
  // Columns: the link, the screen it opens, and the field there that receives the e-mail.
  it.each([
    ['sign-in-magic-link', 'magic-link-request-screen', 'magic-link-email'],
    ['sign-in-forgot-password', 'forgot-password-screen', 'forgot-password-email'],
  ])('%s carries the trimmed e-mail', async (link, target, email) => {
    const rendered = renderSignedOutRoute('/sign-in', rig);
    fireEvent.changeText(field('sign-in-email'), ' ada@example.com ');
    fireEvent.press(field(link));
    await screen.findByTestId(target);
    expect(field(email).props.value).toBe('ada@example.com');
    // The address is trimmed before it enters the query and encoded there, with `@` as `%40`; the
    // target field shows it decoded.
    expect(rendered.getPathnameWithParams()).toMatch(/\?prefillEmail=ada%40example\.com$/);
  });

  it('opens the others without a query when the e-mail is blank', async () => {
    const rendered = renderSignedOutRoute('/sign-in', rig);
    fireEvent.press(field('sign-in-forgot-password'));
    await screen.findByTestId('forgot-password-screen');
    // A blank e-mail leaves the parameter out altogether instead of passing an empty one.
    expect(rendered.getPathnameWithParams()).toBe('/forgot-password');
  });

  it('leads to sign-up', async () => {
    renderSignedOutRoute('/sign-in', rig);
    fireEvent.press(field('sign-in-create-account'));
    expect(await screen.findByTestId('sign-up-screen')).toBeTruthy();
  });
});
