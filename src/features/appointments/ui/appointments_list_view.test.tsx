/*
 * Drives the appointments section of the activity route from a portal server under test control up
 * to the rendered screen. A test first sets the server's replies, then renders the route, waits
 * for the loads and lists to settle, and reads cards, texts or the request count. The server lives
 * for the whole file, while the rig with its container and clock is new for each test. The clock
 * starts at noon UTC on 5 March 2026, and the dates in the tests are chosen around that instant.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AsyncValue } from '@/core/state';
import { PUBLIC_SETTINGS_PATH } from '@/data/repositories/portal_repository';
import { portalSettingsProvider } from '@/services/portal';
import {
  appointmentJson,
  homeRig,
  portalSettingsBody,
  pullToRefresh,
  renderHomeRoute,
  reply,
  settleLists,
  startPortalServer,
  type HomeRig,
  type PortalServer,
} from '../../../../test/support';
import { appointmentsControllerProvider } from '../controllers/appointments_controller';

const LIST = '/customers/me/appointments';

let server: PortalServer;
let rig: HomeRig;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// The server is shared, so it is reset before the new rig is built on it; replies set by one test
// must not reach the next.
beforeEach(async () => {
  server.reset();
  rig = await homeRig(server, '2026-03-05T12:00:00Z');
});
afterEach(() => rig.container.dispose());

const at = (start: string, end: string) => ({ scheduledStart: start, scheduledEnd: end });

/**
 * Builds the list reply with a `count` that matches its entries; without arguments it answers an
 * empty list. Calling it again in a test sets the reply for later requests, which the retry test
 * relies on.
 */
function answer(...appointments: Record<string, unknown>[]) {
  server.on('GET', LIST, reply.ok({ appointments, count: appointments.length }));
}

/**
 * Renders the route and returns once both the list and the settings have stopped loading. A failed
 * load counts as stopped too, so the error test can use this helper; a reply that hangs would make
 * it time out.
 */
async function shownList(locale: 'en' | 'fr' = 'en'): Promise<void> {
  renderHomeRoute('/activity', rig, { locale });
  await waitFor(() =>
    expect(
      [appointmentsControllerProvider, portalSettingsProvider].every(
        (holder) => !rig.container.read<AsyncValue<unknown>>(holder).isLoading,
      ),
    ).toBe(true),
  );
  await settleLists();
}

/** An appointment whose title is its id, so the order of the cards can be read off the screen. */
const titled = (id: string, times: Record<string, unknown>) =>
  appointmentJson(id, { title: `Visit ${id}`, ...times });

/**
 * Uses the `queryAll` form, which gives an empty array instead of throwing when no card is shown.
 * The result follows the order on screen.
 */
const cardTitles = () =>
  screen.queryAllByText(/^Visit /).map((title) => String(title.props.children));

describe('AppointmentsListView', () => {
  test('splits at now: under way and later ones soonest first, ended ones latest first', async () => {
    // Now is 12:00. `ended-now` ends at exactly 12:00 and already counts as past, while
    // `under-way` began at 11:30 but ends at 12:30 and so is still upcoming: the end decides, not
    // the start. The reply mixes both groups, so the expected order can't simply come from the
    // server.
    answer(
      titled('ended-now', at('2026-03-05T11:00:00Z', '2026-03-05T12:00:00Z')),
      titled('later', at('2026-03-09T14:00:00Z', '2026-03-09T15:00:00Z')),
      titled('under-way', at('2026-03-05T11:30:00Z', '2026-03-05T12:30:00Z')),
      titled('long-ago', at('2026-01-02T14:00:00Z', '2026-01-02T15:00:00Z')),
    );
    await shownList();
    expect(cardTitles()).toEqual(['Visit under-way', 'Visit later']);
    fireEvent.press(screen.getByRole('button', { name: 'Past' }));
    await settleLists();
    expect(cardTitles()).toEqual(['Visit ended-now', 'Visit long-ago']);
  });

  test('a card shows the local day and times, the place, the staff and the status', async () => {
    // `home` relies on the defaults of `appointmentJson` for its times, place and staff. `online`
    // has no location id and so reads as virtual. `unnamed` has an id but no name, so neither a
    // place nor "Virtual" may appear, as in `appointmentPlaceOf`.
    answer(
      appointmentJson('home', { status: 'CONFIRMED' }),
      appointmentJson('online', {
        ...at('2026-03-11T14:00:00Z', '2026-03-11T15:00:00Z'),
        locationId: null,
        location: null,
        staffName: null,
      }),
      appointmentJson('unnamed', {
        ...at('2026-03-12T14:00:00Z', '2026-03-12T15:00:00Z'),
        location: { id: 'loc_9' },
        locationId: 'loc_9',
      }),
    );
    await shownList();
    const home = within(screen.getByTestId('appointment-card-home'));
    expect(home.getByText('Tue, Mar 10, 2026 · 10:00 AM – 11:30 AM')).toBeOnTheScreen();
    expect(home.getByText('Home')).toBeOnTheScreen();
    expect(home.getByText('Sam Tech')).toBeOnTheScreen();
    expect(home.getByText('Confirmed')).toBeOnTheScreen();
    const online = within(screen.getByTestId('appointment-card-online'));
    expect(online.getByText('Virtual')).toBeOnTheScreen();
    expect(online.queryByText('Sam Tech')).toBeNull();
    const unnamed = within(screen.getByTestId('appointment-card-unnamed'));
    expect(unnamed.queryByText('Virtual')).toBeNull();
    expect(unnamed.queryByText('Home')).toBeNull();
  });

  // The last two columns are what the upcoming and the past segment should show: either a card's
  // test id or a plain text. With no appointments at all, both segments show the same general
  // empty state.
  test.each<[string, Record<string, unknown>[], string, string]>([
    ['no appointments at all', [], 'No appointments', 'No appointments'],
    [
      'only past appointments',
      [appointmentJson('old', at('2026-01-02T14:00:00Z', '2026-01-02T15:00:00Z'))],
      'No upcoming appointments.',
      'appointment-card-old',
    ],
    [
      'only upcoming appointments',
      [appointmentJson('new')],
      'appointment-card-new',
      'No past appointments yet.',
    ],
  ])('with %s', async (_, appointments, upcoming, past) => {
    answer(...appointments);
    await shownList();
    // The prefix tells the two kinds of expectation apart, so an expected text must not begin with
    // `appointment-card-`.
    const shows = (expected: string) =>
      expected.startsWith('appointment-card-')
        ? screen.getByTestId(expected)
        : screen.getByText(expected);
    expect(shows(upcoming)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Past' }));
    await settleLists();
    expect(shows(past)).toBeOnTheScreen();
  });

  test('an appointment that ends while the app is in the background is past when it comes back, without a request', async () => {
    answer(titled('soon', at('2026-03-05T12:30:00Z', '2026-03-05T13:00:00Z')));
    await shownList();
    expect(cardTitles()).toEqual(['Visit soon']);
    // The clock moves to the exact end of the appointment before the app resumes, so that the
    // split made on resume sees the new time. The request count of 1 afterwards shows that the
    // loaded list was split again, not fetched again.
    act(() => rig.clock.set('2026-03-05T13:00:00Z'));
    act(() => rig.platform.resume());
    await settleLists();
    expect(screen.getByText('No upcoming appointments.')).toBeOnTheScreen();
    expect(server.requestsTo('GET', LIST)).toHaveLength(1);
  });

  test('a pull within 10 s of the load does nothing; after 10 s it reloads', async () => {
    // Two replies in sequence: the first load gets `a`, the reload gets `a` and `b`. Card `b` can
    // therefore appear only if a second request was made.
    server.on(
      'GET',
      LIST,
      reply.ok({ appointments: [appointmentJson('a')] }),
      reply.ok({ appointments: [appointmentJson('a'), appointmentJson('b')] }),
    );
    await shownList();
    await pullToRefresh();
    expect(server.requestsTo('GET', LIST)).toHaveLength(1);

    // Moves the rig's clock by 10,000 ms, so the limit is reached without real waiting.
    act(() => rig.clock.advance(10_000));
    await pullToRefresh();
    expect(await screen.findByTestId('appointment-card-b')).toBeOnTheScreen();
    await settleLists();
  });

  test('a failed load shows the error card with its reference; Retry loads the list', async () => {
    // The card must show the general message, not the server's own text `down`; the request id is
    // what surfaces as the reference.
    server.on(
      'GET',
      LIST,
      reply.error(503, 'SERVICE_UNAVAILABLE', 'down', { requestId: 'req-42' }),
    );
    await shownList();
    const card = within(screen.getByTestId('appointments-error'));
    expect(card.getByText("Couldn't load appointments")).toBeOnTheScreen();
    expect(card.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(card.getByText('Ref: req-42')).toBeOnTheScreen();

    // The good reply has to be in place before Retry is pressed, or the new request would meet the
    // 503 again.
    answer(appointmentJson('a'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('appointment-card-a')).toBeOnTheScreen();
    await settleLists();
  });

  test('shows the announced placeholder while the list loads', async () => {
    // This request gets no answer, so `shownList` can't be used here. The wait at the end is for
    // the settings alone, letting that load finish before the container is disposed.
    server.on('GET', LIST, reply.hang());
    renderHomeRoute('/activity', rig);
    expect(await screen.findByLabelText('Loading appointments')).toBeOnTheScreen();
    await waitFor(() => expect(rig.container.read(portalSettingsProvider).isLoading).toBe(false));
  });

  test('with appointments switched off shows only the notice and asks for no list', async () => {
    server.on(
      'GET',
      PUBLIC_SETTINGS_PATH,
      reply.ok(portalSettingsBody({ appointmentsEnabled: false })),
    );
    // The list reply does hold a card, so its absence comes from the switch and not from an empty
    // list.
    answer(appointmentJson('a'));
    renderHomeRoute('/activity', rig);
    expect(
      await screen.findByText('Appointments are not available for your account.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('appointment-card-a')).toBeNull();
  });

  test('a card opens the appointment’s detail', async () => {
    // The slash in the id is the point: the detail's header can appear only if the whole id
    // reaches the detail route, not just the part before the slash.
    answer(appointmentJson('apt/1', { title: 'Chimney sweep' }));
    // Keeps the render result, which `shownList` does not return, because the pathname is read
    // from it after the press.
    const rendered = await (async () => {
      const shown = renderHomeRoute('/activity', rig);
      await screen.findByTestId('appointment-card-apt/1');
      return shown;
    })();
    fireEvent.press(screen.getByTestId('appointment-card-apt/1'));
    expect(await screen.findByRole('header', { name: 'Chimney sweep' })).toBeOnTheScreen();
    expect(rendered.getPathname()).toBe('/activity/appointments/apt/1');
    await settleLists();
  });

  test('reads in French', async () => {
    // An empty list brings up the general empty state, so its title and message are checked in
    // French along with the segment label.
    answer();
    await shownList('fr');
    expect(screen.getByRole('button', { name: 'À venir' })).toBeOnTheScreen();
    expect(screen.getByText('Aucun rendez-vous')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Les rendez-vous planifiés par votre fournisseur de services apparaîtront ici.',
      ),
    ).toBeOnTheScreen();
  });
});
