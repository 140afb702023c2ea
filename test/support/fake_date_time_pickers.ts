import type { CalendarDay, TimeOfDay } from '@/features/appointments/ui/reschedule/calendar_day';
import type {
  DatePickRequest,
  DateTimePickers,
} from '@/features/appointments/ui/reschedule/date_time_pickers';

/**
 * The platform's date and time dialogs as a test drives them: each records what it was opened
 * with and answers with what the test put in `nextDay` or `nextTime` (null: dismissed).
 */
export class FakeDateTimePickers implements DateTimePickers {
  readonly dateRequests: DatePickRequest[] = [];
  readonly timeRequests: TimeOfDay[] = [];
  nextDay: CalendarDay | null = null;
  nextTime: TimeOfDay | null = null;

  async pickDate(request: DatePickRequest): Promise<CalendarDay | null> {
    this.dateRequests.push(request);
    return this.nextDay;
  }

  async pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    this.timeRequests.push(initial);
    return this.nextTime;
  }
}
