/*
 * Shows a single appointment under a title bar that stays put whatever the state below it. The
 * outer component checks the portal's `appointmentsEnabled` switch and mounts either the body or a
 * notice. The body watches the detail provider for the given id and turns its async state into one
 * of four views: the appointment, a note that it is gone, an error card or a spinner. Retry goes
 * through the same appointments controller that the list view uses.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import { isFeatureEnabled } from '@/data/models/portal/feature_switch';
import { FeatureUnavailableNotice } from '@/features/system/feature_unavailable_notice';
import { useAppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import {
  AppButton,
  AppText,
  ErrorCard,
  errorMessageOf,
  errorReferenceOf,
  PageTitleBar,
  useAppTheme,
} from '@/widgets';
import { appointmentsControllerProvider } from '../controllers/appointments_controller';
import { appointmentDetailProvider } from '../controllers/appointments_view_provider';
import { AppointmentDetail } from './appointment_detail';

/** One appointment, read out of the loaded list; the route gives its id. */
export function AppointmentDetailScreen({ appointmentId }: { readonly appointmentId: string }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const settings = useWatch(portalSettingsProvider);
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="appointment-detail-screen"
    >
      <PageTitleBar title={texts.appointmentTitle} />
      <View style={styles.screen}>
        {isFeatureEnabled(settings.value, 'appointmentsEnabled') ? (
          <AppointmentDetailBody appointmentId={appointmentId} />
        ) : (
          <FeatureUnavailableNotice message={texts.appointmentsUnavailable} />
        )}
      </View>
    </View>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: this way the detail
 * provider is watched only while the feature is on.
 */
function AppointmentDetailBody({ appointmentId }: { readonly appointmentId: string }) {
  const texts = useAppLocalizations();
  const container = useContainer();
  const detail = useWatch(appointmentDetailProvider(appointmentId));
  // The value is tested before the error, so a state that holds both keeps the appointment on
  // screen instead of replacing it with the error card.
  if (detail.hasValue) {
    const appointment = detail.requireValue();
    // A null value is a finished lookup that found no appointment, so it gets a text of its own
    // rather than the spinner.
    if (appointment !== null) return <AppointmentDetail appointment={appointment} />;
    return (
      <View style={styles.gone} testID="appointment-gone">
        <AppText variant="bodyLarge" style={styles.centred}>
          {texts.appointmentGone}
        </AppText>
      </View>
    );
  }
  if (detail.hasError) {
    return (
      <ScrollView contentContainerStyle={styles.margin}>
        <ErrorCard
          title={texts.appointmentsErrorTitle}
          message={errorMessageOf(detail.error, texts)}
          reference={errorReferenceOf(detail.error)}
          action={
            <AppButton
              mode="contained-tonal"
              onPress={() => container.read(appointmentsControllerProvider.notifier).retry()}
              testID="appointment-retry"
            >
              {texts.appointmentsRetry}
            </AppButton>
          }
          testID="appointment-error"
        />
      </ScrollView>
    );
  }
  // Reached with neither a value nor an error, which is the state of a first load.
  return (
    <View style={styles.loading}>
      <ActivityIndicator
        accessibilityLabel={texts.appointmentLoading}
        accessibilityLiveRegion="polite"
        testID="appointment-loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gone: { flex: 1, justifyContent: 'center', margin: 32 },
  centred: { textAlign: 'center' },
  margin: { padding: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
