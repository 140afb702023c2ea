import { Timestamp } from '@/core/time';
import { calendarDayOf, startOfDay, type CalendarDay } from './calendar_day';

/** How far ahead a new time may be asked for: 365 days from now. */
const BOOKING_HORIZON_MS = 365 * 24 * 60 * 60 * 1000;

/** The days the date picker offers: from today to a year from now. */
export interface DateRange {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

export function selectableDays(now: Timestamp): DateRange {
  return {
    first: calendarDayOf(now),
    last: calendarDayOf(
      Timestamp.fromEpochMilliseconds(now.epochMilliseconds + BOOKING_HORIZON_MS),
    ),
  };
}

function clamp(day: CalendarDay, range: DateRange): CalendarDay {
  const at = startOfDay(day);
  if (at.isBefore(startOfDay(range.first))) return range.first;
  if (at.isAfter(startOfDay(range.last))) return range.last;
  return day;
}

/**
 * The day the date picker opens on: the day already picked, else the appointment's own day
 * when it still lies ahead, else today; kept inside the range, so an appointment more than a
 * year ahead opens the picker on its last selectable day.
 */
export function initialPickerDay(
  picked: CalendarDay | null,
  currentStart: Timestamp,
  now: Timestamp,
): CalendarDay {
  const wanted = picked ?? calendarDayOf(currentStart.isAfter(now) ? currentStart : now);
  return clamp(wanted, selectableDays(now));
}
