/*
 * Drives the change-password screen through rendered routes against a local portal server, with a
 * secure store that starts out holding a session. A test that expects a request queues the reply
 * first, then shows the screen, fills the fields and submits, and checks what was sent, what is
 * displayed and whether the stored tokens survived. The server is shared by the whole file and
 * reset before each test, while the store is created anew, so neither requests nor tokens carry
 * over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/core/auth';
import { AUTH_PATHS } from '@/data/repositories/auth_repository';
import {
  renderRoutes,
  reply,
  startPortalServer,
  storedSession,
  type PortalServer,
} from '../../../../test/support';
import { MemorySecureStore } from '../../../../test/support/memory_secure_store';
import { ChangePasswordScreen } from './change_password_screen';

// Longer than the 10-second wait in show(), so a screen that never gets ready fails on that wait's
// own expectation and not on Jest's shorter default limit.
jest.setTimeout(20_000);

let server: PortalServer;
let store: MemorySecureStore;

beforeAll(async () => {
  server = await startPortalServer();
});
beforeEach(() => {
  server.reset();
  // The tests recognise a sign-out by the access token turning null, so the store has to start
  // with one; in an empty store that check would pass at once.
  store = new MemorySecureStore(storedSession());
});
afterAll(() => server.close());

/**
 * The outer spaces matter: the tests compare the whole request body, so trimming anywhere on the
 * way to the server would fail them.
 */
const strong = ' Analytical-1843 ';
const byId = (testID: string) => screen.getByTestId(testID);
const sentBodies = () => server.requestsTo('POST', AUTH_PATHS.changePassword).map((r) => r.body);
/**
 * The spinner is marked aria-hidden, so the query has to include hidden elements or it could miss
 * the spinner while a submit is running.
 */
const submitBusy = () =>
  screen.queryByTestId('change-password-busy', { includeHiddenElements: true }) !== null;

async function show(locale: 'en' | 'fr' = 'en') {
  renderRoutes(
    { 'account/security/change-password': ChangePasswordScreen },
    '/account/security/change-password',
    { server, store, locale },
  );
  // byId throws until the route is mounted and waitFor tries again after a throw, so this covers
  // both the screen's arrival and its fields being unlocked. An editable prop that is undefined
  // also counts as ready.
  await waitFor(() => expect(byId('change-password-current').props.editable).not.toBe(false), {
    timeout: 10_000,
  });
}

/**
 * The confirmation repeats the new password unless a test passes a third argument to make them
 * differ.
 */
function fill(current: string, next: string, confirmation = next) {
  fireEvent.changeText(byId('change-password-current'), current);
  fireEvent.changeText(byId('change-password-new'), next);
  fireEvent.changeText(byId('change-password-confirm'), confirmation);
}

describe('checks made before anything is sent', () => {
  // Columns are the test name, the current password, the new one, the confirmation and the
  // expected message. Each row breaks one check and keeps the other two valid: 'Analytica-1', for
  // example, has 11 characters and is confirmed correctly, so only the strength check can object.
  it.each<[string, string, string, string, string]>([
    ['an empty current password', '', strong, strong, 'Enter your current password.'],
    [
      'a new password one character short',
      'old',
      'Analytica-1',
      'Analytica-1',
      "The new password doesn't meet all the requirements yet.",
    ],
    ['a confirmation with a trailing space', 'old', strong, `${strong} `, "Passwords don't match."],
  ])('%s', async (_, current, next, confirmation, message) => {
    await show();
    fill(current, next, confirmation);
    fireEvent.press(byId('change-password-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Counts requests to any path, so a failed check must leave the network completely untouched.
    expect(server.requests).toHaveLength(0);
  });

  it('shows its checks in French', async () => {
    await show('fr');
    // Breaks all three checks at once. The first and the last field's messages must then appear
    // together, so validation may not stop at the first failure.
    fill('', 'court', 'autre');
    fireEvent.press(byId('change-password-submit'));
    expect(await screen.findByText('Saisissez votre mot de passe actuel.')).toBeTruthy();
    expect(screen.getByText('Les mots de passe ne correspondent pas.')).toBeTruthy();
  });
});

describe('the keyboard', () => {
  /** The fields that took the focus, in order, by their test ids. */
  const namesOf = (focus: jest.SpyInstance) =>
    focus.mock.contexts.map((input) => (input as TextInput).props.testID);

  it('offers "next" on the first two fields, keeping the keyboard up, and "done" on the last', async () => {
    await show();
    // With 'submit' the field keeps its focus until the handler moves it on; 'blurAndSubmit' gives
    // the focus up, which closes the keyboard after the last field.
    expect(
      ['change-password-current', 'change-password-new', 'change-password-confirm'].map((id) => [
        byId(id).props.returnKeyType,
        byId(id).props.submitBehavior,
      ]),
    ).toEqual([
      ['next', 'submit'],
      ['next', 'submit'],
      ['done', 'blurAndSubmit'],
    ]);
  });

  it('moves from the current password to the new one, then to the confirmation', async () => {
    await show();
    // Installed after show(), so focus calls made while mounting aren't recorded. The spy sits on
    // the prototype all inputs share, and namesOf tells them apart by the instance each call ran
    // on.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    try {
      fireEvent(byId('change-password-current'), 'submitEditing');
      fireEvent(byId('change-password-new'), 'submitEditing');
      expect(namesOf(focus)).toEqual(['change-password-new', 'change-password-confirm']);
      expect(server.requests).toHaveLength(0);
    } finally {
      // The prototype outlives this test, so the spy is removed even when an expectation throws;
      // otherwise later tests would run with it still in place.
      focus.mockRestore();
    }
  });

  it('submits from "done" on the confirmation', async () => {
    server.on('POST', AUTH_PATHS.changePassword, reply.ok({}));
    await show();
    fill('old-one', strong);
    fireEvent(byId('change-password-confirm'), 'submitEditing');
    // The token disappears only after the reply has been handled, so by then the request has
    // reached the server and its body can be checked.
    await waitFor(async () => expect(await store.read(ACCESS_TOKEN_KEY)).toBeNull());
    expect(sentBodies()).toEqual([{ currentPassword: 'old-one', newPassword: strong }]);
  });
});

describe('the change', () => {
  it('sends the passwords exactly as typed and signs out on success', async () => {
    server.on('POST', AUTH_PATHS.changePassword, reply.ok({ message: 'changed' }));
    await show();
    // Three spaces count as a current password: the screen refuses only the empty string, and the
    // body must carry them untrimmed.
    fill('   ', strong);
    fireEvent.press(byId('change-password-submit'));
    await waitFor(async () => expect(await store.read(ACCESS_TOKEN_KEY)).toBeNull());
    expect(await store.read(REFRESH_TOKEN_KEY)).toBeNull();
    expect(sentBodies()).toEqual([{ currentPassword: '   ', newPassword: strong }]);
  });

  it('sends one change however fast the button is pressed again', async () => {
    // The 300 ms delay keeps the first request open while the keyboard and the button both try to
    // submit again. With an immediate reply the later attempts might find nothing in progress to
    // collide with.
    server.on('POST', AUTH_PATHS.changePassword, reply.after(300, reply.ok({})));
    await show();
    fill('old-one', strong);
    fireEvent.press(byId('change-password-submit'));
    fireEvent(byId('change-password-confirm'), 'submitEditing');
    fireEvent.press(byId('change-password-submit'));
    await waitFor(async () => expect(await store.read(ACCESS_TOKEN_KEY)).toBeNull());
    expect(sentBodies()).toHaveLength(1);
  });

  it('shows a refusal in its card, keeps the session, then replaces it with the next one', async () => {
    // The replies are used in order, one per submit. The second is delayed to leave a window in
    // which the busy state and the earlier error can be seen together.
    server.on(
      'POST',
      AUTH_PATHS.changePassword,
      reply.error(401, 'INVALID_CREDENTIALS', 'wrong', { requestId: 'req-1' }),
      reply.after(
        300,
        reply.error(400, 'VALIDATION_ERROR', 'password reused', { requestId: 'req-2' }),
      ),
    );
    await show();
    fill('wrong-one', strong);
    fireEvent.press(byId('change-password-submit'));
    expect(await screen.findByText('Incorrect email or password.')).toBeTruthy();
    expect(byId('change-password-error-reference')).toHaveTextContent(/req-1/);
    // The typed text has to survive the refusal, because the second press below submits without
    // filling the fields again.
    expect(byId('change-password-current').props.value).toBe('wrong-one');
    // This 401 means a wrong password and not an expired session, so it must not clear the stored
    // token.
    expect(await store.read(ACCESS_TOKEN_KEY)).not.toBeNull();

    fireEvent.press(byId('change-password-submit'));
    await waitFor(() => expect(submitBusy()).toBe(true));
    // The first failure stays in view while the second attempt runs.
    expect(screen.getByText('Incorrect email or password.')).toBeTruthy();
    expect(byId('change-password-current').props.editable).toBe(false);
    expect(await screen.findByText(/Some information is missing or invalid/)).toBeTruthy();
    expect(byId('change-password-error-reference')).toHaveTextContent(/req-2/);
    expect(submitBusy()).toBe(false);
  });

  it('shows the general text without a reference for a connection that drops', async () => {
    // A dropped connection brings no response and so no request id to quote: the card must appear
    // without its reference line, and the session must stay.
    server.on('POST', AUTH_PATHS.changePassword, reply.drop());
    await show();
    fill('old-one', strong);
    fireEvent.press(byId('change-password-submit'));
    expect(await screen.findByTestId('change-password-error')).toBeTruthy();
    expect(screen.queryByTestId('change-password-error-reference')).toBeNull();
    expect(await store.read(ACCESS_TOKEN_KEY)).not.toBeNull();
  });
});
