/*
 * Opens the appointment detail route against a portal server whose replies each test sets, then
 * checks what the screen shows and what the server received. One server serves the whole run and
 * is reset before each test, while the rig, with its container, clock and fake pickers, is built
 * anew. A test registers its replies before rendering, since rendering starts the loads. From
 * there it works through the sheets and dialogs by accessible name, as a customer would, and waits
 * for the loads to settle before judging the result.
 */
import { readFile } from 'node:fs/promises';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AsyncValue } from '@/core/state';
import { PUBLIC_SETTINGS_PATH } from '@/data/repositories/portal_repository';
import { portalSettingsProvider } from '@/services/portal';
import {
  appointmentJson,
  homeRig,
  portalSettingsBody,
  renderHomeRoute,
  reply,
  settleLists,
  startPortalServer,
  type HomeRig,
  type PortalServer,
  type Reply,
} from '../../../../test/support';
import { deferred } from '../../../../test/support/async_helpers';
import { FakeFileViewer } from '../../../../test/support/platform_fakes';
import { appointmentsControllerProvider } from '../controllers/appointments_controller';

/**
 * The change paths below are built for the id `a`, so a test that cancels or reschedules must list
 * that appointment.
 */
const LIST = '/customers/me/appointments';
const CANCEL = `${LIST}/a/cancel`;
const RESCHEDULE = `${LIST}/a/reschedule`;
/**
 * Has to match the title that `appointmentJson` gives when no override is passed.
 */
const TITLE = 'Furnace inspection';
// An error envelope whose code is a number cannot be read: the caller meets an error that is
// not an `ApiFailure`.
const unreadableFailure = reply.json(500, { success: false, error: { code: 500 } });

let server: PortalServer;
let rig: HomeRig;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // 07:00 in Toronto (EST); the appointment is on Tuesday 10 March at 10:00 EDT.
  rig = await homeRig(server, '2026-03-05T12:00:00Z');
});
// Reads `rig` when it runs, so a test that swaps the rig has its replacement disposed here and
// must dispose the first one itself.
afterEach(() => rig.container.dispose());

/**
 * Can be called again in the middle of a test: the new reply then answers the next load, which is
 * how the Retry test turns a failure into a success.
 */
function listing(overrides: Record<string, unknown> = {}): void {
  server.on('GET', LIST, reply.ok({ appointments: [appointmentJson('a', overrides)] }));
}

/**
 * Waits until neither the appointments nor the portal settings are loading. A failed load counts
 * as settled too, but a reply that hangs never does, so a test with one must not come through
 * here.
 */
async function settled(): Promise<void> {
  await waitFor(() =>
    expect(
      [appointmentsControllerProvider, portalSettingsProvider].every(
        (holder) => !rig.container.read<AsyncValue<unknown>>(holder).isLoading,
      ),
    ).toBe(true),
  );
  await settleLists();
}

async function openDetail(locale: 'en' | 'fr' = 'en'): Promise<void> {
  renderHomeRoute('/activity/appointments/a', rig, { locale });
  await settled();
}

/**
 * `getByRole` throws when the name matches no button or several, so a press cannot land on the
 * wrong one unnoticed.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The sheet opens some time after the press, hence the waiting query. Scoping to it matters
 * because its submit button has the same name as the button on the screen behind.
 */
async function reasonSheet(): Promise<ReturnType<typeof within>> {
  return within(await screen.findByTestId('reason-sheet'));
}

/**
 * Looks inside the toast alone, so the same words elsewhere on the screen do not satisfy the
 * check.
 */
async function toast(text: string): Promise<void> {
  expect(await within(await screen.findByTestId('app-toast')).findByText(text)).toBeOnTheScreen();
}

describe('the detail', () => {
  test('shows the title, status, local times with the duration, place, staff, reference and the public notes', async () => {
    // The bracketed reason line sits indented between two ordinary ones: it must vanish from the
    // notes while its neighbours are joined by a single line break.
    listing({
      status: 'CONFIRMED',
      description: 'Gate code 42\n  [Customer cancellation reason: away]\nBack door',
    });
    await openDetail();
    expect(screen.getByRole('header', { name: TITLE })).toBeOnTheScreen();
    expect(screen.getByText('Confirmed')).toBeOnTheScreen();
    // The appointment falls after the change to summer time, so 14:00 UTC reads as 10:00 AM
    // although the test's clock still stands in winter time.
    expect(
      screen.getByText('Tuesday, March 10, 2026\n10:00 AM – 11:30 AM · 90 min'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.getByText('Sam Tech')).toBeOnTheScreen();
    expect(screen.getByLabelText('Reference: APT-a')).toBeOnTheScreen();
    expect(screen.getByLabelText('Notes: Gate code 42\nBack door')).toBeOnTheScreen();
    for (const name of ['Add to calendar', 'Reschedule', 'Cancel appointment']) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
  });

  test('without a duration the times end with the end time; reason lines alone give no notes; online without a location', async () => {
    // The only description line is a reschedule reason, so nothing public remains and the notes
    // row must be missing altogether, not empty.
    listing({
      duration: null,
      description: '[Customer reschedule reason: sick]',
      locationId: null,
      location: null,
    });
    await openDetail();
    expect(screen.getByText('Tuesday, March 10, 2026\n10:00 AM – 11:30 AM')).toBeOnTheScreen();
    expect(screen.queryByTestId('appointment-notes')).toBeNull();
    expect(screen.getByText('Virtual')).toBeOnTheScreen();
  });

  // The last row is a status the app does not know: it gets a fallback label and, like the
  // finished ones, no way to change the appointment.
  test.each<[string, string]>([
    ['CANCELLED', 'Cancelled'],
    ['COMPLETED', 'Completed'],
    ['SOMETHING_ELSE', 'Status unavailable'],
  ])('an appointment %s offers only Add to calendar', async (status, label) => {
    listing({ status });
    await openDetail();
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reschedule' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel appointment' })).toBeNull();
  });

  test('an id the loaded list lacks reads "This appointment is no longer available."', async () => {
    // The load succeeds but holds another id, so the detail is a loaded null. That is a different
    // case from a failed load, which shows the error card.
    server.on('GET', LIST, reply.ok({ appointments: [appointmentJson('b')] }));
    await openDetail();
    expect(screen.getByText('This appointment is no longer available.')).toBeOnTheScreen();
  });

  test('with appointments switched off shows the notice only', async () => {
    server.on(
      'GET',
      PUBLIC_SETTINGS_PATH,
      reply.ok(portalSettingsBody({ appointmentsEnabled: false })),
    );
    // The appointment is there to be loaded, so its missing title comes from the switch and not
    // from an empty list.
    listing();
    renderHomeRoute('/activity/appointments/a', rig);
    expect(
      await screen.findByText('Appointments are not available for your account.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  test('before the settings have loaded the detail is shown', async () => {
    // The settings never arrive, so the route is rendered directly: `openDetail` would wait for
    // them without end.
    server.on('GET', PUBLIC_SETTINGS_PATH, reply.hang());
    listing();
    renderHomeRoute('/activity/appointments/a', rig);
    expect(await screen.findByRole('header', { name: TITLE })).toBeOnTheScreen();
  });

  test('announces the load, then shows a failed one with Retry', async () => {
    // The delay keeps the load running long enough for the loading label to be found before the
    // failure replaces it.
    server.on(
      'GET',
      LIST,
      reply.after(100, reply.error(500, 'INTERNAL_ERROR', 'x', { requestId: 'req-9' })),
    );
    renderHomeRoute('/activity/appointments/a', rig);
    expect(await screen.findByLabelText('Loading appointment…')).toBeOnTheScreen();
    const card = within(await screen.findByTestId('appointment-error'));
    expect(card.getByText("Couldn't load appointments")).toBeOnTheScreen();
    expect(card.getByText('Ref: req-9')).toBeOnTheScreen();
    // Replaces the failing reply before Retry is pressed, because the press sends the next
    // request.
    listing();
    press('Retry');
    expect(await screen.findByRole('header', { name: TITLE })).toBeOnTheScreen();
    // Lets the loads finish before the container is disposed.
    await settled();
  });

  test('reads in French', async () => {
    listing();
    await openDetail('fr');
    // Matches only the start of the label, leaving the French form of the times open.
    expect(screen.getByLabelText(/^Quand: mardi 10 mars 2026/)).toBeOnTheScreen();
    for (const name of ['Ajouter au calendrier', 'Reporter', 'Annuler le rendez-vous']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });
});

describe('cancelling', () => {
  // Walks both steps, the reason sheet and then the confirmation, and returns once the request has
  // been set off. The reply must be registered beforehand, and the caller checks the outcome.
  async function throughTheDialog(reason: string): Promise<void> {
    press('Cancel appointment');
    const sheet = await reasonSheet();
    expect(sheet.getByText('Cancel this appointment?')).toBeOnTheScreen();
    fireEvent.changeText(sheet.getByLabelText('Reason (optional)'), reason);
    fireEvent.press(sheet.getByRole('button', { name: 'Cancel appointment' }));
    expect(
      await screen.findByText(
        `${TITLE} will be cancelled. Your service provider will be notified.`,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Confirm cancellation')).toBeOnTheScreen();
    // The request starts once the dialog's answer has gone through the awaits of the action.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
  }

  test('sends the trimmed reason, then shows the cancelled appointment with only Add to calendar', async () => {
    listing();
    server.on(
      'POST',
      CANCEL,
      reply.ok({ appointment: appointmentJson('a', { status: 'CANCELLED' }) }),
    );
    await openDetail();
    await throughTheDialog('  away that week  ');
    await toast('Appointment cancelled.');
    expect(server.requestsTo('POST', CANCEL)[0]?.body).toEqual({ reason: 'away that week' });
    // The list reply still holds the appointment as it was, so the new status can only come from
    // the answer to the cancel, which the controller puts into its list.
    expect(screen.getByText('Cancelled')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reschedule' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeEnabled();
  });

  test('a reason of spaces is sent as none', async () => {
    listing();
    server.on(
      'POST',
      CANCEL,
      reply.ok({ appointment: appointmentJson('a', { status: 'CANCELLED' }) }),
    );
    await openDetail();
    await throughTheDialog('   ');
    await toast('Appointment cancelled.');
    // Three spaces trim to nothing, and the field is then left out of the body instead of being
    // sent as an empty text.
    expect(server.requestsTo('POST', CANCEL)[0]?.body).toEqual({});
  });

  // Each row leaves the flow at a different point: at the sheet, or at the dialog after the sheet
  // was submitted without a reason. The sheet must have appeared before it can be left.
  test.each<[string, () => Promise<void>]>([
    [
      'dismissing the reason sheet',
      async () => {
        await reasonSheet();
        fireEvent.press(screen.getByTestId('app-sheet-backdrop'));
      },
    ],
    [
      'choosing "Keep appointment"',
      async () => {
        fireEvent.press((await reasonSheet()).getByRole('button', { name: 'Cancel appointment' }));
        fireEvent.press(await screen.findByTestId('confirm-dialog-cancel'));
      },
    ],
    [
      'tapping outside the dialog',
      async () => {
        fireEvent.press((await reasonSheet()).getByRole('button', { name: 'Cancel appointment' }));
        fireEvent.press(await screen.findByTestId('confirm-dialog-backdrop'));
      },
    ],
  ])('%s sends nothing', async (_, leave) => {
    listing();
    await openDetail();
    press('Cancel appointment');
    await leave();
    // Comparing with null first means a failed poll reports a plain boolean instead of printing
    // the element it found.
    await waitFor(() => expect(screen.queryByTestId('reason-sheet') === null).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog') === null).toBe(true));
    // Checked once sheet and dialog are both gone, when the flow has ended and could no longer be
    // about to send.
    expect(server.requestsTo('POST', CANCEL)).toHaveLength(0);
    expect(screen.getByText('Scheduled')).toBeOnTheScreen();
  });

  // The first row answers a cancel with the rule named for rescheduling, to show that either rule
  // leads to the same text. The last row's error code is a number, so the answer cannot be read
  // and the general text is used.
  test.each<[string, Reply, string]>([
    [
      'the rule of the other action still reads as no longer changeable',
      reply.error(422, 'BUSINESS_RULE_VIOLATION', 'no', {
        details: { rule: 'APPOINTMENT_NOT_RESCHEDULABLE' },
      }),
      'This appointment can no longer be changed.',
    ],
    [
      'another failure of the API gives its shared text',
      reply.error(409, 'RESOURCE_CONFLICT', 'taken'),
      'This conflicts with an existing record. Refresh and try again.',
    ],
    [
      'an answer that is not a failure of the API',
      unreadableFailure,
      'Something went wrong. Please try again.',
    ],
  ])('a refused cancel: %s', async (_, answer, text) => {
    listing();
    server.on('POST', CANCEL, answer);
    await openDetail();
    await throughTheDialog('');
    await toast(text);
    // The refusal is thrown before the controller touches its list, so the old status stays.
    expect(screen.getByText('Scheduled')).toBeOnTheScreen();
    // The in-flight mark is removed in a `finally`, so a failed change frees the buttons as well.
    expect(screen.getByRole('button', { name: 'Reschedule' })).toBeEnabled();
  });

  test('a second tap while the sheet is on its way opens no second sheet', async () => {
    listing();
    await openDetail();
    // The button is looked up once and pressed twice in a row, with no wait in which the first
    // sheet could cover it.
    const cancel = screen.getByRole('button', { name: 'Cancel appointment' });
    fireEvent.press(cancel);
    fireEvent.press(cancel);
    await reasonSheet();
    fireEvent.press(screen.getByTestId('app-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('reason-sheet') === null).toBe(true));
    // Gives a second sheet waiting behind the first time to show itself before its absence is
    // checked.
    await settleLists();
    expect(screen.queryByTestId('reason-sheet')).toBeNull();
  });
});

describe('rescheduling', () => {
  // Looked up anew at each use, so the queries run on the sheet currently shown. It throws when no
  // sheet is open.
  const sheet = () => within(screen.getByTestId('reschedule-sheet'));

  test('asks for both, refuses a past time, then sends the UTC date and time and shows the answer', async () => {
    listing();
    server.on(
      'POST',
      RESCHEDULE,
      reply.ok({
        appointment: appointmentJson('a', {
          scheduledStart: '2026-03-06T01:30:00Z',
          scheduledEnd: '2026-03-06T03:00:00Z',
        }),
      }),
    );
    await openDetail();
    press('Reschedule');
    await screen.findByTestId('reschedule-sheet');
    expect(sheet().getByText("We'll confirm your new time.")).toBeOnTheScreen();

    // Nothing is picked yet, so this press must bring up the message and leave the sheet open.
    fireEvent.press(sheet().getByRole('button', { name: 'Request new time' }));
    expect(sheet().getByText('Choose a date and time first.')).toBeOnTheScreen();

    // The fake picker answers with this day when the dialog is asked for, so it has to be set
    // before the press.
    rig.pickers.nextDay = { year: 2026, month: 3, day: 5 };
    fireEvent.press(sheet().getByRole('button', { name: 'Pick a date' }));
    expect(await sheet().findByText('Thu, Mar 5, 2026')).toBeOnTheScreen();
    // Picking a value clears the earlier message at once, without another submit.
    expect(sheet().queryByText('Choose a date and time first.')).toBeNull();
    // One minute before the test's clock, which stands at 7:00 AM on the same day: the nearest
    // past time that can be picked.
    rig.pickers.nextTime = { hour: 6, minute: 59 };
    fireEvent.press(sheet().getByRole('button', { name: 'Pick a time' }));
    expect(await sheet().findByText('6:59 AM')).toBeOnTheScreen();
    fireEvent.press(sheet().getByRole('button', { name: 'Request new time' }));
    expect(sheet().getByText('Pick a time in the future.')).toBeOnTheScreen();

    rig.pickers.nextTime = { hour: 20, minute: 30 };
    // The button's name now includes the chosen time, so the old name would no longer find it.
    fireEvent.press(sheet().getByRole('button', { name: 'Pick a time: 6:59 AM' }));
    expect(await sheet().findByText('8:30 PM')).toBeOnTheScreen();
    expect(sheet().queryByText('Pick a time in the future.')).toBeNull();
    fireEvent.changeText(sheet().getByLabelText('Reason (optional)'), ' travel ');
    await act(async () =>
      fireEvent.press(sheet().getByRole('button', { name: 'Request new time' })),
    );

    await toast("New time requested. We'll confirm your new time.");
    // 20:30 in Toronto in winter is 01:30 UTC on the next day.
    expect(server.requestsTo('POST', RESCHEDULE)[0]?.body).toEqual({
      newDate: '2026-03-06',
      newTime: '01:30',
      reason: 'travel',
    });
    // The answer's 01:30 to 03:00 UTC on 6 March is shown as the evening of 5 March, so the local
    // day is one behind the day that was sent.
    expect(
      screen.getByText('Thursday, March 5, 2026\n8:30 PM – 10:00 PM · 90 min'),
    ).toBeOnTheScreen();
  });

  // The opening day is the appointment's own, held between today and a year from today: 2 January
  // 2026 moves up to 5 March 2026, and 1 June 2027 moves back to 5 March 2027.
  test.each<[string, string, { year: number; month: number; day: number }]>([
    [
      'on the appointment’s own day when it lies ahead',
      '2026-03-10T14:00:00Z',
      { year: 2026, month: 3, day: 10 },
    ],
    [
      'on today for an appointment in the past',
      '2026-01-02T14:00:00Z',
      { year: 2026, month: 3, day: 5 },
    ],
    [
      'on its last day for one more than a year ahead',
      '2027-06-01T14:00:00Z',
      { year: 2027, month: 3, day: 5 },
    ],
  ])('the date dialog opens %s, offering today to a year from now', async (_, start, initial) => {
    listing({ scheduledStart: start, scheduledEnd: start });
    await openDetail();
    press('Reschedule');
    await screen.findByTestId('reschedule-sheet');
    fireEvent.press(sheet().getByRole('button', { name: 'Pick a date' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Pick a time' }));
    await waitFor(() => expect(rig.pickers.timeRequests).toHaveLength(1));
    expect(rig.pickers.dateRequests).toEqual([
      { initial, first: { year: 2026, month: 3, day: 5 }, last: { year: 2027, month: 3, day: 5 } },
    ]);
    // 14:00 UTC is 09:00 in winter and 10:00 in summer in Toronto.
    expect(rig.pickers.timeRequests[0]?.minute).toBe(0);
    // The hour follows the appointment's start even where the day was moved: 10 for 10 March and 1
    // June, 9 for 2 January.
    expect([9, 10]).toContain(rig.pickers.timeRequests[0]?.hour);
    fireEvent.press(screen.getByTestId('app-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('reschedule-sheet') === null).toBe(true));
  });

  test('while a change runs the buttons are disabled, also on the screen opened again', async () => {
    listing();
    // Holds back the server's answer, so the change stays in flight until the test resolves it.
    const answer = deferred<void>();
    server.on('POST', RESCHEDULE, async () => {
      await answer.promise;
      return reply.ok({
        appointment: appointmentJson('a', {
          scheduledStart: '2026-03-20T14:00:00Z',
          scheduledEnd: '2026-03-20T15:30:00Z',
        }),
      });
    });
    await openDetail();
    press('Reschedule');
    await screen.findByTestId('reschedule-sheet');
    rig.pickers.nextDay = { year: 2026, month: 3, day: 20 };
    rig.pickers.nextTime = { hour: 10, minute: 0 };
    fireEvent.press(sheet().getByRole('button', { name: 'Pick a date' }));
    await sheet().findByText('Fri, Mar 20, 2026');
    fireEvent.press(sheet().getByRole('button', { name: 'Pick a time' }));
    await sheet().findByText('10:00 AM');
    await act(async () =>
      fireEvent.press(sheet().getByRole('button', { name: 'Request new time' })),
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reschedule' })).toBeDisabled());

    // Only the screen goes away. The same rig is rendered again, and its container still holds the
    // mark of the running change, so the fresh screen starts out disabled.
    screen.unmount();
    renderHomeRoute('/activity/appointments/a', rig);
    expect(await screen.findByRole('button', { name: 'Cancel appointment' })).toBeDisabled();
    // A press on a disabled button must have no effect, so no reason sheet may open.
    press('Cancel appointment');
    expect(screen.queryByTestId('reason-sheet')).toBeNull();
    answer.resolve();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reschedule' })).toBeEnabled());
    // The screen that sent the change is gone, yet its answer shows here, because the controller
    // applies it to the list that both screens read.
    expect(
      screen.getByText('Friday, March 20, 2026\n10:00 AM – 11:30 AM · 90 min'),
    ).toBeOnTheScreen();
    expect(server.requestsTo('POST', RESCHEDULE)).toHaveLength(1);
    await settleLists();
  });
});

describe('Add to calendar', () => {
  test('writes the calendar file of the appointment and hands it to the calendar app', async () => {
    listing();
    await openDetail();
    press('Add to calendar');
    await waitFor(() => expect(rig.viewer.calls).toHaveLength(1));
    // The file is named after the appointment number, `APT-a`, and not after the id.
    const path = `${rig.files.temporaryDirectory()}/staged-share/APT-a.ics`;
    expect(rig.viewer.calls[0]).toBe(`open ${path} text/calendar`);
    // The calendar format ends its lines with a carriage return and a line feed, so the check
    // includes both.
    expect(await readFile(path, 'utf8')).toContain('SUMMARY:Furnace inspection\r\n');
    // Success is silent: the calendar app opening is the feedback.
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  test('a failure reads "Couldn\'t open the calendar. Please try again."', async () => {
    // The rig from `beforeEach` is disposed by hand, because `afterEach` will see only its
    // replacement with the failing viewer.
    rig.container.dispose();
    rig = await homeRig(server, '2026-03-05T12:00:00Z', {
      viewer: new FakeFileViewer(new Error('no activity')),
    });
    listing();
    await openDetail();
    press('Add to calendar');
    await toast("Couldn't open the calendar. Please try again.");
  });
});
