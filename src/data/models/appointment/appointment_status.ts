import { defineEnumeration, type EnumMember } from '@/core/json';
import { statusPresentation, type StatusTone, type TextKey } from '@/data/models/status_tone';

export const AppointmentStatus = defineEnumeration('AppointmentStatus', {
  scheduled: 'SCHEDULED',
  confirmed: 'CONFIRMED',
  inProgress: 'IN_PROGRESS',
  completed: 'COMPLETED',
  cancelled: 'CANCELLED',
  noShow: 'NO_SHOW',
  unknown: 'unknown',
});
// The member type shares the enumeration's name, as a class shares its type.
export type AppointmentStatus = EnumMember<typeof AppointmentStatus>;

const LABELS: Readonly<Record<AppointmentStatus, TextKey>> = {
  scheduled: 'appointmentStatusScheduled',
  confirmed: 'appointmentStatusConfirmed',
  inProgress: 'appointmentStatusInProgress',
  completed: 'appointmentStatusCompleted',
  cancelled: 'appointmentStatusCancelled',
  noShow: 'appointmentStatusNoShow',
  unknown: 'appointmentStatusUnknown',
};

const TONES: Readonly<Record<AppointmentStatus, StatusTone>> = {
  scheduled: 'info',
  confirmed: 'success',
  inProgress: 'warning',
  completed: 'success',
  cancelled: 'danger',
  noShow: 'danger',
  unknown: 'neutral',
};

/** How an appointment status is shown: its label in the current language and its status colour. */
export const AppointmentStatusPresentation = statusPresentation(LABELS, TONES);
