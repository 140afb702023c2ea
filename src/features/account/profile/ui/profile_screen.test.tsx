/*
 * Drives the whole profile page, from typed text to the request that reaches a test server and
 * back to the text on screen. One server runs for all the tests and is reset before each; a test
 * registers its answers, renders the page signed in, acts on it and then reads the screen or the
 * recorded requests. An answer has to be registered before the action that asks for it. The groups
 * cover what is shown, the phone rule, saving and loading.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { AppButton, AppText } from '@/widgets';
import {
  letAnswersLandAfterEach,
  pullToRefresh,
  renderSignedInScreen,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../../../test/support';
import { ProfileScreen } from './profile_screen';

/**
 * Loading and saving use the same path, so the tests tell them apart by method, GET or PUT.
 */
const PROFILE = '/customers/me';

/**
 * Builds a fresh record per call. The spread is shallow, so a change replaces a whole top-level
 * key: `{ organization: { id: 'o' } }` leaves an organisation without a name instead of keeping
 * 'Harbourline'.
 */
function profileJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'cus-1',
    customerNumber: 'C-0042',
    email: 'camille@example.com',
    phone: '+1 514 555 0100',
    name: 'Camille Tremblay',
    organization: { id: 'org-1', name: 'Harbourline' },
    billingAddress: {
      line1: '100 rue King',
      city: 'Montréal',
      postalCode: 'H2X 1Y4',
      country: 'CA',
    },
    ...changes,
  };
}

let server: PortalServer;
beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// The request counts below, such as exactly one PUT, hold only if nothing is left over from the
// test before.
beforeEach(() => server.reset());

/**
 * Returns once the form is on screen, so callers can query its fields without waiting. Tests of a
 * slow or failed first load render the page themselves, because this would wait for a form that is
 * not there yet.
 */
async function showProfile(profile = profileJson(), locale: 'en' | 'fr' = 'en') {
  server.on('GET', PROFILE, reply.ok({ customer: profile }));
  const rendered = renderSignedInScreen(<ProfileScreen />, server, { locale });
  await screen.findByTestId('profile-form');
  return rendered;
}

/**
 * Looked up again on each call, so an assertion reads the field as it is after the latest render.
 */
function phoneField() {
  return screen.getByTestId('profile-phone');
}

/**
 * ReadOnlyField gives its value text the row's test ID plus `-value`, so 'profile-name' reads the
 * text under 'profile-name-value'.
 */
function valueOf(testID: string): string {
  return String(screen.getByTestId(`${testID}-value`).props.children);
}

describe('what the profile shows', () => {
  letAnswersLandAfterEach();

  test('the record read-only, the note naming the organisation, and the phone to change', async () => {
    await showProfile();
    expect(valueOf('profile-name')).toBe('Camille Tremblay');
    expect(valueOf('profile-email')).toBe('camille@example.com');
    expect(valueOf('profile-customer-number')).toBe('C-0042');
    expect(screen.getByText('Contact Harbourline to change your name or email.')).toBeTruthy();
    expect(phoneField().props.value).toBe('+1 514 555 0100');
  });

  // Each row gives the changes to the record, then the expected name and note. One row has no
  // organisation and the other has one without a name; both must fall back to the provider
  // wording.
  test.each<[string, Record<string, unknown>, string, string]>([
    [
      'a business without a name shows its trade name',
      {
        name: null,
        business: { tradeName: 'Boréal', legalName: 'Boréal inc.' },
        organization: null,
      },
      'Boréal',
      'Contact your provider to change your name or email.',
    ],
    [
      'nothing to name the customer shows a dash',
      { name: null, email: null, customerNumber: null, organization: { id: 'o' } },
      '—',
      'Contact your provider to change your name or email.',
    ],
  ])('%s', async (_case, changes, name, note) => {
    await showProfile(profileJson(changes));
    expect(valueOf('profile-name')).toBe(name);
    expect(screen.getByText(note)).toBeTruthy();
  });

  // The form turns a null phone into an empty string, so the input has a string value from the
  // start.
  test('a profile without a phone opens with an empty phone field', async () => {
    await showProfile(profileJson({ phone: null }));
    expect(phoneField().props.value).toBe('');
  });

  test('reads in French', async () => {
    await showProfile(profileJson(), 'fr');
    for (const text of ['Profil', 'Nom', 'Courriel', 'Numéro de client', 'Enregistrer']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(
      screen.getByText('Communiquez avec Harbourline pour modifier votre nom ou votre courriel.'),
    ).toBeTruthy();
  });
});

describe('the phone number', () => {
  letAnswersLandAfterEach();

  // Each row breaks the rule in one way: '555-01' has 6 characters where 7 are needed, the digits
  // run one past the limit of 20, and the third is 18 characters long, so only its letters refuse
  // it. A lone plus has nothing after the optional sign.
  test.each<[string, string]>([
    ['six symbols', '555-01'],
    ['21 digits', '123456789012345678901'],
    ['letters', '514-555-0199 ext 2'],
    ['a lone plus', '+'],
  ])('%s is refused at once and sends nothing', async (_case, typed) => {
    await showProfile();
    fireEvent.changeText(phoneField(), typed);
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('Enter a valid phone number.')).toBeTruthy();
    // No wait is needed before counting: the form sets the message and returns before it starts a
    // save.
    expect(server.requestsTo('PUT', PROFILE)).toHaveLength(0);
  });

  test.each<[string, string, string]>([
    ['a number with its country code and brackets', '+1 (514) 555-0199', '+1 (514) 555-0199'],
    ['ten digits with spaces around them', '  5145550199  ', '5145550199'],
    ['an empty field, which clears the number', '', ''],
  ])('%s is sent trimmed', async (_case, typed, sent) => {
    await showProfile();
    // The answer carries the trimmed number, so in the row with spaces the field would lose them
    // if the answer were copied into it.
    server.on('PUT', PROFILE, reply.ok({ customer: profileJson({ phone: sent }) }));
    fireEvent.changeText(phoneField(), typed);
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('Profile saved')).toBeTruthy();
    expect(server.requestsTo('PUT', PROFILE).map((request) => request.body)).toEqual([
      { phone: sent },
    ]);
    // The field keeps what was typed; only the request is trimmed.
    expect(phoneField().props.value).toBe(typed);
    expect(screen.queryByText('Enter a valid phone number.')).toBeNull();
  });
});

describe('saving', () => {
  letAnswersLandAfterEach();

  test("the server's whole answer becomes the profile", async () => {
    await showProfile();
    // The answer also changes the name, which the app never sent, so seeing it proves that the
    // whole record was taken and not just the phone.
    server.on(
      'PUT',
      PROFILE,
      reply.ok({ customer: profileJson({ phone: '514 555 0199', name: 'Camille T.' }) }),
    );
    fireEvent.changeText(phoneField(), '514 555 0199');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(valueOf('profile-name')).toBe('Camille T.'));
  });

  test('a refusal with field errors says so and keeps the field and the profile', async () => {
    await showProfile();
    server.on(
      'PUT',
      PROFILE,
      reply.error(422, 'VALIDATION_ERROR', 'Invalid phone', {
        details: { fields: { phone: 'Phone number is not reachable' } },
      }),
    );
    // This number passes the app's own rule, so the refusal can only come from the server.
    fireEvent.changeText(phoneField(), '514 555 0000');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(
      await screen.findByText(
        'Some information is missing or invalid. Please review it and try again.',
      ),
    ).toBeTruthy();
    expect(phoneField().props.value).toBe('514 555 0000');
    expect(valueOf('profile-name')).toBe('Camille Tremblay');
    // The server's own wording is never shown.
    expect(screen.queryByText('Phone number is not reachable')).toBeNull();
    // The button is released after the notice is shown, hence the wait.
    await waitFor(() => expect(screen.getByTestId('profile-save')).toBeEnabled());
  });

  test('an answer the app cannot read gives the general text', async () => {
    await showProfile();
    // The status is a success but the body has no `customer`, so the save has to fail on reading
    // it. The untouched phone, '+1 514 555 0100', is valid and gets the request sent.
    server.on('PUT', PROFILE, reply.ok({ profile: {} }));
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  test("a second press, or the keyboard's done key, while a save runs is ignored", async () => {
    await showProfile();
    // The delay keeps the first save open while the other attempts are made.
    server.on('PUT', PROFILE, reply.after(200, reply.ok({ customer: profileJson() })));
    const save = screen.getByTestId('profile-save');
    fireEvent.press(save);
    fireEvent.press(save);
    // The done key calls the form's save directly and is not stopped by a disabled button; the
    // running flag in useSaveAction is what ignores it.
    fireEvent(phoneField(), 'submitEditing');
    expect(screen.getByTestId('profile-save')).toBeDisabled();
    await screen.findByText('Profile saved');
    expect(server.requestsTo('PUT', PROFILE)).toHaveLength(1);
    // Once the first save has ended the same key must work again, which shows that the flag is
    // released.
    fireEvent(phoneField(), 'submitEditing');
    await waitFor(() => expect(server.requestsTo('PUT', PROFILE)).toHaveLength(2));
  });

  test('the notice of a save that ends after the page closed is still shown', async () => {
    server.on('GET', PROFILE, reply.ok({ customer: profileJson() }));
    server.on('PUT', PROFILE, reply.after(100, reply.ok({ customer: profileJson() })));
    // Closing swaps the page for a plain text, which unmounts ProfileScreen while its PUT is still
    // waiting. The notice must therefore be drawn outside the page.
    function ClosablePage() {
      const [open, setOpen] = useState(true);
      if (!open) return <AppText>closed</AppText>;
      return (
        <>
          <ProfileScreen />
          <AppButton onPress={() => setOpen(false)}>close</AppButton>
        </>
      );
    }
    renderSignedInScreen(<ClosablePage />, server);
    fireEvent.press(await screen.findByTestId('profile-save'));
    fireEvent.press(screen.getByText('close'));
    expect(await screen.findByText('Profile saved')).toBeTruthy();
  });
});

describe('loading', () => {
  letAnswersLandAfterEach();

  test('a failed first load shows the failure with its reference, and Retry loads again', async () => {
    // The answers are used in order: the first load gets the 404 and Retry gets the profile. The
    // delay leaves time to see the progress circle.
    server.on(
      'GET',
      PROFILE,
      reply.after(100, reply.error(404, 'RESOURCE_NOT_FOUND', 'gone', { requestId: 'req-77' })),
      reply.ok({ customer: profileJson() }),
    );
    renderSignedInScreen(<ProfileScreen />, server);
    expect(await screen.findByTestId('profile-loading')).toBeTruthy();
    expect(
      await screen.findByText(
        "We couldn't find what you were looking for. It may have been removed.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('Ref: req-77')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('profile-form')).toBeTruthy();
  });

  test('pull-to-refresh reloads at once; what was typed stays, a failed reload keeps the page', async () => {
    await showProfile();
    // The first pull gets the new record and the second the 500. The phone '000' would show up in
    // the field if a reload overwrote what was typed.
    server.on(
      'GET',
      PROFILE,
      reply.ok({ customer: profileJson({ name: 'Camille R.', phone: '000' }) }),
      reply.error(500, 'INTERNAL_ERROR', 'down'),
    );
    fireEvent.changeText(phoneField(), '514 555 0111');
    await pullToRefresh();
    await waitFor(() => expect(valueOf('profile-name')).toBe('Camille R.'));
    expect(phoneField().props.value).toBe('514 555 0111');
    await pullToRefresh();
    // A failed reload changes nothing on the page to wait for, so the test waits for the third
    // GET: the first load and two pulls.
    await waitFor(() => expect(server.requestsTo('GET', PROFILE)).toHaveLength(3));
    expect(valueOf('profile-name')).toBe('Camille R.');
    expect(screen.queryByTestId('profile-error')).toBeNull();
  });
});
