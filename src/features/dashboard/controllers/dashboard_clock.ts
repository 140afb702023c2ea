import { provider } from '@/core/state';
import { Timestamp } from '@/core/time';

/** The system clock as the dashboard's refresh limit reads it; tests replace it. */
export const dashboardClockProvider = provider<() => Timestamp>(
  'dashboardClockProvider',
  () => () => Timestamp.now(),
  { keepAlive: true },
);
