import type { Timestamp } from '@/core/time';

const MILLISECONDS_PER_DAY = 86_400_000;

/** Midnight UTC of the instant's local calendar date, so a daylight-saving day still counts as one. */
function localDateAsUtcDay(instant: Timestamp): number {
  return Date.UTC(instant.year, instant.month - 1, instant.day) / MILLISECONDS_PER_DAY;
}

/** Calendar days from the local date of `today` to that of `dueDate`; negative once it has passed. */
export function daysUntilDue(today: Timestamp, dueDate: Timestamp): number {
  return localDateAsUtcDay(dueDate) - localDateAsUtcDay(today);
}
