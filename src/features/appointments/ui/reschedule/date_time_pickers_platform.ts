/*
 * Wraps the callback-based Android date and time dialogs in promises of plain calendar values. A
 * choice, a dismissal and a reported error each settle the promise, the last two with null, so a
 * caller handles one "nothing picked" case.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { CalendarDay, TimeOfDay } from './calendar_day';
import type { DatePickRequest, DateTimePickers } from './date_time_pickers';

/**
 * Date counts months from 0, so March, month 3 here, is passed as 2.
 */
function dateOf(day: CalendarDay, time: TimeOfDay = { hour: 12, minute: 0 }): Date {
  // Noon keeps the day the same whatever daylight-saving change falls on it.
  return new Date(day.year, day.month - 1, day.day, time.hour, time.minute);
}

/** The Android material dialogs, opened one at a time over the current screen. */
export const platformDateTimePickers: DateTimePickers = Object.freeze({
  pickDate(request: DatePickRequest): Promise<CalendarDay | null> {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: dateOf(request.initial),
        minimumDate: dateOf(request.first, { hour: 0, minute: 0 }),
        maximumDate: dateOf(request.last, { hour: 23, minute: 59 }),
        // getMonth() gives 2 for March, so 1 is added to return to the 1 to 12 of CalendarDay.
        onValueChange: (_, date) =>
          resolve({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },

  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    return new Promise((resolve) => {
      // Only the hour and minute are read back; today's date merely completes the value.
      const today = new Date();
      DateTimePickerAndroid.open({
        mode: 'time',
        value: new Date(
          today.getFullYear(),
          today.getMonth(),
          today.getDate(),
          initial.hour,
          initial.minute,
        ),
        onValueChange: (_, date) => resolve({ hour: date.getHours(), minute: date.getMinutes() }),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },
});
