/*
 * Runs the appointment repository against a scripted server: each test registers a reply for a
 * method and path, calls the repository, then checks the request that was sent, the value that
 * came back, or both. The list, cancel and reschedule calls are covered first, followed by a
 * shared set of failure cases and the provider itself. The reschedule cases depend on the time
 * zone the tests run in, because they turn local starts into UTC dates and times.
 */
import { ArgumentError, FormatError } from '@/core/json';
import { Timestamp } from '@/core/time';
import { describeRepositoryFailures, reply, repositoryRig } from '../../../test/support';
import { AppointmentRepository, appointmentRepositoryProvider } from './appointment_repository';

/**
 * Overrides are spread last so that they win over the defaults; a null or undefined one makes a
 * required field count as absent.
 */
function appointmentJson(
  id: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    appointmentNumber: `APT-${id}`,
    title: 'Inspection',
    status: 'CONFIRMED',
    scheduledStart: '2026-03-11T02:30:00Z',
    scheduledEnd: '2026-03-11T03:30:00Z',
    ...overrides,
  };
}

/**
 * The slash and the space must be escaped, since a raw slash would split the id into two path
 * segments.
 */
const AWKWARD_ID = 'apt/1 b';
const AWKWARD_SEGMENT = 'apt%2F1%20b';

/**
 * One rig serves the whole suite, and tests read requests[0] as their own call, so the request log
 * has to start empty for each of them.
 */
const rig = repositoryRig(appointmentRepositoryProvider);

describe('AppointmentRepository.list', () => {
  test('sends one GET without query and reads the appointments', async () => {
    rig.server.on(
      'GET',
      '/customers/me/appointments',
      reply.ok({
        appointments: [appointmentJson('a1'), appointmentJson('a2', { status: 'NO_SHOW' })],
        count: 2,
      }),
    );
    const page = await rig.repository.list();
    // Server statuses are mapped to camel case members: NO_SHOW becomes noShow.
    expect(page.items.map((appointment) => appointment.status)).toEqual(['confirmed', 'noShow']);
    expect(rig.server.requests[0]?.query).toEqual({});
  });

  // The error class tells the causes apart: a missing status gives an ArgumentError, a missing
  // title a TypeError, and a body of the wrong shape a FormatError.
  test.each<[string, unknown, new (...args: never[]) => Error]>([
    [
      'an appointment without status',
      { appointments: [appointmentJson('a', { status: null })] },
      ArgumentError,
    ],
    [
      'an appointment without title',
      { appointments: [appointmentJson('a', { title: undefined })] },
      TypeError,
    ],
    ['a number body', 5, FormatError],
  ])('fails on %s', async (_, body, errorType) => {
    rig.server.on('GET', '/customers/me/appointments', reply.ok(body));
    await expect(rig.repository.list()).rejects.toThrow(errorType);
  });
});

describe('AppointmentRepository.cancel', () => {
  // The reason is trimmed first, and if nothing remains the key is left out, so the body is {} and
  // not an empty reason.
  test.each<[string, string | null, unknown]>([
    ['no reason', null, {}],
    ['a reason of blanks', '   ', {}],
    ['a reason with blanks around it', '  Out of town \n', { reason: 'Out of town' }],
  ])('with %s sends %j and reads the appointment', async (_, reason, sent) => {
    rig.server.on(
      'POST',
      `/customers/me/appointments/${AWKWARD_SEGMENT}/cancel`,
      reply.ok({ appointment: appointmentJson('a1', { status: 'CANCELLED' }) }),
    );
    const appointment = await rig.repository.cancel(AWKWARD_ID, reason);
    expect(rig.server.requests[0]?.body).toEqual(sent);
    expect(rig.server.requests[0]?.path).toBe(
      `/customers/me/appointments/${AWKWARD_SEGMENT}/cancel`,
    );
    expect(appointment.canModify).toBe(false);
  });

  // The message names the type of the whole body, not of the bad part: {"appointment": null} is
  // reported as object.
  test.each<[string, unknown, string]>([
    ['{"appointment": null}', { appointment: null }, 'object'],
    ['a list body', [appointmentJson('a1')], 'array'],
  ])(
    'fails on %s naming the endpoint and the type of the whole body',
    async (_, body, typeName) => {
      rig.server.on('POST', '/customers/me/appointments/a1/cancel', reply.ok(body));
      // The promise is kept so that both expectations examine the same rejection and only one
      // request is sent.
      const call = rig.repository.cancel('a1');
      await expect(call).rejects.toThrow(FormatError);
      await expect(call).rejects.toThrow(
        `Expected {appointment: {…}} from the cancel endpoint, got ${typeName}`,
      );
    },
  );
});

describe('AppointmentRepository.reschedule', () => {
  // Local starts are sent as UTC. 21:30 on 10 March becomes 01:30 on the 11th, four hours on,
  // while 09:05 in January becomes 14:05, five hours on, so the expected values hold only in a
  // zone with those offsets. Seconds are cut and not rounded: 23:59:59.999 on 31 December must not
  // slip into the next year.
  test.each<[string, Timestamp, string | null, Record<string, string>]>([
    [
      'an evening start west of UTC, with the next UTC day',
      Timestamp.local({ year: 2026, month: 3, day: 10, hour: 21, minute: 30 }),
      null,
      { newDate: '2026-03-11', newTime: '01:30' },
    ],
    [
      'a start on the day the clocks go forward',
      Timestamp.local({ year: 2026, month: 3, day: 8, hour: 9, minute: 5, second: 59 }),
      null,
      { newDate: '2026-03-08', newTime: '13:05' },
    ],
    [
      'a winter start, seconds dropped',
      Timestamp.local({ year: 2026, month: 1, day: 5, hour: 9, minute: 5, second: 59 }),
      null,
      { newDate: '2026-01-05', newTime: '14:05' },
    ],
    [
      'a UTC start, with a trimmed reason',
      Timestamp.utc({
        year: 2026,
        month: 12,
        day: 31,
        hour: 23,
        minute: 59,
        second: 59,
        millisecond: 999,
      }),
      ' Conflict ',
      { newDate: '2026-12-31', newTime: '23:59', reason: 'Conflict' },
    ],
    [
      'an early year, padded',
      Timestamp.utc({ year: 987, month: 2, day: 3, hour: 4, minute: 6 }),
      '',
      { newDate: '0987-02-03', newTime: '04:06' },
    ],
  ])('sends %s', async (_, newStart, reason, sent) => {
    rig.server.on(
      'POST',
      `/customers/me/appointments/${AWKWARD_SEGMENT}/reschedule`,
      reply.ok({ appointment: appointmentJson('a1') }),
    );
    await rig.repository.reschedule(AWKWARD_ID, newStart, reason);
    // Comparing the raw text also pins the key order and shows that an empty or null reason adds
    // no key.
    expect(rig.server.requests[0]?.rawBody).toBe(JSON.stringify(sent));
  });

  test('fails on an answer without the appointment, naming the reschedule endpoint', async () => {
    rig.server.on(
      'POST',
      '/customers/me/appointments/a1/reschedule',
      reply.ok({ appointment: 'a1' }),
    );
    await expect(rig.repository.reschedule('a1', Timestamp.utc({ year: 2026 }))).rejects.toThrow(
      'Expected {appointment: {…}} from the reschedule endpoint, got object',
    );
  });
});

// Each row gives a name, the method and path to fail, and the call that triggers it; the last
// argument is the error answer used for these calls.
describeRepositoryFailures(
  'AppointmentRepository failures',
  () => rig,
  [
    ['list', 'GET', '/customers/me/appointments', (r) => r.list()],
    ['cancel', 'POST', '/customers/me/appointments/a1/cancel', (r) => r.cancel('a1')],
    [
      'reschedule',
      'POST',
      '/customers/me/appointments/a1/reschedule',
      (r) => r.reschedule('a1', Timestamp.utc({ year: 2026 })),
    ],
  ],
  { status: 409, code: 'RESOURCE_CONFLICT', message: 'Too late', requestId: 'req-4' },
);

test('appointmentRepositoryProvider builds one repository on the authenticated client', () => {
  const { container } = rig;
  expect(container.read(appointmentRepositoryProvider)).toBeInstanceOf(AppointmentRepository);
  // toBe compares identity, so a second read must return the same instance and not an equal new
  // one.
  expect(container.read(appointmentRepositoryProvider)).toBe(
    container.read(appointmentRepositoryProvider),
  );
});
