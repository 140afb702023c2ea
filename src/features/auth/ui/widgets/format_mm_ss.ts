/** Whole minutes (neither padded nor capped at 59), ":", and two-digit seconds; below zero is 0:00. */
export function formatMmSs(durationMs: number): string {
  const totalSeconds = Math.floor(Math.max(0, durationMs) / 1000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}
