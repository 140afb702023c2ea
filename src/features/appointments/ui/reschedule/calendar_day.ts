import { Timestamp } from '@/core/time';

/** A day of the calendar, in the device's time zone. */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** A time of day, in the device's time zone. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export function calendarDayOf(instant: Timestamp): CalendarDay {
  return { year: instant.year, month: instant.month, day: instant.day };
}

export function timeOfDayOf(instant: Timestamp): TimeOfDay {
  return { hour: instant.hour, minute: instant.minute };
}

/** Local midnight of the day. */
export function startOfDay(day: CalendarDay): Timestamp {
  return Timestamp.local(day);
}

/** The local date-time of the day and time, seconds zero. */
export function atTimeOfDay(day: CalendarDay, time: TimeOfDay): Timestamp {
  return Timestamp.local({ ...day, hour: time.hour, minute: time.minute });
}
