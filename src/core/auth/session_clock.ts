import { provider } from '@/core/state';
import type { EpochClock } from '@/core/time';

/** The clock the session measures token expiry by; tests put a fake clock here. */
export const sessionClockProvider = provider<EpochClock>('sessionClockProvider', () => Date.now, {
  keepAlive: true,
});
