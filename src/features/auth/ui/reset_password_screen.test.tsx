/*
 * Checks the password-reset route against a portal server started for these tests: which token is
 * sent, what the form refuses before sending, and what the customer sees after the answer. A case
 * sets the answer, opens a location, fills both password fields with `choose` and submits. It then
 * compares the screen with the requests the server recorded. The clock is real here, so results
 * are awaited with `findBy` queries and `waitFor`.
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

const byId = (testID: string) => screen.getByTestId(testID);
/**
 * A button without an accessibility state counts as enabled.
 */
const submitDisabled = () =>
  byId('reset-password-submit').props.accessibilityState?.disabled === true;
const resetBodies = () => server.requestsTo('POST', AUTH_PATHS.resetPassword).map((r) => r.body);
/**
 * The spaces at both ends are deliberate: they show that a password is neither trimmed before it
 * is sent nor before it is compared.
 */
const strong = ' Analytical-1843 ';

/**
 * Types the same text into both fields unless a test passes a different confirmation.
 */
function choose(password: string, confirmation = password) {
  fireEvent.changeText(byId('reset-password-new'), password);
  fireEvent.changeText(byId('reset-password-confirm'), confirmation);
}

describe('where the token comes from', () => {
  // Columns: case name, location, pasted code, token expected in the request. A null code means
  // the link's own token is used and no code field may appear. `%20tok%2F1` decodes to ` tok/1`
  // and keeps its leading space, whereas the pasted ` code-77 ` loses both of its spaces.
  it.each<[string, string, string | null, string]>([
    ['a link token, sent unchanged', '/reset-password?token=%20tok%2F1', null, ' tok/1'],
    ['a pasted code, sent trimmed', '/reset-password', ' code-77 ', 'code-77'],
    ['a pasted code when the link token is empty', '/reset-password?token=', 'code-78', 'code-78'],
  ])('%s', async (_, location, pasted, sentToken) => {
    server.on('POST', AUTH_PATHS.resetPassword, reply.ok({ message: 'changed' }));
    renderSignedOutRoute(location, rig);
    if (pasted === null) {
      expect(screen.queryByTestId('reset-password-code')).toBeNull();
    } else {
      expect(screen.getByText('Paste the code from your password-reset email.')).toBeTruthy();
      fireEvent.changeText(byId('reset-password-code'), pasted);
    }
    choose(strong);
    fireEvent.press(byId('reset-password-submit'));
    expect(await screen.findByText('Password changed')).toBeTruthy();
    expect(resetBodies()).toEqual([
      { token: sentToken, newPassword: strong, confirmPassword: strong },
    ]);
  });

  it('asks for the code when none was pasted', async () => {
    renderSignedOutRoute('/reset-password', rig);
    // Both passwords are valid and equal, so the missing code is the one thing that can hold the
    // request back.
    choose(strong);
    fireEvent.press(byId('reset-password-submit'));
    expect(await screen.findByText('Enter the reset code from your email.')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});

describe('the new password', () => {
  // Each row breaks one check. The first repeats a weak password exactly, so the fields match and
  // only the rules complain; the other two start from a strong password, so only the comparison
  // can fail.
  it.each<[string, string, string, string]>([
    [
      'one that breaks a rule',
      'analytical-1843',
      'analytical-1843',
      "The password doesn't meet the requirements yet.",
    ],
    [
      'a confirmation that differs by letter case',
      strong,
      strong.toUpperCase(),
      "The passwords don't match.",
    ],
    ['a confirmation without the spaces', strong, strong.trim(), "The passwords don't match."],
  ])('refuses %s', async (_, password, confirmation, message) => {
    renderSignedOutRoute('/reset-password?token=tok-1', rig);
    choose(password, confirmation);
    fireEvent.press(byId('reset-password-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The refusal comes from the form itself; nothing reached the server.
    expect(server.requests).toHaveLength(0);
  });
});

describe('the answer', () => {
  it('confirms the change and leads to sign-in', async () => {
    // A null body is as good as the message object answered in the token cases: success does not
    // hang on its content.
    server.on('POST', AUTH_PATHS.resetPassword, reply.ok(null));
    renderSignedOutRoute('/reset-password?token=tok-1', rig);
    choose(strong);
    // The keyboard's "done" key on the last field submits the form just as the button does.
    fireEvent(byId('reset-password-confirm'), 'submitEditing');
    const heading = await screen.findByText('Password changed');
    expect(heading.props.accessibilityLiveRegion).toBe('polite');
    expect(
      screen.getByText(
        'Your password was changed and all devices were signed out. Sign in with your new password.',
      ),
    ).toBeTruthy();
    fireEvent.press(byId('reset-password-sign-in'));
    expect(await screen.findByTestId('sign-in-screen')).toBeTruthy();
  });

  it.each<[string, RigAnswer, string]>([
    [
      'a refused token',
      reply.error(400, 'BAD_REQUEST', 'invalid or expired token'),
      'Some information is missing or invalid. Please review it and try again.',
    ],
    ["a fault of the app's client", CLIENT_FAULT, 'Something went wrong. Please try again.'],
  ])('keeps the form, ready again, after %s', async (_, answer, text) => {
    // `rig.answer` takes both kinds of row, a reply of the server and a fault within the app's
    // client.
    rig.answer(AUTH_PATHS.resetPassword, answer);
    renderSignedOutRoute('/reset-password?token=tok-1', rig);
    choose(strong);
    fireEvent.press(byId('reset-password-submit'));
    const card = await screen.findByTestId('reset-password-error');
    expect(within(card).getByText(text)).toBeTruthy();
    // The form must be usable again with the typed password still in place, so the customer can
    // retry without entering it anew.
    await waitFor(() => expect(submitDisabled()).toBe(false));
    expect(byId('reset-password-new').props.value).toBe(strong);
  });

  it('sends one request for two presses while a reset runs', async () => {
    // The 50 ms delay keeps the first reset running while the second press arrives.
    server.on('POST', AUTH_PATHS.resetPassword, reply.after(50, reply.ok(null)));
    renderSignedOutRoute('/reset-password?token=tok-1', rig);
    choose(strong);
    fireEvent.press(byId('reset-password-submit'));
    fireEvent.press(byId('reset-password-submit'));
    expect(byId('reset-password-new').props.editable).toBe(false);
    await screen.findByText('Password changed');
    // Counted after the success view appears, so a request from the second press would have had
    // time to show up.
    expect(resetBodies()).toHaveLength(1);
  });
});
