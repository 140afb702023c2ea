import { Timestamp } from '@/core/time';
import type { Appointment } from '@/data/models/appointment';

/** The appointments split at one moment: still to come or under way, and over. */
export interface AppointmentsView {
  /** Soonest first. */
  readonly upcoming: readonly Appointment[];
  /** Latest first. */
  readonly past: readonly Appointment[];
  readonly isEmpty: boolean;
}

const byStart = (a: Appointment, b: Appointment): number =>
  Timestamp.compare(a.scheduledStart, b.scheduledStart);

/**
 * An appointment is upcoming while its end lies strictly after `now`, so one under way is
 * still upcoming and one ending exactly now is past. Instants are compared, not wall-clock
 * times, so a daylight-saving change moves nothing across.
 */
export function buildAppointmentsView(
  appointments: readonly Appointment[],
  now: Timestamp,
): AppointmentsView {
  const upcoming = appointments.filter((appointment) => appointment.isUpcoming(now));
  const past = appointments.filter((appointment) => !appointment.isUpcoming(now));
  return {
    upcoming: upcoming.sort(byStart),
    past: past.sort((a, b) => byStart(b, a)),
    isEmpty: appointments.length === 0,
  };
}
