/*
 * Runs the appointments providers against a local HTTP server and a hand-moved clock, checking
 * what is requested, what the list shows and which answers are ignored. Each test registers
 * replies, loads the list, then drives the controller and compares the visible list with the
 * request counts. One server serves the whole file, while its state, the clock and the container
 * are renewed before each test. Several tests fix the order of overlapping requests by waiting
 * until the server has received a given number of them.
 */
import { apiClientProvider, ApiFailure } from '@/core/api';
import { createContainer, type Container } from '@/core/state';
import { Timestamp } from '@/core/time';
import { dashboardActivityControllerProvider } from '@/features/dashboard/controllers/dashboard_controller';
import {
  appointmentJson,
  buildTestApiClient,
  ManualClock,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../../test/support';
import { deferred } from '../../../../test/support/async_helpers';
import { appointmentsClockProvider } from '../appointments_clock';
import {
  appointmentChangesInFlightProvider,
  AppointmentChangeRunningError,
} from './appointment_changes_in_flight';
import { appointmentsControllerProvider } from './appointments_controller';
import { appointmentDetailProvider, appointmentsViewProvider } from './appointments_view_provider';

/**
 * Both the registered replies and the request counters use these paths, so a count refers to
 * exactly the route a test has set up.
 */
const LIST = '/customers/me/appointments';
const ACTIVITY = '/customer-portal/dashboard/recent-activity';
const cancelPath = (id: string) => `${LIST}/${id}/cancel`;
const reschedulePath = (id: string) => `${LIST}/${id}/reschedule`;

let server: PortalServer;
let clock: ManualClock;
let container: Container;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// The reset comes first so that the default activity reply survives it and the request counts
// start from zero for each test.
beforeEach(() => {
  server.reset();
  server.on('GET', ACTIVITY, reply.ok({ activities: [] }));
  // Without an offset this is noon local time; tests that depend on the instant set the clock
  // again with a Z.
  clock = ManualClock.at('2026-03-05T12:00:00');
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(buildTestApiClient(server).client),
      appointmentsClockProvider.overrideWithValue(clock.read),
    ],
  });
});
// Ends the listeners a test left open, so its providers do not carry over into the next one.
afterEach(() => container.dispose());

function listOf(...appointments: Record<string, unknown>[]) {
  return reply.ok({ appointments, count: appointments.length });
}

const answered = (appointment: Record<string, unknown>) => reply.ok({ appointment });

/**
 * The listener stays for the rest of the test, so the controller remains in use after the first
 * load has been awaited. Refresh limits are then measured from that load.
 */
async function loaded(): Promise<void> {
  container.listen(appointmentsControllerProvider, () => {});
  await container.read(appointmentsControllerProvider.future);
}

/**
 * Gives null while there is no value at all, which keeps "not loaded" apart from an empty list.
 */
function shown(): string[] | null {
  return (
    container
      .read(appointmentsControllerProvider)
      .value?.map((appointment) => `${appointment.id}:${appointment.status}`) ?? null
  );
}

const controller = () => container.read(appointmentsControllerProvider.notifier);
const listRequests = () => server.requestsTo('GET', LIST).length;
const activityRequests = () => server.requestsTo('GET', ACTIVITY).length;

/**
 * Loads the activity once, which makes one request the baseline: a count of 2 later means exactly
 * one reload, and 1 means none.
 */
async function watchingActivity(): Promise<void> {
  container.listen(dashboardActivityControllerProvider, () => {});
  await container.read(dashboardActivityControllerProvider.future);
}

describe('AppointmentsController.refresh', () => {
  test('is skipped until 10 s after the load and then reloads, leaving the list on screen meanwhile', async () => {
    // Replies are used up in the order given: the first load gets "a" and the reload gets "b", so
    // the visible id tells which answer is shown.
    server.on('GET', LIST, listOf(appointmentJson('a')), listOf(appointmentJson('b')));
    await loaded();

    // One millisecond short of the limit, so the request count must stay at 1; the next step
    // reaches exactly 10,000 ms, which already allows the reload.
    clock.advance(9_999);
    await controller().refresh();
    expect(listRequests()).toBe(1);

    clock.advance(1);
    const refreshing = controller().refresh();
    // Read before the refresh is awaited, to catch a loading state that would take the list off
    // the screen.
    expect(container.read(appointmentsControllerProvider).isLoading).toBe(false);
    await refreshing;
    expect(shown()).toEqual(['b:scheduled']);
  });

  test('a failed refresh keeps the list without an error and still holds off the next pull', async () => {
    server.on(
      'GET',
      LIST,
      listOf(appointmentJson('a')),
      reply.error(503, 'SERVICE_UNAVAILABLE', 'down'),
      listOf(appointmentJson('c')),
    );
    await loaded();
    clock.advance(10_000);
    await controller().refresh();
    expect(shown()).toEqual(['a:scheduled']);
    expect(container.read(appointmentsControllerProvider).hasError).toBe(false);

    // The limit runs from the failed attempt: 9,999 ms after it the pull is still skipped, leaving
    // 2 requests, and one millisecond later the third goes out.
    clock.advance(9_999);
    await controller().refresh();
    expect(listRequests()).toBe(2);
    clock.advance(1);
    await controller().refresh();
    expect(shown()).toEqual(['c:scheduled']);
  });

  test('a clock moved back counts as expired', async () => {
    server.on('GET', LIST, listOf(appointmentJson('a')), listOf(appointmentJson('b')));
    await loaded();
    // The elapsed time is now -1 ms. If that counted as "less than 10 s", a clock set far back
    // would block refreshing for a long time.
    clock.advance(-1);
    await controller().refresh();
    expect(shown()).toEqual(['b:scheduled']);
  });

  test('after a retry the limit counts from the retry’s load, not from the first one', async () => {
    server.on('GET', LIST, listOf(appointmentJson('a')));
    await loaded();
    clock.advance(8_000);
    // Only 8 s have passed, yet the request is sent: a retry is not held back by the refresh
    // limit.
    controller().retry();
    await container.read(appointmentsControllerProvider.future);
    expect(listRequests()).toBe(2);

    // This is 13 s after the first load but 5 s after the retry, so the refresh is skipped. At 18
    // s, 10 s after the retry, it goes through.
    clock.advance(5_000);
    await controller().refresh();
    expect(listRequests()).toBe(2);
    clock.advance(5_000);
    await controller().refresh();
    expect(listRequests()).toBe(3);
  });

  test('an answer that arrives after the holder was rebuilt is dropped', async () => {
    server.on(
      'GET',
      LIST,
      listOf(appointmentJson('a')),
      reply.after(300, listOf(appointmentJson('stale'))),
      listOf(appointmentJson('fresh')),
    );
    await loaded();
    clock.advance(10_000);
    const late = controller().refresh();
    // Makes sure the refresh has taken the delayed "stale" reply before the rebuild asks for its
    // own; otherwise the two answers could be swapped.
    await server.waitForRequests(2);
    container.invalidate(appointmentsControllerProvider);
    await container.read(appointmentsControllerProvider.future);
    // The late answer must have arrived before the check, or the test would pass simply by looking
    // too early.
    await late;
    expect(shown()).toEqual(['fresh:scheduled']);
  });
});

describe('AppointmentsController.cancel and reschedule', () => {
  test('cancel sends the trimmed reason, puts the answer in place keeping the order, and reloads the dashboard activity', async () => {
    server.on('GET', LIST, listOf(appointmentJson('a'), appointmentJson('b')));
    server.on('POST', cancelPath('a'), answered(appointmentJson('a', { status: 'CANCELLED' })));
    await loaded();
    await watchingActivity();

    // The spaces around the reason are removed before sending, as the request body below shows.
    const updated = await controller().cancel('a', '  away that week ');
    expect(updated.status).toBe('cancelled');
    expect(server.requestsTo('POST', cancelPath('a'))[0]?.body).toEqual({
      reason: 'away that week',
    });
    // The changed appointment keeps its place at the head of the list instead of moving to the
    // end.
    expect(shown()).toEqual(['a:cancelled', 'b:scheduled']);
    // Waits for the reload that the change set off; the count is meaningful only once that request
    // has finished.
    await container.read(dashboardActivityControllerProvider.future);
    expect(activityRequests()).toBe(2);
  });

  // A blank reason is treated as none: the key is left out of the body rather than sent as an
  // empty string.
  test.each<[string, string | null, unknown]>([
    ['a reason of spaces', '   ', {}],
    ['no reason', null, {}],
  ])('cancel with %s sends an empty body', async (_, reason, body) => {
    server.on('GET', LIST, listOf(appointmentJson('a')));
    server.on('POST', cancelPath('a'), answered(appointmentJson('a', { status: 'CANCELLED' })));
    await loaded();
    await controller().cancel('a', reason);
    expect(server.requestsTo('POST', cancelPath('a'))[0]?.body).toEqual(body);
  });

  test('reschedule sends the UTC date and time, so a local evening goes with the next day', async () => {
    server.on('GET', LIST, listOf(appointmentJson('a')));
    server.on(
      'POST',
      reschedulePath('a'),
      answered(appointmentJson('a', { scheduledStart: '2026-07-16T00:30:00Z' })),
    );
    await loaded();
    // 20:30 local on 15 July is 00:30 UTC on the 16th where the zone is UTC-4, so date and time
    // must both be taken from the UTC instant. Taking the date locally would book a day too early.
    // The blank reason is left out of the body.
    await controller().reschedule(
      'a',
      Timestamp.local({ year: 2026, month: 7, day: 15, hour: 20, minute: 30 }),
      ' ',
    );
    expect(server.requestsTo('POST', reschedulePath('a'))[0]?.body).toEqual({
      newDate: '2026-07-16',
      newTime: '00:30',
    });
    expect(
      container.read(appointmentsControllerProvider).value?.[0]?.scheduledStart.toIsoString(),
    ).toBe('2026-07-16T00:30:00.000Z');
  });

  test.each<[string, 'cancel' | 'reschedule', number, string, string]>([
    [
      'a cancel the server no longer allows',
      'cancel',
      422,
      'BUSINESS_RULE_VIOLATION',
      'APPOINTMENT_NOT_CANCELLABLE',
    ],
    [
      'a reschedule to a slot already taken',
      'reschedule',
      409,
      'RESOURCE_CONFLICT',
      'SLOT_UNAVAILABLE',
    ],
  ])(
    '%s fails with the server’s rule and changes nothing',
    async (_, action, status, code, rule) => {
      server.on('GET', LIST, listOf(appointmentJson('a')));
      server.on(
        'POST',
        `${LIST}/a/${action}`,
        reply.error(status, code, 'no', { details: { rule } }),
      );
      await loaded();
      await watchingActivity();

      const request =
        action === 'cancel'
          ? controller().cancel('a')
          : controller().reschedule('a', Timestamp.parse('2026-03-20T15:00:00Z'));
      // Turns the rejection into a value so that its type and details can both be checked; a
      // request that wrongly succeeded gives null and fails the first check.
      const failure = await request.then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(ApiFailure);
      expect((failure as ApiFailure).details['rule']).toBe(rule);
      expect(shown()).toEqual(['a:scheduled']);
      expect(activityRequests()).toBe(1);
      // The mark has to go after a failure too, or every later change of this appointment would be
      // refused as still running.
      expect(container.read(appointmentChangesInFlightProvider).size).toBe(0);
    },
  );

  // The answer is not added to a list that never held the appointment, but the change did happen
  // on the server, so the activity is still out of date.
  test('an answer for an appointment the list lacks leaves the list and still reloads the activity', async () => {
    server.on('GET', LIST, listOf(appointmentJson('a')));
    server.on('POST', cancelPath('z'), answered(appointmentJson('z', { status: 'CANCELLED' })));
    await loaded();
    await watchingActivity();
    await controller().cancel('z');
    expect(shown()).toEqual(['a:scheduled']);
    await container.read(dashboardActivityControllerProvider.future);
    expect(activityRequests()).toBe(2);
  });

  test('an answer after the holder was rebuilt changes nothing and does not reload the activity', async () => {
    server.on('GET', LIST, listOf(appointmentJson('a')));
    server.on(
      'POST',
      cancelPath('a'),
      reply.after(200, answered(appointmentJson('a', { status: 'CANCELLED' }))),
    );
    await loaded();
    await watchingActivity();
    const cancelling = controller().cancel('a');
    // The three requests are the list, the activity and the cancel, so the cancel is certainly on
    // its way when the controller is rebuilt.
    await server.waitForRequests(3);
    container.invalidate(appointmentsControllerProvider);
    await container.read(appointmentsControllerProvider.future);
    await cancelling;
    // The rebuilt list came from the server's unchanged list reply, and the cancel's late answer
    // must not be written over it.
    expect(shown()).toEqual(['a:scheduled']);
    expect(activityRequests()).toBe(1);
  });

  test('a refresh whose answer the server read before taking a cancel does not bring the old appointment back', async () => {
    const refreshAnswer = deferred<void>();
    // The second list reply waits for the test's signal and still shows "a" as scheduled, like an
    // answer the server had read before it took the cancel.
    server.on('GET', LIST, listOf(appointmentJson('a'), appointmentJson('b')), async () => {
      await refreshAnswer.promise;
      return listOf(appointmentJson('a'), appointmentJson('b'), appointmentJson('c'));
    });
    server.on('POST', cancelPath('a'), answered(appointmentJson('a', { status: 'CANCELLED' })));
    await loaded();
    clock.advance(10_000);
    const refreshing = controller().refresh();
    // Without this wait the cancel could reach the server first, and the overlap under test would
    // not occur.
    await server.waitForRequests(2);

    await controller().cancel('a');
    expect(shown()).toEqual(['a:cancelled', 'b:scheduled']);
    refreshAnswer.resolve();
    await refreshing;
    // The late answer is merged, not thrown away: "c" is new and appears, while "a" keeps the
    // state from the cancel, which is newer than this answer.
    expect(shown()).toEqual(['a:cancelled', 'b:scheduled', 'c:scheduled']);

    // Passes the refresh limit again. This request starts after the cancel has finished, so the
    // server's answer is taken whole, even where it says "scheduled".
    clock.advance(10_000);
    server.on('GET', LIST, listOf(appointmentJson('a')));
    await controller().refresh();
    expect(shown()).toEqual(['a:scheduled']);
  });

  test('a second change of the same appointment while one runs is refused without a request', async () => {
    server.on('GET', LIST, listOf(appointmentJson('a'), appointmentJson('b')));
    server.on(
      'POST',
      cancelPath('a'),
      reply.after(100, answered(appointmentJson('a', { status: 'CANCELLED' }))),
    );
    server.on('POST', cancelPath('b'), answered(appointmentJson('b', { status: 'CANCELLED' })));
    await loaded();

    const first = controller().cancel('a');
    // Checked without awaiting anything: the mark is set during the call itself, so even a second
    // press right after the first finds it.
    expect(container.read(appointmentChangesInFlightProvider)).toEqual(new Set(['a']));
    await expect(
      controller().reschedule('a', Timestamp.parse('2026-03-20T15:00:00Z')),
    ).rejects.toBeInstanceOf(AppointmentChangeRunningError);
    // The guard works per appointment, so "b" can be cancelled while the slow change of "a" is
    // still running.
    await controller().cancel('b');
    await first;
    expect(server.requestsTo('POST', cancelPath('a'))).toHaveLength(1);
    expect(server.requestsTo('POST', reschedulePath('a'))).toHaveLength(0);
    expect(container.read(appointmentChangesInFlightProvider).size).toBe(0);
  });
});

describe('the split into upcoming and past', () => {
  // Both values are UTC instants, so these cases do not depend on the local zone.
  const at = (start: string, end: string) => ({ scheduledStart: start, scheduledEnd: end });

  test('an appointment under way is upcoming and one ending exactly now is past, each list in its order', async () => {
    clock.set('2026-03-05T12:00:00Z');
    server.on(
      'GET',
      LIST,
      listOf(
        appointmentJson('ends-now', at('2026-03-05T11:00:00Z', '2026-03-05T12:00:00Z')),
        appointmentJson('later', at('2026-03-09T09:00:00Z', '2026-03-09T10:00:00Z')),
        appointmentJson('under-way', at('2026-03-05T11:00:00Z', '2026-03-05T13:00:00Z')),
        appointmentJson('long-ago', at('2026-01-02T09:00:00Z', '2026-01-02T10:00:00Z')),
      ),
    );
    container.listen(appointmentsViewProvider, () => {});
    await container.read(appointmentsControllerProvider.future);
    const view = container.read(appointmentsViewProvider).requireValue();
    // The server sent "later" before "under-way", so the order here comes from sorting: upcoming
    // with the soonest first, past with the latest first.
    expect(view.upcoming.map((a) => a.id)).toEqual(['under-way', 'later']);
    expect(view.past.map((a) => a.id)).toEqual(['ends-now', 'long-ago']);
    expect(view.isEmpty).toBe(false);
  });

  // Each row would go wrong if wall-clock readings were compared. In the third, the end reads
  // 01:30 and now reads 01:45, yet 06:30Z is 45 minutes after 05:45Z, so it is upcoming. In the
  // fourth, 01:30 seems to follow 01:10, but 05:30Z is 40 minutes before 06:10Z, so it is past.
  test.each<[string, string, string, 'upcoming' | 'past']>([
    // Toronto springs forward at 02:00 on 8 March 2026: 01:59 EST is followed by 03:00 EDT.
    [
      'ends 03:30 EDT with now at 03:10 EDT',
      '2026-03-08T07:30:00Z',
      '2026-03-08T03:10:00',
      'upcoming',
    ],
    ['ends 01:50 EST with now at 03:10 EDT', '2026-03-08T06:50:00Z', '2026-03-08T03:10:00', 'past'],
    // It falls back at 02:00 on 1 November 2026: 01:00 to 02:00 happens twice.
    [
      'ends at the second 01:30 with now at the first 01:45',
      '2026-11-01T06:30:00Z',
      '2026-11-01T05:45:00Z',
      'upcoming',
    ],
    [
      'ends at the first 01:30 with now at the second 01:10',
      '2026-11-01T05:30:00Z',
      '2026-11-01T06:10:00Z',
      'past',
    ],
  ])(
    'across a daylight-saving change, one that %s (end %s, now %s) is %s',
    async (_, end, now, side) => {
      clock.set(now);
      // The start lies weeks before every "now" in the table, so the end alone decides the side.
      server.on('GET', LIST, listOf(appointmentJson('a', at('2026-02-01T00:00:00Z', end))));
      container.listen(appointmentsViewProvider, () => {});
      await container.read(appointmentsControllerProvider.future);
      expect(
        container
          .read(appointmentsViewProvider)
          .requireValue()
          [side].map((a) => a.id),
      ).toEqual(['a']);
    },
  );

  test('invalidating the view splits again at the new time without a request', async () => {
    clock.set('2026-03-05T12:00:00Z');
    server.on(
      'GET',
      LIST,
      listOf(appointmentJson('a', at('2026-03-05T12:30:00Z', '2026-03-05T13:00:00Z'))),
    );
    container.listen(appointmentsViewProvider, () => {});
    await container.read(appointmentsControllerProvider.future);
    clock.set('2026-03-05T13:00:00Z');
    // Moving the clock changes nothing by itself: the split keeps the time at which it was
    // computed, so the ended appointment still counts as upcoming.
    expect(container.read(appointmentsViewProvider).requireValue().upcoming).toHaveLength(1);
    container.invalidate(appointmentsViewProvider);
    // After the invalidation, now equals the end at 13:00, and an end that is not later than now
    // belongs to the past.
    expect(container.read(appointmentsViewProvider).requireValue().past).toHaveLength(1);
    expect(listRequests()).toBe(1);
  });
});

describe('appointmentDetailProvider', () => {
  test('picks the appointment out of the list, null when the list lacks it, and keeps it through a failed reload', async () => {
    server.on('GET', LIST, listOf(appointmentJson('a')), reply.error(500, 'INTERNAL_ERROR', 'x'));
    container.listen(appointmentDetailProvider('a'), () => {});
    container.listen(appointmentDetailProvider('gone'), () => {});
    await container.read(appointmentsControllerProvider.future);
    expect(container.read(appointmentDetailProvider('a')).value?.id).toBe('a');
    // Null alone would be ambiguous; hasValue shows that the list has loaded and really lacks this
    // appointment, rather than still being on its way.
    expect(container.read(appointmentDetailProvider('gone')).hasValue).toBe(true);
    expect(container.read(appointmentDetailProvider('gone')).value).toBeNull();

    container.invalidate(appointmentsControllerProvider);
    // Awaiting the rejection ensures the second reply, the 500, has been processed before the
    // detail is read.
    await expect(container.read(appointmentsControllerProvider.future)).rejects.toBeInstanceOf(
      ApiFailure,
    );
    const detail = container.read(appointmentDetailProvider('a'));
    // The error and the earlier value stand side by side, so a screen can go on showing the
    // appointment while it reports the failed reload.
    expect([detail.hasError, detail.value?.id]).toEqual([true, 'a']);
  });
});
