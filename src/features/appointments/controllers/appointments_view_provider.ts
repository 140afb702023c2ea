import { AsyncValue, provider, providerFamily } from '@/core/state';
import type { Appointment } from '@/data/models/appointment';
import { appointmentsClockProvider } from '../appointments_clock';
import { appointmentsControllerProvider } from './appointments_controller';
import { buildAppointmentsView, type AppointmentsView } from './appointments_view';
import { mapKeptValue } from './kept_value';

/**
 * The list split at the time read when this holder is built: invalidating it splits the list
 * again against a fresh reading of the clock, without a request.
 */
export const appointmentsViewProvider = provider<AsyncValue<AppointmentsView>>(
  'appointmentsViewProvider',
  (ref) => {
    const now = ref.watch(appointmentsClockProvider)();
    return mapKeptValue(ref.watch(appointmentsControllerProvider), (list) =>
      buildAppointmentsView(list, now),
    );
  },
);

/** One appointment of the loaded list, or null when the list does not hold that id. */
export const appointmentDetailProvider = providerFamily<AsyncValue<Appointment | null>, string>(
  'appointmentDetailProvider',
  (ref, appointmentId) =>
    mapKeptValue(
      ref.watch(appointmentsControllerProvider),
      (list) => list.find((appointment) => appointment.id === appointmentId) ?? null,
    ),
);
