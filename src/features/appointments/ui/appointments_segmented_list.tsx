/*
 * Renders the upcoming or the past appointments in one scrolling list, with the segment buttons as
 * its header. It holds no state of its own: the segment, the refreshing flag and the split view
 * come in as props, and presses and pulls go back through callbacks. Because the buttons and the
 * empty texts are parts of the list, they scroll with it and a pull works on an empty segment too.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import type { Appointment } from '@/data/models/appointment';
import { useAppLocalizations } from '@/l10n';
import { AppText, EmptyState, useAppTheme, useScaledFont } from '@/widgets';
import type { AppointmentsView } from '../controllers/appointments_view';
import { AppointmentCard } from './appointment_card';

export type AppointmentsSegment = 'upcoming' | 'past';

interface AppointmentsSegmentedListProps {
  readonly view: AppointmentsView;
  readonly segment: AppointmentsSegment;
  readonly onSegment: (segment: AppointmentsSegment) => void;
  /**
   * Must follow the real state of the refresh, because `RefreshControl` shows its spinner
   * according to this prop and not according to the gesture.
   */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onOpen: (appointment: Appointment) => void;
}

/**
 * Ids must be unique within a segment, as React uses them to match rows between renders.
 */
const keyOf = (appointment: Appointment): string => appointment.id;

/** The two segments over the list of the selected one, inside a pull-to-refresh. */
export function AppointmentsSegmentedList({
  view,
  segment,
  onSegment,
  refreshing,
  onRefresh,
  onOpen,
}: AppointmentsSegmentedListProps) {
  const texts = useAppLocalizations();
  const segmentFont = useScaledFont('labelLarge');
  const theme = useAppTheme();
  const shown = segment === 'upcoming' ? view.upcoming : view.past;
  // Changes only with `onOpen`, so the caller should pass a stable function to spare the rows
  // needless rendering.
  const renderItem = useCallback(
    ({ item }: { item: Appointment }) => <AppointmentCard appointment={item} onOpen={onOpen} />,
    [onOpen],
  );
  // Tells nothing at all from nothing in this segment. With one past and no upcoming appointment,
  // `view.isEmpty` is false and the upcoming segment shows its short text, while the past one
  // shows the card. The general empty state is not scrollable because it already sits inside the
  // list.
  const empty = view.isEmpty ? (
    <EmptyState
      scrollable={false}
      icon="calendar-outline"
      title={texts.appointmentsEmptyTitle}
      message={texts.appointmentsEmptyMessage}
      padding={16}
      testID="appointments-empty"
    />
  ) : (
    <AppText
      variant="bodyMedium"
      style={[styles.segmentEmpty, { color: theme.colors.onSurfaceVariant }]}
      testID="appointments-segment-empty"
    >
      {segment === 'upcoming' ? texts.appointmentsNoUpcoming : texts.appointmentsNoPast}
    </AppText>
  );
  return (
    <FlatList
      data={view.isEmpty ? [] : shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <SegmentedButtons<AppointmentsSegment>
          value={segment}
          onValueChange={onSegment}
          style={styles.segments}
          buttons={[
            {
              value: 'upcoming',
              label: texts.appointmentsUpcoming,
              accessibilityLabel: texts.appointmentsUpcoming,
              labelStyle: segmentFont.style,
              style: styles.segment,
              testID: 'appointments-segment-upcoming',
            },
            {
              value: 'past',
              label: texts.appointmentsPast,
              accessibilityLabel: texts.appointmentsPast,
              labelStyle: segmentFont.style,
              style: styles.segment,
              testID: 'appointments-segment-past',
            },
          ]}
        />
      }
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="appointments-list"
    />
  );
}

/**
 * The list puts this between rows only; the space above the first card comes from the bottom
 * margin of the segments.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * `flexGrow` lets the content fill the viewport when there are few rows or none, while longer
 * lists still scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  segments: { marginBottom: 16 },
  segment: { minHeight: 48, justifyContent: 'center' },
  segmentEmpty: { textAlign: 'center', marginVertical: 48 },
  gap: { height: 12 },
});
