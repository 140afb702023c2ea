/*
 * Drives the billing address page as a user would, typing into fields and pressing save, with a
 * scripted server behind it. The tests follow a visit in order: how the fields are filled, how
 * labels react to the country, what is refused locally, what is sent, and how a saved address
 * reaches the profile page. Each test needs its profile answer registered before rendering, since
 * the form appears only once the profile has loaded. One server runs for the whole file and is
 * reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { profileControllerProvider } from '../../profile/controllers/profile_controller';
import { ProfileScreen } from '../../profile/ui/profile_screen';
import {
  letAnswersLandAfterEach,
  renderSignedInRoutes,
  renderSignedInScreen,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../../../test/support';
import { BillingAddressScreen } from './billing_address_screen';

const PROFILE = '/customers/me';
const ADDRESS = '/customers/me/billing-address';

/**
 * Fills all six parts, so a test that starts from it can save without typing anything first.
 */
const HELD_ADDRESS = {
  line1: '100 rue King',
  line2: 'Suite 4',
  city: 'Montréal',
  region: 'QC',
  postalCode: 'H2X 1Y4',
  country: 'CA',
};

/**
 * Leaving the argument out gives the held address. Passing null does not trigger the default and
 * gives a customer without an address.
 */
function profileJson(billingAddress: unknown = HELD_ADDRESS): Record<string, unknown> {
  return {
    id: 'cus-1',
    email: 'camille@example.com',
    phone: '+1 514 555 0100',
    name: 'Camille Tremblay',
    organization: { id: 'org-1', name: 'Harbourline' },
    billingAddress,
  };
}

/**
 * Assigned in beforeAll, so it may be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let server: PortalServer;
beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// Without the reset, answers scripted by one test and the requests it made would leak into the
// next, and the exact PUT and GET counts below would be wrong.
beforeEach(() => server.reset());

/**
 * Waits for the form and not just the render, because until the profile arrives there are no
 * fields to query. The render result is returned for tests that read the state container.
 */
async function showAddress(profile = profileJson(), locale: 'en' | 'fr' = 'en') {
  server.on('GET', PROFILE, reply.ok({ customer: profile }));
  const rendered = renderSignedInScreen(<BillingAddressScreen />, server, { locale });
  await screen.findByTestId('billing-address-form');
  return rendered;
}

/**
 * Looked up afresh on each call, so the props read are those of the latest render.
 */
const field = (part: string) => screen.getByTestId(`billing-address-${part}`);
const valueOf = (part: string): unknown => field(part).props.value;
const labelOf = (part: string): unknown => field(part).props.accessibilityLabel;

/**
 * Replaces the full text of each named field and leaves the others as they are. The text is passed
 * on exactly, including outer spaces.
 */
function typeAddress(parts: Record<string, string>): void {
  for (const [part, text] of Object.entries(parts)) fireEvent.changeText(field(part), text);
}

describe('the fields as the page opens', () => {
  letAnswersLandAfterEach();

  test('are filled from the held address', async () => {
    await showAddress();
    expect(['line1', 'line2', 'city', 'region', 'postalCode', 'country'].map(valueOf)).toEqual([
      '100 rue King',
      'Suite 4',
      'Montréal',
      'QC',
      'H2X 1Y4',
      'CA',
    ]);
  });

  // The default applies to the country by itself: an address with just a first line still opens
  // with "CA", and the labels follow from that value.
  test.each<[string, unknown]>([
    ['no billing address', null],
    ['an address without a country', { line1: '1 Main St' }],
  ])('with %s the country is "CA", with the Canadian labels', async (_case, address) => {
    await showAddress(profileJson(address));
    expect(valueOf('country')).toBe('CA');
    expect(labelOf('region')).toBe('Province');
    expect(labelOf('postalCode')).toBe('Postal code');
  });

  test('read in French', async () => {
    await showAddress(profileJson(null), 'fr');
    expect(
      screen.getByText('Utilisée sur vos factures et pour préremplir les paiements.'),
    ).toBeTruthy();
    // Checks the label of each part in page order, "Province" and "Code postal" being the Canadian
    // wording that the default country brings.
    expect(['line1', 'line2', 'city', 'region', 'postalCode', 'country'].map(labelOf)).toEqual([
      'Adresse (ligne 1)',
      'Adresse (ligne 2, facultatif)',
      'Ville',
      'Province',
      'Code postal',
      'Pays',
    ]);
  });
});

describe('the labels follow the country as it is typed', () => {
  letAnswersLandAfterEach();

  // Matching ignores case and outer spaces, so "  Canada " counts as Canada, and the three-letter
  // "CAN" does too. Other text falls back to the general labels.
  test.each<[string, string, string]>([
    ['us', 'State / Region', 'ZIP / postal code'],
    ['  Canada ', 'Province', 'Postal code'],
    ['CAN', 'Province', 'Postal code'],
    ['France', 'State / Region', 'ZIP / postal code'],
  ])('%j', async (country, region, postal) => {
    await showAddress();
    typeAddress({ country });
    expect(labelOf('region')).toBe(region);
    expect(labelOf('postalCode')).toBe(postal);
  });
});

describe('checks before sending', () => {
  letAnswersLandAfterEach();

  test('blank required parts and a one-letter country are refused, and nothing is sent', async () => {
    await showAddress(profileJson(null));
    // Spaces alone count as blank for the first line. The city and postal code are blank from the
    // start because no address is held, so a single press reports four fields.
    typeAddress({ line1: '   ', country: 'C' });
    fireEvent.press(screen.getByTestId('billing-address-save'));
    expect(await screen.findByTestId('billing-address-line1-error')).toHaveTextContent('Required');
    expect(screen.getByTestId('billing-address-city-error')).toHaveTextContent('Required');
    expect(screen.getByTestId('billing-address-postalCode-error')).toHaveTextContent('Required');
    expect(screen.getByTestId('billing-address-country-error')).toHaveTextContent(
      'Use a 2-letter code or the full country name.',
    );
    // The region is never required, in Canada or elsewhere.
    expect(screen.queryByTestId('billing-address-region-error')).toBeNull();
    // The second line is optional as well, and it was left empty here.
    expect(screen.queryByTestId('billing-address-line2-error')).toBeNull();
    // The same field now breaks the other rule: "C" was too short, while an empty country is
    // reported as required.
    typeAddress({ country: '' });
    fireEvent.press(screen.getByTestId('billing-address-save'));
    await waitFor(() =>
      expect(screen.getByTestId('billing-address-country-error')).toHaveTextContent('Required'),
    );
    // Counted after both presses, so neither refused attempt reached the server.
    expect(server.requestsTo('PUT', ADDRESS)).toHaveLength(0);
  });
});

describe('saving', () => {
  letAnswersLandAfterEach();

  // No address is held, so the second line and the region stay empty throughout this test.
  test('sends each part trimmed, leaves the empty optional ones out, and keeps what was typed', async () => {
    await showAddress(profileJson(null));
    server.on(
      'PUT',
      ADDRESS,
      reply.ok({
        billingAddress: {
          line1: '1 Main St',
          city: 'Ottawa',
          postalCode: 'K1A 0B1',
          country: 'CA',
        },
      }),
    );
    typeAddress({ line1: ' 1 Main St ', city: 'Ottawa ', postalCode: ' K1A 0B1', country: ' CA ' });
    fireEvent.press(screen.getByTestId('billing-address-save'));
    expect(await screen.findByText('Billing address saved')).toBeTruthy();
    // An exact comparison: a key for the second line or the region, even with an empty value,
    // would fail it. The single element also proves that one request was sent.
    expect(server.requestsTo('PUT', ADDRESS).map((request) => request.body)).toEqual([
      { line1: '1 Main St', city: 'Ottawa', postalCode: 'K1A 0B1', country: 'CA' },
    ]);
    // The server's answer holds the trimmed text, yet the field keeps its spaces: the answer does
    // not refill the form.
    expect(valueOf('line1')).toBe(' 1 Main St ');
    expect(valueOf('country')).toBe(' CA ');
  });

  test('a country name is sent as typed, not as a code', async () => {
    await showAddress();
    server.on('PUT', ADDRESS, reply.ok({ billingAddress: { ...HELD_ADDRESS, country: 'Canada' } }));
    typeAddress({ country: 'Canada' });
    fireEvent.press(screen.getByTestId('billing-address-save'));
    await screen.findByText('Billing address saved');
    // Parts that were not touched go along with the change, here the held region, because the form
    // sends the whole address.
    expect(server.requestsTo('PUT', ADDRESS)[0]?.body).toMatchObject({
      country: 'Canada',
      region: 'QC',
    });
  });

  test('a refusal with field errors says so, and the fields and the profile stay', async () => {
    const { stateContainer } = await showAddress();
    // The answer names the faulty field in its details, to show that the page uses its own general
    // message instead of the server's wording.
    server.on(
      'PUT',
      ADDRESS,
      reply.error(422, 'VALIDATION_ERROR', 'Invalid postal code', {
        details: { fields: { postalCode: 'Postal code does not match the province' } },
      }),
    );
    typeAddress({ postalCode: 'M5V 2T6' });
    fireEvent.press(screen.getByTestId('billing-address-save'));
    expect(
      await screen.findByText(
        'Some information is missing or invalid. Please review it and try again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Postal code does not match the province')).toBeNull();
    expect(valueOf('postalCode')).toBe('M5V 2T6');
    // The shared profile still has the old postal code while the field shows the new one, so a
    // refused save changes nothing outside the form.
    expect(stateContainer.read(profileControllerProvider).value?.billingAddress?.postalCode).toBe(
      'H2X 1Y4',
    );
    // The button has to come back after a failure, or the user could not correct the address and
    // try again.
    await waitFor(() => expect(screen.getByTestId('billing-address-save')).toBeEnabled());
  });

  test("a second press, or the keyboard's done key, while a save runs is ignored", async () => {
    await showAddress();
    // The delay of 200 ms keeps the first save running while the other two attempts are made; an
    // immediate answer could let them count as new saves.
    server.on('PUT', ADDRESS, reply.after(200, reply.ok({ billingAddress: HELD_ADDRESS })));
    fireEvent.press(screen.getByTestId('billing-address-save'));
    fireEvent.press(screen.getByTestId('billing-address-save'));
    // The country is the last field, so its submit event saves instead of moving the focus.
    fireEvent(field('country'), 'submitEditing');
    await screen.findByText('Billing address saved');
    expect(server.requestsTo('PUT', ADDRESS)).toHaveLength(1);
  });
});

describe('the profile shared with the profile page', () => {
  letAnswersLandAfterEach();

  test('the saved address reaches the profile page without a new load, the rest kept', async () => {
    // The profile starts without an address, so the city found later can only come from the save.
    server.on('GET', PROFILE, reply.ok({ customer: profileJson(null) }));
    server.on(
      'PUT',
      ADDRESS,
      reply.ok({
        billingAddress: {
          line1: '9 Bay St',
          city: 'Toronto',
          postalCode: 'M5J 2N8',
          country: 'CA',
        },
      }),
    );
    // Both pages are mounted as routes over one state container, which is what lets the second see
    // the first one's result.
    const rendered = renderSignedInRoutes(
      { 'account/profile': ProfileScreen, 'account/billing-address': BillingAddressScreen },
      '/account/billing-address',
      server,
    );
    await screen.findByTestId('billing-address-form');
    typeAddress({ line1: '9 Bay St', city: 'Toronto', postalCode: 'M5J 2N8' });
    fireEvent.press(screen.getByTestId('billing-address-save'));
    await screen.findByText('Billing address saved');
    act(() => router.push('/account/profile'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/account/profile'));
    // The phone number is not part of the save answer, so finding it shows that the rest of the
    // profile survived.
    expect(await screen.findByDisplayValue('+1 514 555 0100')).toBeTruthy();
    const profile = rendered.stateContainer.read(profileControllerProvider).value;
    expect(profile?.billingAddress?.city).toBe('Toronto');
    expect(profile?.organization?.name).toBe('Harbourline');
    // One load for both pages: the profile page used the shared state instead of asking the server
    // again.
    expect(server.requestsTo('GET', PROFILE)).toHaveLength(1);
  });
});
