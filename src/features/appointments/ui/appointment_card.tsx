/*
 * Shows one appointment as an outlined card and hands the whole appointment to `onOpen` when the
 * card is pressed. The time line and the place are worked out again on each render from the
 * appointment and the current texts, and a row without anything to say is left out instead of
 * drawn empty. The card keeps no state, so a change reaches it through a new `appointment` prop.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { Appointment } from '@/data/models/appointment';
import { useAppLocalizations } from '@/l10n';
import { AppText, DecorativeIcon, useAppTheme } from '@/widgets';
import { appointmentCardWhen } from './appointment_dates';
import { appointmentPlaceOf } from './appointment_place';
import { AppointmentStatusBadge } from './widgets/appointment_status_badge';

interface AppointmentCardProps {
  /**
   * `memo` compares by identity. The controller replaces just the changed appointment and keeps
   * the other objects, so the other cards need not render again.
   */
  readonly appointment: Appointment;
  /**
   * Pass a stable function: a new one on each parent render defeats `memo`.
   */
  readonly onOpen: (appointment: Appointment) => void;
}

function Line({ icon, text }: { readonly icon: string; readonly text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <DecorativeIcon source={icon} size={18} color={theme.colors.onSurfaceVariant} />
      <AppText variant="bodyMedium" style={styles.lineText}>
        {text}
      </AppText>
    </View>
  );
}

/** One appointment of the list: its title, when and where, who, and its status. */
export const AppointmentCard = memo(function AppointmentCard({
  appointment,
  onOpen,
}: AppointmentCardProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const when = appointmentCardWhen(
    appointment.scheduledStart,
    appointment.scheduledEnd,
    texts.localeName,
  );
  // Null when there is no place to name, and the row is then dropped.
  const place = appointmentPlaceOf(appointment, texts);
  return (
    <Card
      mode="outlined"
      style={theme.cardShape}
      onPress={() => onOpen(appointment)}
      accessibilityRole="button"
      testID={`appointment-card-${appointment.id}`}
    >
      <Card.Content style={styles.content}>
        <AppText variant="titleMedium" style={styles.title}>
          {appointment.title}
        </AppText>
        <Line icon="clock-outline" text={when} />
        {place === null ? null : <Line icon={place.icon} text={place.text} />}
        {appointment.staffName === null ? null : (
          <Line icon="account-outline" text={appointment.staffName} />
        )}
        <View style={styles.badge}>
          <AppointmentStatusBadge status={appointment.status} />
        </View>
      </Card.Content>
    </Card>
  );
});

/**
 * `flexShrink` lets long text wrap beside the icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  content: { gap: 4 },
  title: { fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flexShrink: 1 },
  badge: { marginTop: 8 },
});
