/*
 * Lays out one appointment in full: title, status, time, place, staff, reference and notes,
 * followed by the action buttons. The texts are derived from the appointment on each render, while
 * the work behind the buttons lives in `useAppointmentActions`. Its `busy` flag disables every
 * button together, so no second action starts from here while one is running. Add to calendar is
 * offered for any appointment; Reschedule and Cancel are drawn only when `canModify` holds.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Appointment } from '@/data/models/appointment';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { AppButton, AppText, decorativeIcon, useAppTheme } from '@/widgets';
import { publicNotes } from '../appointment_notes';
import { formatAppointmentTime } from './appointment_dates';
import { appointmentPlaceOf } from './appointment_place';
import { InfoRow } from './info_row';
import { useAppointmentActions } from './use_appointment_actions';
import { AppointmentStatusBadge } from './widgets/appointment_status_badge';

/** "Tuesday, March 10, 2026" over "10:00 AM – 11:30 AM · 90 min", in local time. */
function whenText(appointment: Appointment, texts: AppLocalizations): string {
  const locale = texts.localeName;
  // Only the start's day is printed, so an end after midnight appears as a bare time with no date
  // of its own.
  const times =
    `${formatAppointmentTime(appointment.scheduledStart, 'jm', locale)} – ` +
    formatAppointmentTime(appointment.scheduledEnd, 'jm', locale);
  // The separator belongs to the duration, so without one the text ends at the end time: "10:00 AM
  // – 11:30 AM", with no dangling dot.
  const duration =
    appointment.duration === null ? '' : ` · ${texts.appointmentDuration(appointment.duration)}`;
  // Day and times form one string with a line break, because the row takes a single value.
  return `${formatAppointmentTime(appointment.scheduledStart, 'yMMMMEEEEd', locale)}\n${times}${duration}`;
}

/** Everything the customer can see of one appointment, and what they can do with it. */
export function AppointmentDetail({ appointment }: { readonly appointment: Appointment }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Called whatever `canModify` says: hooks must run in the same order on each render, and Add to
  // calendar needs the actions too.
  const actions = useAppointmentActions(appointment);
  // Place and staff have no heading of their own, so their rows pass the same text as label and
  // value and hide the label.
  const place = appointmentPlaceOf(appointment, texts);
  // Null when nothing is left for the customer to read, which removes the whole row, heading
  // included.
  const notes = publicNotes(appointment.description);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="appointment-detail">
      <AppText variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {appointment.title}
      </AppText>
      <View style={styles.badge}>
        <AppointmentStatusBadge status={appointment.status} />
      </View>
      <InfoRow
        icon="clock-outline"
        label={texts.appointmentWhen}
        value={whenText(appointment, texts)}
        testID="appointment-when"
      />
      {place === null ? null : (
        <InfoRow icon={place.icon} label={place.text} value={place.text} hideLabel />
      )}
      {appointment.staffName === null ? null : (
        <InfoRow
          icon="account-outline"
          label={appointment.staffName}
          value={appointment.staffName}
          hideLabel
        />
      )}
      <InfoRow
        icon="pound"
        label={texts.appointmentReference}
        value={appointment.appointmentNumber}
      />
      {notes === null ? null : (
        <InfoRow
          icon="note-text-outline"
          label={texts.appointmentNotes}
          value={notes}
          testID="appointment-notes"
        />
      )}
      <AppButton
        mode="outlined"
        icon={decorativeIcon('calendar-check-outline')}
        onPress={actions.addToCalendar}
        disabled={actions.busy}
        style={styles.calendar}
        testID="appointment-add-to-calendar"
      >
        {texts.appointmentAddToCalendar}
      </AppButton>
      {appointment.canModify ? (
        <>
          <AppButton
            mode="contained"
            icon={decorativeIcon('calendar-edit')}
            onPress={actions.reschedule}
            disabled={actions.busy}
            style={styles.reschedule}
            testID="appointment-reschedule"
          >
            {texts.appointmentReschedule}
          </AppButton>
          <AppButton
            mode="text"
            icon={decorativeIcon('cancel')}
            onPress={actions.cancel}
            disabled={actions.busy}
            textColor={theme.colors.error}
            style={styles.cancel}
            testID="appointment-cancel"
          >
            {texts.appointmentCancel}
          </AppButton>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48 },
  title: { fontWeight: '600' },
  badge: { marginTop: 8, marginBottom: 16 },
  calendar: { marginTop: 16 },
  reschedule: { marginTop: 24 },
  cancel: { marginTop: 8 },
});
