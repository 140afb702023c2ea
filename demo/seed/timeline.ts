import { DAY_MS, HOUR_MS, MINUTE_MS } from '../state/time';

/**
 * Seed dates relative to the moment the demo starts, so that "due in three days" stays true
 * whenever it runs.
 */
export interface Timeline {
  readonly now: number;
  /** `days` from today (negative: in the past) at the given UTC time of day. */
  day(days: number, hourUtc?: number, minute?: number): number;
  hoursAgo(hours: number): number;
  minutesAgo(minutes: number): number;
  /** The UTC calendar year of now. */
  readonly year: number;
}

export function timeline(now: number): Timeline {
  const midnight = Math.floor(now / DAY_MS) * DAY_MS;
  return {
    now,
    day: (days, hourUtc = 14, minute = 0) =>
      midnight + days * DAY_MS + hourUtc * HOUR_MS + minute * MINUTE_MS,
    hoursAgo: (hours) => now - hours * HOUR_MS,
    minutesAgo: (minutes) => now - minutes * MINUTE_MS,
    year: new Date(now).getUTCFullYear(),
  };
}
