import type { Appointment } from '@/data/models/appointment';
import type { AppLocalizations } from '@/l10n';

/** Where an appointment takes place, as one icon and one text; null when nothing can be said. */
export interface AppointmentPlace {
  readonly icon: string;
  readonly text: string;
}

/**
 * The named location; without a location id the appointment is held online; a location id
 * whose location carries no name says nothing.
 */
export function appointmentPlaceOf(
  appointment: Appointment,
  texts: AppLocalizations,
): AppointmentPlace | null {
  const name = appointment.location?.name ?? null;
  if (name !== null) return { icon: 'map-marker-outline', text: name };
  if (appointment.locationId === null)
    return { icon: 'video-outline', text: texts.appointmentVirtual };
  return null;
}
