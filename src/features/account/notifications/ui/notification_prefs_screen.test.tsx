/*
 * Renders the preferences screen for a signed-in customer against a local portal server and works
 * it as a user would, by pressing switches and pulling to refresh. A test sets the server's
 * answers, shows the screen, acts, and then checks the switch positions, the notices and the
 * requests sent. Switches are found by their accessibility labels, so those names are checked
 * along the way. One server is shared by all tests and reset before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { portalSettingsProvider } from '@/services/portal';
import { AppText } from '@/widgets';

import {
  letAnswersLandAfterEach,
  portalSettingsJson,
  pullToRefresh,
  renderSignedInRoutes,
  renderSignedInScreen,
  reply,
  startPortalServer,
  type PortalServer,
  type Reply,
  type SignedInScreenOptions,
} from '../../../../../test/support';
import { NotificationPrefsScreen } from './notification_prefs_screen';

const PATH = '/customers/me/notification-preferences';
const BILLING = [
  'INVOICE_CREATED',
  'INVOICE_DUE',
  'INVOICE_OVERDUE',
  'PAYMENT_RECEIVED',
  'QUOTE_CREATED',
];

let server: PortalServer;
beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Fields not given stay absent, so the app's own defaults decide them: with no arguments, every
 * switch on the page is on.
 */
function prefsReply(preferences: Record<string, unknown> = {}): Reply {
  return reply.ok({ preferences: { id: 'np-1', ...preferences } });
}

async function showPrefs(
  preferences: Record<string, unknown> = {},
  options: SignedInScreenOptions = {},
): Promise<void> {
  // Set before rendering, because showing the screen starts the load.
  server.on('GET', PATH, prefsReply(preferences));
  renderSignedInScreen(<NotificationPrefsScreen />, server, options);
  await screen.findByTestId('notifications-list');
}

/** The switch a screen reader names `name` (the category rows also hold the channel's text). */
function switchNamed(name: string) {
  const found = screen
    .getAllByRole('switch')
    .filter((row) => row.props.accessibilityLabel === name);
  // Fails when two switches share a name instead of quietly taking the first, and makes the `!`
  // below sound.
  expect(found).toHaveLength(1);
  return found[0]!;
}

/**
 * Gives the positions of all six switches by name, so a test can also see that the others did not
 * move. Only checked switches are collected, so one absent from the screen reads as off too.
 */
function positions(): Record<string, boolean> {
  const names = [
    'Email',
    'SMS',
    'Billing via Email',
    'Billing via SMS',
    'Project updates via Email',
    'Project updates via SMS',
  ];
  const on = new Set(
    screen.queryAllByRole('switch', { checked: true }).map((row) => row.props.accessibilityLabel),
  );
  return Object.fromEntries(names.map((name) => [name, on.has(name)]));
}

describe('what the switches show', () => {
  letAnswersLandAfterEach();

  test('no overrides with both channels on: every switch on', async () => {
    await showPrefs();
    expect(Object.values(positions())).toEqual([true, true, true, true, true, true]);
  });

  test('one billing event off by e-mail turns Billing via Email off, and only it', async () => {
    await showPrefs({ eventOverrides: { INVOICE_DUE: { email: false, sms: null, push: null } } });
    expect(positions()).toEqual({
      Email: true,
      SMS: true,
      'Billing via Email': false,
      'Billing via SMS': true,
      'Project updates via Email': true,
      'Project updates via SMS': true,
    });
  });

  test('reads in French, with the category switches named for screen readers', async () => {
    await showPrefs({}, { locale: 'fr' });
    for (const text of ['Canaux', 'Catégories', 'Toutes les notifications par courriel']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(switchNamed('Facturation par Courriel')).toBeTruthy();
    expect(switchNamed('Suivi des projets par SMS')).toBeTruthy();
  });
});

describe('flipping a switch', () => {
  letAnswersLandAfterEach();

  test('a category switch sends every override, keeping the flags it does not change', async () => {
    await showPrefs({
      eventOverrides: {
        INVOICE_DUE: { email: false, sms: true, push: false },
        PROJECT_UPDATE: { email: false },
      },
    });
    // Echoes the sent overrides back. The answer replaces the held preferences, so an answer
    // without them would undo the flip on screen.
    server.on('PUT', PATH, (request) =>
      prefsReply((request.body as Record<string, unknown>) ?? {}),
    );
    fireEvent.press(switchNamed('Billing via Email'));
    // Checked before the request is waited for: the position must change at once, not on the
    // answer.
    expect(switchNamed('Billing via Email')).toBeChecked();
    await waitFor(() => expect(server.requestsTo('PUT', PATH)).toHaveLength(1));
    const body = server.requestsTo('PUT', PATH)[0]?.body as {
      eventOverrides: Record<string, unknown>;
    };
    // `INVOICE_DUE` has its e-mail flag turned from false to true and keeps its other two; the
    // remaining four billing events gain an e-mail flag alone.
    expect(body.eventOverrides).toEqual({
      INVOICE_DUE: { email: true, sms: true, push: false },
      PROJECT_UPDATE: { email: false },
      ...Object.fromEntries(
        BILLING.filter((key) => key !== 'INVOICE_DUE').map((key) => [key, { email: true }]),
      ),
    });
  });

  test('with every billing event on by override, the e-mail channel off leaves billing on', async () => {
    const overrides = Object.fromEntries(BILLING.map((key) => [key, { email: true }]));
    await showPrefs({ eventOverrides: overrides });
    server.on('PUT', PATH, prefsReply({ emailEnabled: false, eventOverrides: overrides }));
    fireEvent.press(switchNamed('Email'));
    await waitFor(() => expect(server.requestsTo('PUT', PATH)).toHaveLength(1));
    // A channel flip sends its own key only; the overrides stay out of the body, so the server
    // keeps its map.
    expect(server.requestsTo('PUT', PATH)[0]?.body).toEqual({ emailEnabled: false });
    // Project updates have no overrides and so follow the channel, while an override wins over it
    // for each billing event.
    await waitFor(() => expect(positions()['Project updates via Email']).toBe(false));
    expect(positions()['Billing via Email']).toBe(true);
  });

  // Each row gives the case, the server's answer and the notice expected. The second answer has a
  // success status but no preferences in it, and must count as a failed save just like a refusal.
  test.each<[string, Reply, string]>([
    [
      'a refusal',
      reply.error(409, 'RESOURCE_CONFLICT', 'changed elsewhere'),
      'This conflicts with an existing record. Refresh and try again.',
    ],
    [
      'an answer the app cannot read',
      reply.ok({}),
      "Couldn't save your preference. Please try again.",
    ],
  ])('%s puts the switch back and says so', async (_case, answer, notice) => {
    await showPrefs();
    server.on('PUT', PATH, answer);
    fireEvent.press(switchNamed('SMS'));
    // Off straight after the press; it goes back on only once the failure has come in.
    expect(switchNamed('SMS')).not.toBeChecked();
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(switchNamed('SMS')).toBeChecked();
    // A single body shows that the failed save is not repeated and that putting the switch back
    // sends nothing.
    expect(server.requestsTo('PUT', PATH).map((request) => request.body)).toEqual([
      { smsEnabled: false },
    ]);
  });

  test('crossing saves: a refused flip is taken back, the flip made after it stays', async () => {
    await showPrefs();
    // Does nothing until the first change reaches the server, which swaps in the function that
    // answers it. The test therefore waits for that request before calling it.
    let refuseFirst: () => void = () => undefined;
    // The first change is held until the test refuses it; the second is answered at once with the
    // overrides it sent. That answer names no channel switches, so they read as on.
    server.on(
      'PUT',
      PATH,
      () =>
        new Promise<Reply>(
          (resolve) =>
            (refuseFirst = () =>
              resolve(reply.error(409, 'RESOURCE_CONFLICT', 'changed elsewhere'))),
        ),
      (request) =>
        prefsReply({
          eventOverrides: (request.body as { eventOverrides: unknown }).eventOverrides,
        }),
    );
    fireEvent.press(switchNamed('Email'));
    fireEvent.press(switchNamed('Billing via SMS'));
    // Both flips show although neither has been saved yet.
    expect(positions()).toMatchObject({ Email: false, 'Billing via SMS': false });
    await waitFor(() => expect(server.requestsTo('PUT', PATH)).toHaveLength(1));
    // Wrapped in `act` so that the updates caused by the refusal are applied before the test goes
    // on.
    await act(async () => refuseFirst());
    await screen.findByText('This conflicts with an existing record. Refresh and try again.');
    // The refusal must not stop the queue: the second change is still sent, after the first has
    // its answer.
    await waitFor(() => expect(server.requestsTo('PUT', PATH)).toHaveLength(2));
    await waitFor(() =>
      expect(positions()).toMatchObject({ Email: true, 'Billing via SMS': false }),
    );
    // The saved overrides name SMS only, so billing by e-mail follows the e-mail channel, which is
    // on again.
    expect(positions()['Billing via Email']).toBe(true);
  });

  test('push is never changed: its flags travel as they were', async () => {
    // The push flag of the event differs from the push channel, so either one overwriting the
    // other would be noticed.
    await showPrefs({ pushEnabled: false, eventOverrides: { INVOICE_DUE: { push: true } } });
    server.on('PUT', PATH, prefsReply({ pushEnabled: false }));
    fireEvent.press(switchNamed('Billing via SMS'));
    await waitFor(() => expect(server.requestsTo('PUT', PATH)).toHaveLength(1));
    const body = server.requestsTo('PUT', PATH)[0]?.body as {
      eventOverrides: Record<string, unknown>;
    };
    expect(body).not.toHaveProperty('pushEnabled');
    // The new SMS flag joins the push flag already there; e-mail had no flag and gets none.
    expect(body.eventOverrides['INVOICE_DUE']).toEqual({ sms: false, push: true });
  });
});

describe('loading', () => {
  letAnswersLandAfterEach();

  test('the first load is announced, a failure offers Retry, and Retry loads again', async () => {
    // The delay of 100 ms keeps the loading state up long enough to be found. The first answer is
    // for the first load, the second for Retry.
    server.on(
      'GET',
      PATH,
      reply.after(100, reply.error(404, 'RESOURCE_NOT_FOUND', 'none')),
      prefsReply(),
    );
    renderSignedInScreen(<NotificationPrefsScreen />, server);
    const progress = await screen.findByLabelText('Loading notification preferences…');
    // A polite live region is read out by a screen reader without interrupting what it is saying.
    expect(progress.props.accessibilityLiveRegion).toBe('polite');
    expect(
      await screen.findByText(
        "We couldn't find what you were looking for. It may have been removed.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifications-retry'));
    expect(await screen.findByTestId('notifications-list')).toBeTruthy();
  });

  test('pull-to-refresh loads again at once; a failed reload keeps the switches', async () => {
    await showPrefs();
    server.on(
      'GET',
      PATH,
      prefsReply({ smsEnabled: false }),
      reply.error(500, 'INTERNAL_ERROR', 'x'),
    );
    await pullToRefresh();
    await waitFor(() => expect(switchNamed('SMS')).not.toBeChecked());
    await pullToRefresh();
    // The first load plus two pulls. Waiting for the third request makes sure that the failing
    // reload was really sent.
    await waitFor(() => expect(server.requestsTo('GET', PATH)).toHaveLength(3));
    // Off is the position from the second load, so the failure neither cleared the switches nor
    // brought back the first load's values.
    expect(switchNamed('SMS')).not.toBeChecked();
  });

  test('switched off by the organisation: the notice alone, and nothing is loaded', async () => {
    const { stateContainer } = renderSignedInRoutes(
      { index: () => <AppText>hub</AppText>, 'account/notifications': NotificationPrefsScreen },
      '/',
      server,
      { settings: portalSettingsJson({ notificationPreferencesEnabled: false }) },
    );
    // The settings must have arrived before the screen opens, since with settings unknown it would
    // load the preferences. That is why the test starts on another route.
    await waitFor(() => expect(stateContainer.read(portalSettingsProvider).value).not.toBeNull());
    act(() => router.push('/account/notifications'));
    expect(
      await screen.findByText("Notification preferences aren't available for your account."),
    ).toBeTruthy();
    expect(server.requestsTo('GET', PATH)).toHaveLength(0);
  });

  test('settings not loaded: the preferences load as usual', async () => {
    server.on('GET', PATH, prefsReply());
    // The settings never answer here, and the page must treat that as allowed rather than wait for
    // them.
    renderSignedInScreen(<NotificationPrefsScreen />, server, { settingsAnswer: reply.hang() });
    expect(await screen.findByTestId('notifications-list')).toBeTruthy();
  });
});
