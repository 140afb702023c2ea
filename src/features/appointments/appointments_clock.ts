import { provider } from '@/core/state';
import { Timestamp } from '@/core/time';

/** The current time as the appointment screens see it; tests replace it with a fixed clock. */
export type AppointmentsClock = () => Timestamp;

export const appointmentsClockProvider = provider<AppointmentsClock>(
  'appointmentsClockProvider',
  () => () => Timestamp.now(),
  { keepAlive: true },
);
