/*
 * Shows an appointment's status as a small pill. One colour, looked up from the status and the
 * theme, serves both border and text, so the two cannot drift apart.
 */
import { StyleSheet, View } from 'react-native';

import { AppointmentStatusPresentation, type AppointmentStatus } from '@/data/models/appointment';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';

/** An appointment's status as a pill outlined in its status colour. */
export function AppointmentStatusBadge({ status }: { readonly status: AppointmentStatus }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const color = AppointmentStatusPresentation.color(status, theme.statusColors);
  return (
    <View style={[styles.pill, { borderColor: color }]} testID={`appointment-status-${status}`}>
      <AppText variant="labelSmall" style={[styles.label, { color }]}>
        {AppointmentStatusPresentation.label(status, texts)}
      </AppText>
    </View>
  );
}

/**
 * The radius far exceeds half the pill's height, which keeps the ends round at larger text sizes;
 * flex-start stops it stretching across its parent.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  label: { fontWeight: '600' },
});
