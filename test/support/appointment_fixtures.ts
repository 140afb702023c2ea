import { Appointment } from '@/data/models/appointment';

/**
 * An appointment as the portal sends it: a scheduled "Furnace inspection" numbered
 * "APT-<id>", on 10 March 2026 from 14:00 to 15:30 UTC at "Home", with Sam Tech; `overrides`
 * replace or add keys.
 */
export function appointmentJson(
  id: string,
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return {
    id,
    appointmentNumber: `APT-${id}`,
    title: 'Furnace inspection',
    status: 'SCHEDULED',
    scheduledStart: '2026-03-10T14:00:00Z',
    scheduledEnd: '2026-03-10T15:30:00Z',
    locationId: 'loc_1',
    location: { id: 'loc_1', name: 'Home' },
    staffName: 'Sam Tech',
    duration: 90,
    ...overrides,
  };
}

/** The `Appointment` model of `appointmentJson`. */
export function appointmentOf(
  id: string,
  overrides: Readonly<Record<string, unknown>> = {},
): Appointment {
  return Appointment.fromJson(appointmentJson(id, overrides));
}
