import { provider } from '@/core/state';
import type { CalendarDay, TimeOfDay } from './calendar_day';
import { platformDateTimePickers } from './date_time_pickers_platform';

export interface DatePickRequest {
  readonly initial: CalendarDay;
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

/** The platform's date and time dialogs, with the platform's own texts. */
export interface DateTimePickers {
  /** The day chosen, or null when the dialog was dismissed. */
  pickDate(request: DatePickRequest): Promise<CalendarDay | null>;
  /** The time chosen, in the device's 12- or 24-hour form; null when dismissed. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
}

export const dateTimePickersProvider = provider<DateTimePickers>(
  'dateTimePickersProvider',
  () => platformDateTimePickers,
  { keepAlive: true },
);
