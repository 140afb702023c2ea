/*
 * Lists the signed-in customer's appointments and lets the customer cancel or reschedule one. Both
 * changes find the appointment among the customer's own, check that its status and start time
 * still permit a change, then edit the stored record in place and log the action. Cancelling also
 * adds an entry to the activity feed. Times are kept as epoch milliseconds and measured against
 * the portal's clock.
 */
import { businessRule, invalidTransition, notFound, validationError } from '../http/api_error';
import { logAction, recordActivity } from '../state/history';
import type { Appointment, CustomerData } from '../state/records';
import { DAY_MS, MINUTE_MS } from '../state/time';
import { bodyObject, optionalText } from './body';
import { param, reply, type Me, type Portal, type RouteRegistry } from './api_call';
import { listReply } from './list_page';
import { at } from './wire';

/** The organisation's rule: online changes close a day before the start. */
const CHANGE_WINDOW_MS = DAY_MS;
/**
 * Checks the shape only, so "2026-02-31" matches here and is turned down later in newStartOf.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * Some values are derived rather than stored: the actual times repeat the planned ones once the
 * appointment is completed, and createdAt is placed seven days before the last update. Duration is
 * in minutes, so 09:00 to 10:30 gives 90.
 */
function appointmentJson(appointment: Appointment, data: CustomerData) {
  const done = appointment.status === 'COMPLETED';
  return {
    id: appointment.id,
    appointmentNumber: appointment.appointmentNumber,
    title: appointment.title,
    status: appointment.status,
    scheduledStart: at(appointment.startAt),
    scheduledEnd: at(appointment.endAt),
    type: appointment.type,
    organizationId: data.organizationId,
    customerId: data.profile.id,
    projectId: appointment.projectId,
    description: appointment.description,
    locationId: appointment.location?.id ?? null,
    location: appointment.location,
    staffName: appointment.staffName,
    actualStart: done ? at(appointment.startAt) : null,
    actualEnd: done ? at(appointment.endAt) : null,
    duration: Math.round((appointment.endAt - appointment.startAt) / MINUTE_MS),
    reminderSent: appointment.status === 'CONFIRMED',
    createdAt: at(appointment.updatedAt - 7 * DAY_MS),
    updatedAt: at(appointment.updatedAt),
    deletedAt: null,
  };
}

/**
 * Searches just this customer's appointments, so another customer's id gets the same not-found
 * answer as an unknown one.
 */
function findAppointment(me: Me, appointmentId: string): Appointment {
  const appointment = me.data.appointments.find((candidate) => candidate.id === appointmentId);
  if (appointment === undefined) throw notFound('Appointment');
  return appointment;
}

/**
 * Status is tested before time, so a completed appointment in the past is reported as no longer
 * changeable rather than as too close to its start.
 */
function requireChangeable(appointment: Appointment, now: number): void {
  if (appointment.status !== 'SCHEDULED' && appointment.status !== 'CONFIRMED') {
    throw invalidTransition('This appointment can no longer be changed');
  }
  // Exactly 24 hours ahead is still allowed. A start already past gives a negative difference and
  // is refused too.
  if (appointment.startAt - now < CHANGE_WINDOW_MS) {
    throw businessRule('Appointments starting within 24 hours can’t be changed online', {
      rule: 'CHANGE_WINDOW_CLOSED',
    });
  }
}

/**
 * Reads the new date and time as UTC and returns epoch milliseconds. A value that is not a string
 * is treated as empty text and fails its pattern, and a bad date and a bad time are reported
 * together.
 */
function newStartOf(body: unknown, now: number): number {
  const fields = bodyObject(body);
  const date = DATE.exec(typeof fields.newDate === 'string' ? fields.newDate : '');
  const time = TIME.exec(typeof fields.newTime === 'string' ? fields.newTime : '');
  const problems: Record<string, string> = {};
  if (date === null) problems.newDate = 'Use a date such as 2026-05-14.';
  if (time === null) problems.newTime = 'Use a time such as 14:30.';
  if (date === null || time === null) throw validationError(problems);
  // Date.UTC counts months from zero, so "2026-05-14" and "14:30" become Date.UTC(2026, 4, 14, 14,
  // 30).
  const start = Date.UTC(
    Number(date[1]),
    Number(date[2]) - 1,
    Number(date[3]),
    Number(time[1]),
    Number(time[2]),
  );
  // Date.UTC rolls surplus days into the next month instead of failing: 2026-02-31 turns into 3
  // March, whose day 3 differs from the 31 asked for.
  if (Number.isNaN(start) || new Date(start).getUTCDate() !== Number(date[3])) {
    throw validationError({ newDate: 'This date does not exist.' });
  }
  // The new start must respect the same window as the old one, otherwise an appointment could be
  // moved to a time at which it can't be changed again.
  if (start - now < CHANGE_WINDOW_MS) {
    throw validationError({ newDate: 'Choose a time at least 24 hours from now.' });
  }
  return start;
}

/**
 * A second cancel is refused, because CANCELLED is not among the statuses that requireChangeable
 * accepts.
 */
function cancel(portal: Portal, me: Me, appointment: Appointment, body: unknown) {
  const now = portal.now();
  requireChangeable(appointment, now);
  appointment.status = 'CANCELLED';
  appointment.cancellationReason = optionalText(bodyObject(body), 'reason');
  appointment.updatedAt = now;
  logAction(me.data, now, 'UPDATE', 'Appointment', appointment.id, '{"status":"CANCELLED"}');
  recordActivity(me.data, {
    id: appointment.id,
    type: 'APPOINTMENT',
    action: 'CANCELLED',
    description: `${appointment.title} cancelled`,
    at: now,
    metadata: { scheduledStart: appointment.startAt },
  });
  return { appointment: appointmentJson(appointment, me.data) };
}

function reschedule(portal: Portal, me: Me, appointment: Appointment, body: unknown) {
  const now = portal.now();
  requireChangeable(appointment, now);
  // The new start is parsed before any field is written, so a refused date leaves the appointment
  // as it was.
  const start = newStartOf(body, now);
  // Must be taken before startAt is overwritten. An appointment from 10:00 to 11:30 moved to 14:00
  // then ends at 15:30.
  const length = appointment.endAt - appointment.startAt;
  appointment.startAt = start;
  appointment.endAt = start + length;
  // A moved appointment waits for the organisation to confirm the new time.
  appointment.status = 'SCHEDULED';
  appointment.updatedAt = now;
  logAction(me.data, now, 'UPDATE', 'Appointment', appointment.id, '{"scheduledStart":"moved"}');
  return { appointment: appointmentJson(appointment, me.data) };
}

export function appointmentRoutes(routes: RouteRegistry): void {
  // Sorts a copy, earliest start first, because sort works in place and would reorder the stored
  // list.
  routes.customer('GET', '/customers/me/appointments', ({ request }, me) =>
    listReply(
      'appointments',
      [...me.data.appointments]
        .sort((a, b) => a.startAt - b.startAt)
        .map((appointment) => appointmentJson(appointment, me.data)),
      request.query,
    ),
  );
  routes.customer(
    'POST',
    '/customers/me/appointments/:appointmentId/cancel',
    ({ portal, request }, me) =>
      reply.data(
        cancel(portal, me, findAppointment(me, param(request, 'appointmentId')), request.body),
      ),
  );
  // The appointment is looked up before the body is read, so an unknown id is answered as not
  // found whatever the body holds.
  routes.customer(
    'POST',
    '/customers/me/appointments/:appointmentId/reschedule',
    ({ portal, request }, me) =>
      reply.data(
        reschedule(portal, me, findAppointment(me, param(request, 'appointmentId')), request.body),
      ),
  );
}
