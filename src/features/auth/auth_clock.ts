import { provider } from '@/core/state';
import type { EpochClock } from '@/core/time';

/** The clock the sign-in countdowns measure their deadlines by; tests put their own here. */
export const authClockProvider = provider<EpochClock>('authClockProvider', () => Date.now, {
  keepAlive: true,
});
