/*
 * Shows the appointments section, or a short text when the portal has the feature switched off.
 * With the feature on, the content watches the split view of the appointments and renders the
 * segmented list, an error card or a skeleton. Refresh and retry go to the appointments
 * controller, and their outcome comes back through the watched view. Opening a card pushes the
 * detail route with the appointment's id.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import type { Appointment } from '@/data/models/appointment';
import { isFeatureEnabled } from '@/data/models/portal/feature_switch';
import { useAppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import { AppRoutes } from '@/services/routes';
import {
  AppButton,
  AppText,
  CardListSkeleton,
  ErrorCard,
  errorMessageOf,
  errorReferenceOf,
  usePullToRefresh,
} from '@/widgets';
import { appointmentsControllerProvider } from '../controllers/appointments_controller';
import { appointmentsViewProvider } from '../controllers/appointments_view_provider';
import { AppointmentsSegmentedList, type AppointmentsSegment } from './appointments_segmented_list';
import { useResplitOnResume } from './use_resplit_on_resume';

const SKELETON_BARS = [
  { width: 180, height: 16 },
  { width: 220, height: 14 },
  { width: 72, height: 20 },
];

/** The appointments section of the activity tab: upcoming and past appointments. */
export function AppointmentsListView() {
  const texts = useAppLocalizations();
  const settings = useWatch(portalSettingsProvider);
  if (!isFeatureEnabled(settings.value, 'appointmentsEnabled')) {
    return (
      <View style={styles.unavailable} testID="appointments-unavailable">
        <AppText variant="bodyLarge" style={styles.centred}>
          {texts.appointmentsUnavailable}
        </AppText>
      </View>
    );
  }
  return <AppointmentsContent />;
}

/**
 * Separate from the switch check so that its hooks run only while the feature is on. Switching the
 * feature off unmounts it, which also drops the chosen segment.
 */
function AppointmentsContent() {
  const texts = useAppLocalizations();
  const router = useRouter();
  const container = useContainer();
  const view = useWatch(appointmentsViewProvider);
  // Held here rather than in the list, so the choice survives while an error card or the skeleton
  // takes the list's place.
  const [segment, setSegment] = useState<AppointmentsSegment>('upcoming');
  // Looks the controller up at the moment of use instead of keeping an instance from an earlier
  // render.
  const controller = useCallback(
    () => container.read(appointmentsControllerProvider.notifier),
    [container],
  );
  const pull = usePullToRefresh(useCallback(() => controller().refresh(), [controller]));
  const open = useCallback(
    (appointment: Appointment) => router.push(AppRoutes.appointmentDetail(appointment.id)),
    [router],
  );
  // Splits the loaded list anew when the app comes back, since an appointment may have ended
  // meanwhile. Like the hooks above, it has to stay ahead of the early returns.
  useResplitOnResume();

  // A value wins over an error, so a state that carries both still shows the list.
  if (view.hasValue) {
    return (
      <AppointmentsSegmentedList
        view={view.requireValue()}
        segment={segment}
        onSegment={setSegment}
        refreshing={pull.refreshing}
        onRefresh={pull.onRefresh}
        onOpen={open}
      />
    );
  }
  if (view.hasError) {
    return (
      <ScrollView contentContainerStyle={styles.margin}>
        <ErrorCard
          title={texts.appointmentsErrorTitle}
          message={errorMessageOf(view.error, texts)}
          reference={errorReferenceOf(view.error)}
          action={
            <AppButton
              mode="contained-tonal"
              onPress={() => controller().retry()}
              testID="appointments-retry"
            >
              {texts.appointmentsRetry}
            </AppButton>
          }
          testID="appointments-error"
        />
      </ScrollView>
    );
  }
  return (
    <View style={styles.margin}>
      <CardListSkeleton
        label={texts.appointmentsLoading}
        bars={SKELETON_BARS}
        testID="appointments-loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  unavailable: { flex: 1, justifyContent: 'center', margin: 32 },
  centred: { textAlign: 'center' },
  margin: { padding: 16 },
});
