/*
 * Drives the forgotten-password screen through its real route, from typing an address to the
 * request body or the text shown afterwards. One portal server serves the whole run and is reset
 * after each test, while the rig with its container is built anew each time. Tests set an answer
 * first, then render a location, press the send button and wait for the view that follows. Answers
 * come either from the server or, where the app's own client has to fail, through the rig.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  renderSignedOutRoute,
  CLIENT_FAULT,
  reply,
  signedOutRig,
  startPortalServer,
  type PortalServer,
  type RigAnswer,
  type SignedOutRig,
} from '../../../../test/support';
import { AUTH_PATHS } from '@/data/repositories/auth_repository';

// The first render loads the router and the toolkit, which takes seconds on a busy machine.
jest.setTimeout(20_000);

/**
 * Started once for the file; reset clears it between tests, so a reply set in one test does not
 * serve the next.
 */
let server: PortalServer;
let rig: SignedOutRig;

beforeAll(async () => {
  server = await startPortalServer();
});
// The rig is built on the running server, so it has to come after beforeAll has filled that
// variable.
beforeEach(() => {
  rig = signedOutRig(server);
});
afterEach(() => {
  rig.container.dispose();
  server.reset();
});
afterAll(() => server.close());

const byId = (testID: string) => screen.getByTestId(testID);
/**
 * Comparing with true makes a missing accessibility state count as enabled.
 */
const sendDisabled = () => byId('forgot-password-send').props.accessibilityState?.disabled === true;

// The escaped "%40" must arrive as "@", and a route without the parameter must give an empty
// field.
it.each([
  ['/forgot-password?prefillEmail=ada%40example.com', 'ada@example.com'],
  ['/forgot-password', ''],
])('%s starts with the e-mail %p', (location, email) => {
  renderSignedOutRoute(location, rig);
  expect(screen.getByText('Reset your password')).toBeTruthy();
  expect(byId('forgot-password-email').props.value).toBe(email);
});

it('sends the e-mail trimmed and answers the same for any address', async () => {
  // The delayed reply leaves time to look at the busy form before the sent view replaces it.
  server.on('POST', AUTH_PATHS.forgotPassword, reply.after(50, reply.ok({ message: 'maybe' })));
  renderSignedOutRoute('/forgot-password', rig);
  fireEvent.changeText(byId('forgot-password-email'), ' nobody@example.com ');
  fireEvent.press(byId('forgot-password-send'));
  expect(screen.getByLabelText('Please wait…')).toBeTruthy();
  expect(byId('forgot-password-email').props.editable).toBe(false);
  const heading = await screen.findByText('Check your email');
  expect(heading.props.accessibilityLiveRegion).toBe('polite');
  expect(
    screen.getByText('If that email has an account, a reset link is on its way.'),
  ).toBeTruthy();
  // Comparing the whole list also proves that one press made one request, with the spaces around
  // the address gone.
  expect(server.requestsTo('POST', AUTH_PATHS.forgotPassword).map((r) => r.body)).toEqual([
    { email: 'nobody@example.com' },
  ]);
});

it('sends nothing for an address that is no e-mail', async () => {
  renderSignedOutRoute('/forgot-password', rig);
  fireEvent.changeText(byId('forgot-password-email'), 'nobody@');
  fireEvent.press(byId('forgot-password-send'));
  expect(await screen.findByText('Enter a valid email address.')).toBeTruthy();
  // Looks at requests to any path, so the check has to stop the submission before anything reaches
  // the server.
  expect(server.requests).toHaveLength(0);
});

// The first row is an error the server answered with; the second never comes from the server and
// must end in the general text.
it.each<[string, RigAnswer, string]>([
  [
    'a failure of the server, with its reference',
    reply.error(503, 'EXTERNAL_SERVICE_ERROR', 'mail down', { requestId: 'req-5' }),
    'A payment or external service is temporarily unavailable. Please try again later.',
  ],
  ["a fault of the app's client", CLIENT_FAULT, 'Something went wrong. Please try again.'],
])('keeps the form, ready again, after %s', async (_, answer, text) => {
  rig.answer(AUTH_PATHS.forgotPassword, answer);
  renderSignedOutRoute('/forgot-password?prefillEmail=ada%40example.com', rig);
  fireEvent.press(byId('forgot-password-send'));
  const card = await screen.findByTestId('forgot-password-error');
  expect(within(card).getByText(text)).toBeTruthy();
  // The button has to leave its busy state too, or the customer would see the error without a way
  // to try again.
  await waitFor(() => expect(sendDisabled()).toBe(false));
  expect(byId('forgot-password-email').props.value).toBe('ada@example.com');
});

// The sent view has no form, so the back button is its way out; this checks that it is drawn there
// as well.
it('leads back to sign-in from the sent view', async () => {
  server.on('POST', AUTH_PATHS.forgotPassword, reply.ok(null));
  renderSignedOutRoute('/forgot-password?prefillEmail=ada%40example.com', rig);
  fireEvent.press(byId('forgot-password-send'));
  await screen.findByText('Check your email');
  fireEvent.press(byId('forgot-password-back'));
  expect(await screen.findByTestId('sign-in-screen')).toBeTruthy();
});
