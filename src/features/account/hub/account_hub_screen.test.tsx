/*
 * Renders the hub screen alone for a signed-in customer and checks its rows, its help mail, its
 * callbacks, its version line, its header and its French texts. The portal server is shared and
 * reset before each test; `showHub` renders the screen with the settings, the user or the raw
 * settings answer a test asks for. Rows are read back by test id, from top to bottom, so both
 * their presence and their order are checked. Absence checks first let pending answers land, since
 * they would otherwise pass too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { linkOpenerProvider, type LinkOpener } from '@/core/links';
import { appInfoProvider, type AppInfo } from '@/core/platform/app_info';
import type { Override } from '@/core/state';
import { AppButton, AppText } from '@/widgets';
import {
  letAnswersLandAfterEach,
  portalSettingsJson,
  renderSignedInScreen,
  reply,
  startPortalServer,
  type PortalServer,
  type Reply,
  type SignedInScreenOptions,
} from '../../../../test/support';
import { AccountHubScreen } from './account_hub_screen';

const SETTINGS = '/customer-portal/settings/public';

let server: PortalServer;
beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Shared by every render in these tests, so calls add up until the mocks are cleared.
 */
const actions = { onOpenPrivacy: jest.fn(), onOpenSecurity: jest.fn(), onOpenSettings: jest.fn() };

/**
 * Takes a function rather than a value, so that a test can make the platform's answer fail as well
 * as succeed.
 */
function appInfo(
  answer: () => Promise<{ version: string | null; build: string | null }>,
): Override {
  const info: AppInfo = { versionAndBuild: answer };
  return appInfoProvider.overrideWithValue(info);
}

const VERSION = appInfo(async () => ({ version: '2.4.1', build: '57' }));

/**
 * A list given as `overrides` replaces the default one, so a test that overrides the link opener
 * has to pass VERSION again to keep the app information fixed.
 */
function showHub(
  options: Omit<SignedInScreenOptions, 'overrides'> = {},
  overrides: readonly Override[] = [VERSION],
) {
  return renderSignedInScreen(<AccountHubScreen {...actions} />, server, {
    ...options,
    overrides,
  });
}

/** The test ids of the hub's rows, top to bottom, once there are `expectedCount` of them. */
async function rowsOnceShown(expectedCount: number): Promise<string[]> {
  // The pattern picks out the tiles, the about row and sign-out, and passes over the ids of the
  // header and of the page itself. A wrong number of rows fails in the wait below; a wrong order
  // fails in the caller's comparison.
  const rows = (): string[] =>
    screen
      .queryAllByTestId(/^account-(open-|sign-out|hub-about)/)
      .map((row) => String(row.props.testID));
  await waitFor(() => expect(rows()).toHaveLength(expectedCount));
  return rows();
}

const ALWAYS_TOP = ['account-open-profile', 'account-open-billing-address'];
const ALWAYS_PREFERENCES = [
  'account-open-privacy',
  'account-open-security',
  'account-open-settings',
];
/**
 * The help tile, when there is one, stands between the preferences and these two rows.
 */
const ALWAYS_BOTTOM = ['account-hub-about', 'account-sign-out'];

/**
 * A base for the cases below: spreading it first and naming a switch after it turns that one on,
 * because the later property wins.
 */
const ALL_OFF = {
  paymentMethodsEnabled: false,
  subscriptionsEnabled: false,
  websiteServicesEnabled: false,
  notificationPreferencesEnabled: false,
};

describe('the tiles follow the feature switches and the branding', () => {
  letAnswersLandAfterEach();

  // Each case gives the changes to the default settings and the full list of rows expected. With
  // no changes all four gated tiles show, so the defaults have every switch on. Website services
  // are tried with subscriptions off, which shows that the one does not depend on the other.
  test.each<[string, Record<string, unknown> | null, string[]]>([
    [
      'every switch on',
      {},
      [
        ...ALWAYS_TOP,
        'account-open-payment-methods',
        'account-open-subscriptions',
        'account-open-website-services',
        'account-open-notifications',
        ...ALWAYS_PREFERENCES,
        ...ALWAYS_BOTTOM,
      ],
    ],
    ['every switch off', ALL_OFF, [...ALWAYS_TOP, ...ALWAYS_PREFERENCES, ...ALWAYS_BOTTOM]],
    [
      'website services on, subscriptions off',
      { ...ALL_OFF, paymentMethodsEnabled: true, websiteServicesEnabled: true },
      [
        ...ALWAYS_TOP,
        'account-open-payment-methods',
        'account-open-website-services',
        ...ALWAYS_PREFERENCES,
        ...ALWAYS_BOTTOM,
      ],
    ],
    [
      'website services alone',
      { ...ALL_OFF, websiteServicesEnabled: true },
      [...ALWAYS_TOP, 'account-open-website-services', ...ALWAYS_PREFERENCES, ...ALWAYS_BOTTOM],
    ],
    [
      'a support address in the branding',
      { ...ALL_OFF, branding: { supportEmail: '  help@harbourline.test ' } },
      [...ALWAYS_TOP, ...ALWAYS_PREFERENCES, 'account-open-help', ...ALWAYS_BOTTOM],
    ],
    [
      'a support address of spaces only',
      { ...ALL_OFF, branding: { supportEmail: '   ' } },
      [...ALWAYS_TOP, ...ALWAYS_PREFERENCES, ...ALWAYS_BOTTOM],
    ],
  ])('%s', async (_case, changes, expected) => {
    showHub({ settings: portalSettingsJson(changes ?? {}) });
    expect(await rowsOnceShown(expected.length)).toEqual(expected);
  });

  // What the hub shows without settings: three of the four gated tiles are there, and website
  // services are not.
  const UNLOADED = [
    ...ALWAYS_TOP,
    'account-open-payment-methods',
    'account-open-subscriptions',
    'account-open-notifications',
    ...ALWAYS_PREFERENCES,
    ...ALWAYS_BOTTOM,
  ];

  test('a switch the server leaves out is off', async () => {
    // Loaded settings that lack the switches differ from no settings at all: here the gated tiles
    // are hidden, while in the next test, with nothing loaded, three of them show.
    showHub({ settingsAnswer: reply.ok({ organizationId: 'org-1', portalEnabled: true }) });
    const expected = [...ALWAYS_TOP, ...ALWAYS_PREFERENCES, ...ALWAYS_BOTTOM];
    expect(await rowsOnceShown(expected.length)).toEqual(expected);
  });

  test.each<[string, Reply]>([
    ['while the settings load', reply.hang()],
    ['after the settings failed', reply.error(500, 'INTERNAL_ERROR', 'down')],
  ])('%s the gated tiles show, but not website services', async (_case, answer) => {
    showHub({ settingsAnswer: answer });
    // The hub shows these same rows before any answer arrives, so counting them at once would
    // prove nothing about the failed case. The test first waits for the request to go out, then
    // lets pending work finish, and reads the rows after that.
    await waitFor(() => expect(server.requestsTo('GET', SETTINGS).length).toBeGreaterThan(0));
    await act(async () => undefined);
    expect(await rowsOnceShown(UNLOADED.length)).toEqual(UNLOADED);
  });

  test('the help tile shows the trimmed address and opens a mail to it', async () => {
    const opened: string[] = [];
    // `void` drops the number that `push` returns, so the function resolves to nothing, as an
    // opener should.
    const opener: LinkOpener = { open: async (url) => void opened.push(url) };
    showHub({ settings: portalSettingsJson({ branding: { supportEmail: ' a+b?c@x.test ' } }) }, [
      VERSION,
      linkOpenerProvider.overrideWithValue(opener),
    ]);
    // The help tile is missing until the settings bring the address, so the press has to wait for
    // it. In the link, "+" becomes %2B and "?" becomes %3F, while the "@" stays as it is.
    await waitFor(() => expect(screen.getByText('a+b?c@x.test')).toBeTruthy());
    fireEvent.press(screen.getByTestId('account-open-help'));
    // Encoded as the app's mail links are: nothing after the address can start a field.
    await waitFor(() => expect(opened).toEqual(['mailto:a%2Bb%3Fc@x.test']));
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });
});

describe('help by e-mail when no mail app takes it', () => {
  letAnswersLandAfterEach();
  const refusing: LinkOpener = {
    // Rejects at once, as happens on a device where nothing can handle the mail link.
    open: () => Promise.reject(new Error('No activity found to handle Intent')),
  };
  const withSupport = {
    settings: portalSettingsJson({ branding: { supportEmail: 'help@x.test' } }),
  };

  test('says so while the hub is shown', async () => {
    showHub(withSupport, [VERSION, linkOpenerProvider.overrideWithValue(refusing)]);
    fireEvent.press(await screen.findByTestId('account-open-help'));
    expect(await screen.findByText("Couldn't open your email app.")).toBeTruthy();
  });

  test('says nothing once the hub has gone', async () => {
    let refuse: () => void = () => undefined;
    const slow: LinkOpener = {
      // Keeps the promise open and stores its rejection in `refuse`, so that the test decides when
      // the failure arrives: here, after the hub has been closed.
      open: () => new Promise<void>((_resolve, reject) => (refuse = () => reject(new Error('no')))),
    };
    // Takes the hub off the screen while the tree around it stays mounted, so a late message would
    // still have a place to appear.
    function ClosableHub() {
      const [open, setOpen] = useState(true);
      if (!open) return <AppText>closed</AppText>;
      return (
        <>
          <AccountHubScreen {...actions} />
          <AppButton onPress={() => setOpen(false)}>close</AppButton>
        </>
      );
    }
    renderSignedInScreen(<ClosableHub />, server, {
      ...withSupport,
      overrides: [VERSION, linkOpenerProvider.overrideWithValue(slow)],
    });
    fireEvent.press(await screen.findByTestId('account-open-help'));
    fireEvent.press(screen.getByText('close'));
    // The rejection and whatever handles it run inside `act`, before the checks below; otherwise
    // the missing message might just be one that had not come yet.
    await act(async () => refuse());
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByText("Couldn't open your email app.")).toBeNull();
  });
});

describe('the three pages the account tab opens', () => {
  letAnswersLandAfterEach();
  test.each<[string, keyof typeof actions]>([
    ['account-open-privacy', 'onOpenPrivacy'],
    ['account-open-security', 'onOpenSecurity'],
    ['account-open-settings', 'onOpenSettings'],
  ])('%s runs %s at once', async (testID, action) => {
    // Nothing is awaited after the press, so the callback has to run within the press itself.
    showHub();
    fireEvent.press(await screen.findByTestId(testID));
    expect(actions[action]).toHaveBeenCalledTimes(1);
  });

  // Empties the call records of the shared mocks, so that each case counts from zero.
  afterEach(() => jest.clearAllMocks());
});

describe('the about tile', () => {
  letAnswersLandAfterEach();
  test('shows the version and build, and is not a control', async () => {
    showHub();
    expect(await screen.findByText('Version 2.4.1+57')).toBeTruthy();
    const about = screen.getByTestId('account-hub-about');
    // A role or a press handler would make a screen reader announce the row as something to
    // activate. Both handler names are looked at, and neither may be set.
    expect(about.props.accessibilityRole).toBeUndefined();
    expect(about.props.onClick ?? about.props.onPress).toBeUndefined();
  });

  test('shows only "About" while the app information is not known, or could not be read', async () => {
    showHub({}, [appInfo(() => Promise.reject(new Error('no package manager')))]);
    await screen.findByText('About');
    // Lets the rejected read land first; "About" is shown from the start, so finding it does not
    // mean the read is over.
    await act(async () => undefined);
    expect(screen.queryByText(/^Version/)).toBeNull();
  });
});

describe('the profile header', () => {
  letAnswersLandAfterEach();
  // Each case gives the user's fields, the letter expected in the avatar and the name expected
  // beside it. The letter is a whole visible character: an "e" followed by a combining accent
  // gives "E" with that accent, although it is two code points.
  test.each<[string, Record<string, unknown>, string, string | null]>([
    ['a first name with an accented lower-case letter', { firstName: 'élodie' }, 'É', 'élodie'],
    [
      'a name that starts with a letter and a combining accent',
      { firstName: 'e\u0301lise' },
      'E\u0301',
      'e\u0301lise',
    ],
    ['a waving hand with a skin tone', { firstName: '👋🏽 Sam' }, '👋🏽', '👋🏽 Sam'],
    ['a flag', { lastName: '🇨🇦 Maple' }, '🇨🇦', '🇨🇦 Maple'],
    ['only a last name', { lastName: 'tremblay' }, 'T', 'tremblay'],
    ['no name: the e-mail gives the letter', { email: 'ödön@example.com' }, 'Ö', null],
  ])('%s', async (_case, user, letter, name) => {
    showHub({ user: { id: 'u-1', ...user } });
    // Waits for the e-mail where the case has one and for the name otherwise. The one case whose
    // name is null has an e-mail, so `name!` is not reached with null.
    await waitFor(() =>
      expect(screen.getByText(user.email === undefined ? name! : String(user.email))).toBeTruthy(),
    );
    // The letter is decorative: the name beside it is what a screen reader reads.
    expect(
      screen.getByTestId('account-hub-avatar', { includeHiddenElements: true }),
    ).toHaveTextContent(letter);
    if (name === null) expect(screen.queryByTestId('account-hub-name')).toBeNull();
  });

  test('the organisation of the brand is named below the customer', async () => {
    showHub({ settings: portalSettingsJson({ branding: { companyName: ' Harbourline ' } }) });
    expect(await screen.findByText('Harbourline')).toBeTruthy();
  });
});

describe('in French', () => {
  letAnswersLandAfterEach();

  test('the hub reads in French', async () => {
    renderSignedInScreen(<AccountHubScreen {...actions} />, server, {
      locale: 'fr',
      overrides: [VERSION],
    });
    for (const text of [
      'Compte',
      'Votre compte',
      'Profil',
      'Adresse de facturation',
      'Préférences',
      'Confidentialité et données',
      "Paramètres de l'application",
      'Plus',
      'À propos',
      'Se déconnecter',
    ]) {
      // A plain string has to match a whole text, so "Compte" is not satisfied by "Votre compte",
      // and the search fails if two elements carry the same text.
      expect(await screen.findByText(text)).toBeTruthy();
    }
  });
});
