import type { CalendarDay, TimeOfDay } from './calendar_day';
import type { DatePickRequest } from './date_time_pickers';

export interface DateFieldProps {
  readonly picked: CalendarDay | null;
  /** The picked day as shown, or the prompt before one is picked. */
  readonly text: string;
  /** The accessible name of the field, the prompt whatever is picked. */
  readonly label: string;
  /** Read when the field needs its range, so the range follows the clock of that moment. */
  readonly request: () => DatePickRequest;
  readonly onPick: (day: CalendarDay) => void;
  readonly testID: string;
}

export interface TimeFieldProps {
  readonly picked: TimeOfDay | null;
  readonly text: string;
  readonly label: string;
  readonly initial: TimeOfDay;
  readonly onPick: (time: TimeOfDay) => void;
  readonly testID: string;
}
