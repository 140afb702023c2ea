/*
 * Collects a new day, a new time and an optional reason, and hands them to onDone as one local
 * start once they pass validation. Day and time are picked separately, in either order, and submit
 * joins them, compares the result with the clock and either sets an error or finishes. A refused
 * submit leaves all input in place, and the next pick clears the message.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/state';
import type { Timestamp } from '@/core/time';
import { useAppLocalizations } from '@/l10n';
import { AppButton, AppText, AppTextInput, useAppTheme, type CloseSheet } from '@/widgets';
import { appointmentsClockProvider } from '../../appointments_clock';
import { formatAppointmentTime } from '../appointment_dates';
import {
  atTimeOfDay,
  calendarDayOf,
  startOfDay,
  timeOfDayOf,
  type CalendarDay,
  type TimeOfDay,
} from './calendar_day';
import { DateField, TimeField } from './picker_fields';
import { initialPickerDay, selectableDays } from './reschedule_rules';

/** The new start asked for, in local time, and the reason, trimmed and possibly empty. */
export interface ReschedulePick {
  /**
   * Falls on a whole minute and was later than the clock when submitted.
   */
  readonly start: Timestamp;
  readonly reason: string;
}

interface RescheduleSheetProps {
  /** The appointment's current start. */
  readonly currentStart: Timestamp;
  readonly onDone: CloseSheet<ReschedulePick>;
}

/** Asks for a new day and time of an appointment, and an optional reason. */
export function RescheduleSheet({ currentStart, onDone }: RescheduleSheetProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  // Reads the clock at each call rather than once per render, so a sheet left open for a while is
  // still checked against the present time.
  const now = () => container.read(appointmentsClockProvider)();
  // Null means not picked yet. The appointment's current start only guides where the dialogs open;
  // it is not preset as an answer, so the user has to choose both parts.
  const [day, setDay] = useState<CalendarDay | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);

  const pickDay = (picked: CalendarDay) => {
    setDay(picked);
    setError(null);
  };
  const pickTime = (picked: TimeOfDay) => {
    setTime(picked);
    setError(null);
  };
  const submit = () => {
    // Both parts are required, because a day without a time gives no start to compare or send.
    if (day === null || time === null) {
      setError(texts.appointmentChooseDateAndTime);
      return;
    }
    const start = atTimeOfDay(day, time);
    // The start must be strictly later than now. Its seconds are zero, so at 14:30:20 a pick of
    // today at 14:30 is refused while 14:31 passes.
    if (!start.isAfter(now())) {
      setError(texts.appointmentPickFuture);
      return;
    }
    onDone({ start, reason: reason.trim() });
  };

  // Both field texts are formatted in this locale. A time picked before any day borrows the
  // appointment's current date, since the formatter takes a full date-time.
  const locale = texts.localeName;
  return (
    <ScrollView contentContainerStyle={styles.sheet} testID="reschedule-sheet">
      <AppText variant="titleLarge" accessibilityRole="header">
        {texts.appointmentRescheduleTitle}
      </AppText>
      <AppText variant="bodyMedium" style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
        {texts.appointmentRescheduleLine}
      </AppText>
      <View style={styles.pickers}>
        <DateField
          picked={day}
          text={
            day === null
              ? texts.appointmentPickDate
              : formatAppointmentTime(startOfDay(day), 'yMMMEd', locale)
          }
          label={texts.appointmentPickDate}
          request={() => {
            // One clock reading serves both the initial day and the range, so the two cannot
            // disagree if midnight passes between them.
            const at = now();
            return { initial: initialPickerDay(day, currentStart, at), ...selectableDays(at) };
          }}
          onPick={pickDay}
          testID="reschedule-date"
        />
        <TimeField
          picked={time}
          text={
            time === null
              ? texts.appointmentPickTime
              : formatAppointmentTime(
                  atTimeOfDay(day ?? calendarDayOf(currentStart), time),
                  'jm',
                  locale,
                )
          }
          label={texts.appointmentPickTime}
          initial={timeOfDayOf(currentStart)}
          onPick={pickTime}
          testID="reschedule-time"
        />
      </View>
      <AppTextInput
        label={texts.appointmentReasonLabel}
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={3}
        testID="reschedule-reason"
      />
      {error === null ? null : (
        <AppText
          variant="bodyMedium"
          accessibilityLiveRegion="polite"
          style={{ color: theme.colors.error }}
          testID="reschedule-error"
        >
          {error}
        </AppText>
      )}
      <AppButton mode="contained" onPress={submit} testID="reschedule-submit">
        {texts.appointmentRequestNewTime}
      </AppButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 16 },
  line: { marginTop: -8 },
  pickers: { gap: 8 },
});
