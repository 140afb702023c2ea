import type { Timestamp } from '@/core/time';

/** A pull-to-refresh within this long of the last recorded fetch is skipped. */
export const REFRESH_LIMIT_MICROSECONDS = 10_000_000;

function microsecondsBetween(from: Timestamp, to: Timestamp): number {
  return (
    (to.epochMilliseconds - from.epochMilliseconds) * 1000 + (to.microsecond - from.microsecond)
  );
}

/**
 * Whether a refresh at `now` comes too soon after `lastFetchedAt`. A clock that moved back
 * gives a negative elapsed time, which counts as expired so the list is never stuck unrefreshed.
 */
export function isRefreshTooSoon(lastFetchedAt: Timestamp | null, now: Timestamp): boolean {
  if (lastFetchedAt === null) return false;
  const elapsed = microsecondsBetween(lastFetchedAt, now);
  return elapsed >= 0 && elapsed < REFRESH_LIMIT_MICROSECONDS;
}
