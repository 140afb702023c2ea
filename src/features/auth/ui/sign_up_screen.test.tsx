/*
 * Drives the sign-up form through its route, from typed fields to the request that reaches a test
 * server and back to the messages on the screen. One server runs for the whole suite, while each
 * test gets a new rig whose auth state has settled before anything renders. Tests that need a
 * failed attempt share submittedWith, which sends a valid form and returns once the button can be
 * used again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  renderSignedOutRoute,
  CLIENT_FAULT,
  reply,
  sessionBody,
  signedOutRig,
  startPortalServer,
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
// The profile answer is registered for each test, because afterEach resets the server.
beforeEach(async () => {
  rig = signedOutRig(server);
  server.on('GET', AUTH_PATHS.me, reply.ok({ user: { id: 'u-1' } }));
  // Waits until the auth state has settled, so the form does not render in the middle of a start.
  // This start must not reach the server: a test below expects an empty list of requests.
  await rig.container.read(authStateProvider.future);
});
afterEach(() => {
  rig.container.dispose();
  server.reset();
});
afterAll(() => server.close());

const byId = (testID: string) => screen.getByTestId(testID);
/**
 * A button without an accessibilityState counts as enabled. The comparison with true gives a real
 * boolean, which toBe(false) needs.
 */
const submitDisabled = () => byId('sign-up-submit').props.accessibilityState?.disabled === true;
/**
 * Lists the bodies in the form the server received them; the length of the list also tells how
 * many sign-ups were sent.
 */
const signUpBodies = () => server.requestsTo('POST', AUTH_PATHS.signUp).map((r) => r.body);

/**
 * A form that passes every check, keyed by testID. Tests spread it and replace single values, so a
 * disabled button can be traced to the value they changed. The password has 15 characters, a
 * capital, digits and a special character.
 */
const complete = {
  'sign-up-first-name': 'Ada',
  'sign-up-last-name': 'Lovelace',
  'sign-up-email': 'ada@example.com',
  'sign-up-password': 'Analytical-1843',
  'sign-up-org-domain': 'acme.example',
};
type FieldId = keyof typeof complete;

/**
 * Replaces the whole text of each field named and leaves the others as they are.
 */
function fill(values: Partial<Record<FieldId, string>>) {
  for (const [testID, value] of Object.entries(values)) fireEvent.changeText(byId(testID), value);
}

/**
 * Made for answers that fail, as it waits for the form to become usable again and the callers then
 * read the errors.
 */
async function submittedWith(answer: RigAnswer) {
  rig.answer(AUTH_PATHS.signUp, answer);
  renderSignedOutRoute('/sign-up', rig);
  fill(complete);
  fireEvent.press(byId('sign-up-submit'));
  // This check has to come before the wait. The button is already enabled before the press, so
  // without proof that the submission began the wait could succeed at once.
  expect(screen.getByLabelText('Please wait…')).toBeTruthy();
  await waitFor(() => expect(submitDisabled()).toBe(false));
}

describe('the form', () => {
  it.each([
    ['/sign-up?org=acme.example', 'acme.example'],
    ['/sign-up', ''],
  ])('%s starts with the organisation domain %p', (location, domain) => {
    renderSignedOutRoute(location, rig);
    expect(byId('sign-up-org-domain').props.value).toBe(domain);
  });

  // Each row breaks one rule. 'Analytical1843' is long enough with 14 characters but has no
  // special one; 'Analyt-1843' has the hyphen but only 11 characters, one short of the 12
  // required.
  it.each<[string, Partial<Record<FieldId, string>>]>([
    ['a first name of spaces', { 'sign-up-first-name': '   ' }],
    ['no last name', { 'sign-up-last-name': '' }],
    ['an e-mail without a domain', { 'sign-up-email': 'ada@example' }],
    ['a password without a special character', { 'sign-up-password': 'Analytical1843' }],
    ['a password of eleven characters', { 'sign-up-password': 'Analyt-1843' }],
    ['an organisation domain of spaces', { 'sign-up-org-domain': '  ' }],
  ])('keeps the button disabled with %s', (_, broken) => {
    renderSignedOutRoute('/sign-up', rig);
    fill({ ...complete, ...broken });
    expect(submitDisabled()).toBe(true);
    // The "done" key of the last field submits as the button does, so it must send nothing either
    // while a value is broken.
    fireEvent(byId('sign-up-org-domain'), 'submitEditing');
    // With the valid value back the button works, which shows that the broken value alone had
    // disabled it.
    fill(complete);
    expect(submitDisabled()).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('sends the names, e-mail and domain trimmed and the password exactly as typed', async () => {
    server.on('POST', AUTH_PATHS.signUp, reply.ok(sessionBody()));
    renderSignedOutRoute('/sign-up', rig);
    fill({
      'sign-up-first-name': ' Ada ',
      'sign-up-last-name': ' Lovelace ',
      'sign-up-email': ' ada@example.com ',
      // Eleven characters and no special one: only the spaces make it a valid password.
      'sign-up-password': ' Analytical1',
      'sign-up-org-domain': ' acme.example ',
    });
    expect(submitDisabled()).toBe(false);
    // Submits with the keyboard instead of the button, so this way of sending is covered too.
    fireEvent(byId('sign-up-org-domain'), 'submitEditing');
    await waitFor(() =>
      expect(rig.container.read(authStateProvider).value).toBeInstanceOf(Authenticated),
    );
    // Comparing the whole list checks three things at once: one request, the trimmed values, and
    // no fields beyond these five.
    expect(signUpBodies()).toEqual([
      {
        email: 'ada@example.com',
        password: ' Analytical1',
        firstName: 'Ada',
        lastName: 'Lovelace',
        organizationDomain: 'acme.example',
      },
    ]);
  });

  it('shows the strength of the password as it is typed', () => {
    renderSignedOutRoute('/sign-up', rig);
    fill({ 'sign-up-password': 'a' });
    expect(screen.getByText('• At least 12 characters')).toBeTruthy();
  });

  // The route changes after the press, so the sign-in screen is awaited with findBy.
  it('leads back to sign-in', async () => {
    renderSignedOutRoute('/sign-up', rig);
    fireEvent.press(byId('sign-up-back'));
    expect(await screen.findByTestId('sign-in-screen')).toBeTruthy();
  });
});

describe('failures', () => {
  // The details carry errors in three shapes: a list of texts, a single text, and an entry with
  // path and message. Each must reach its field. The phone entry belongs to no field and is
  // ignored, and no card appears because other fields matched.
  it('places the server’s field errors under their fields, without a general card', async () => {
    await submittedWith(
      reply.error(422, 'VALIDATION_ERROR', 'invalid', {
        details: {
          fields: { email: ['Already registered'], password: 'Too common' },
          errors: [{ path: 'firstName', message: 'Too long' }],
          phone: 'Not a field of this form',
        },
      }),
    );
    expect(byId('sign-up-email-error')).toHaveTextContent('Already registered');
    expect(byId('sign-up-password-error')).toHaveTextContent('Too common');
    expect(byId('sign-up-first-name-error')).toHaveTextContent('Too long');
    expect(screen.queryByText('Not a field of this form')).toBeNull();
    expect(screen.queryByTestId('sign-up-error')).toBeNull();
  });

  it('keeps the field errors while the customer edits, until the next submission', async () => {
    await submittedWith(
      reply.error(422, 'VALIDATION_ERROR', 'invalid', { details: { email: 'Already registered' } }),
    );
    fill({ 'sign-up-email': 'ada.l@example.com' });
    // The error comes from the controller's failed state and not from the typed value, so the edit
    // does not remove it.
    expect(byId('sign-up-email-error')).toHaveTextContent('Already registered');
    server.on('POST', AUTH_PATHS.signUp, reply.ok(sessionBody()));
    fireEvent.press(byId('sign-up-submit'));
    // The second submission replaces the failed state, and the error goes with it.
    await waitFor(() => expect(screen.queryByTestId('sign-up-email-error')).toBeNull());
  });

  // The first row does carry details, but only for a field that this form lacks. With nothing to
  // place under a field, the failure must still be shown somewhere.
  it.each<[string, RigAnswer, string]>([
    [
      'a validation failure that names none of its fields',
      reply.error(422, 'VALIDATION_ERROR', 'invalid', { details: { phone: 'Required' } }),
      'Some information is missing or invalid. Please review it and try again.',
    ],
    [
      'a conflict',
      reply.error(409, 'DUPLICATE_RESOURCE', 'exists'),
      'This conflicts with an existing record. Refresh and try again.',
    ],
    ["a fault of the app's client", CLIENT_FAULT, 'Something went wrong. Please try again.'],
  ])('shows %s as a general card', async (_, answer, text) => {
    await submittedWith(answer);
    expect(within(byId('sign-up-error')).getByText(text)).toBeTruthy();
  });

  // An unknown organisation is recognised in two ways, by a 404 and by an organisation code on
  // another status. Both lead to the same text at the domain field.
  it.each<[string, RigAnswer]>([
    ['a 404', reply.error(404, 'NOT_FOUND', 'no such portal')],
    ['an organisation code', reply.error(400, 'ORGANIZATION_INACTIVE', 'closed')],
  ])('shows an unknown organisation at its field for %s', async (_, answer) => {
    await submittedWith(answer);
    expect(byId('sign-up-org-domain-error')).toHaveTextContent(
      "We couldn't find that organization. Check the domain with your service provider.",
    );
    expect(screen.queryByTestId('sign-up-error')).toBeNull();
  });

  it('sends one request for a second press while one runs', async () => {
    // The delay of 50 ms keeps the first request open while the second press happens.
    server.on('POST', AUTH_PATHS.signUp, reply.after(50, reply.ok(sessionBody())));
    renderSignedOutRoute('/sign-up', rig);
    fill(complete);
    fireEvent.press(byId('sign-up-submit'));
    fireEvent.press(byId('sign-up-submit'));
    expect(screen.getByLabelText('Please wait…')).toBeTruthy();
    await waitFor(() =>
      expect(rig.container.read(authStateProvider).value).toBeInstanceOf(Authenticated),
    );
    // Counted after the sign-up has finished.
    expect(signUpBodies()).toHaveLength(1);
  });
});
