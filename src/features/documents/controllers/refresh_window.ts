/** The shortest time between two pull-to-refresh fetches of a list. */
export const REFRESH_MIN_INTERVAL_MS = 10_000;

/**
 * Whether a pull-to-refresh may fetch: nothing loaded yet, or the last load at least the
 * interval ago. A last load in the future (the clock was set back) counts as long ago, so a
 * clock change cannot block refreshing until the clock catches up.
 */
export function refreshDue(lastLoadAt: number | null, now: number): boolean {
  if (lastLoadAt === null) return true;
  const elapsed = now - lastLoadAt;
  return elapsed < 0 || elapsed >= REFRESH_MIN_INTERVAL_MS;
}
