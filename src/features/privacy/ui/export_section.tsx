/*
 * Shows the customer's data export at whatever stage the export controller reports and passes
 * button presses back to it. ExportSection watches the controller and picks, in this order, an
 * error card, a spinner, the first request button or ExportStatusCard. The status card has no
 * state of its own: it draws one status and reports presses through callbacks. Polling is not done
 * here, so progress appears when the watched state changes. Saving goes through the separate
 * export saver and leaves the controller's state alone; its failure shows as a toast.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import type { DataExportStatus } from '@/data/models/privacy';
import { formatDateTime } from '@/features/security/ui/date_time_text';
import { useAppLocalizations } from '@/l10n';
import {
  AppButton,
  AppText,
  ErrorCard,
  errorMessageOf,
  errorReferenceOf,
  showAppToast,
  useAppTheme,
} from '@/widgets';
import { exportControllerProvider } from '../controllers/export_controller';
import { exportSaverProvider } from '../export_saver';

/**
 * Draws one of three views from the status: completed, failed, and preparing for everything else.
 * A status value that is neither completed nor failed therefore shows the spinner with "Check
 * again".
 */
function ExportStatusCard({
  status,
  onSave,
  onRefresh,
  onRequest,
}: {
  readonly status: DataExportStatus;
  readonly onSave: () => void;
  readonly onRefresh: () => void;
  /**
   * Starts a new export; used after a failed one and when a completed one came without its
   * document.
   */
  readonly onRequest: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // The completion time is left out when the server gave none. The save button stays even when the
  // document is missing; pressing it then ends in the failure toast.
  if (status.status === 'completed') {
    return (
      <View style={styles.gap} testID="export-ready">
        <AppText variant="titleMedium" accessibilityLiveRegion="polite">
          {l10n.exportReadyHeading}
        </AppText>
        {status.completedAt === null ? null : (
          <AppText variant="bodySmall">
            {`${l10n.exportCompletedPrefix}${formatDateTime(status.completedAt, l10n.localeName)}`}
          </AppText>
        )}
        <AppText variant="bodyMedium">{l10n.exportReadyNote}</AppText>
        <AppButton mode="contained" icon="content-save" onPress={onSave} testID="export-save">
          {l10n.exportSaveButton}
        </AppButton>
        {status.data === null ? (
          // Without its document the export cannot be saved; a new request is the way on.
          <AppButton mode="outlined" icon="download" onPress={onRequest} testID="export-request">
            {l10n.exportRequestButton}
          </AppButton>
        ) : null}
      </View>
    );
  }
  // A failed export is a normal status with a new request as its way on, unlike a failed call,
  // which ExportSection shows as an error card.
  if (status.status === 'failed') {
    return (
      <View style={styles.gap}>
        <AppText
          variant="bodyMedium"
          style={{ color: theme.colors.error }}
          accessibilityLiveRegion="polite"
        >
          {l10n.exportFailedText}
        </AppText>
        <AppButton mode="outlined" onPress={onRequest} testID="export-retry">
          {l10n.privacyRetry}
        </AppButton>
      </View>
    );
  }
  // Covers the time between the request and its result. "Check again" reads the status now, which
  // also helps once the controller has stopped polling.
  return (
    <View style={styles.row}>
      {/* The live text beside it says it; the spinner is only its picture. */}
      <ActivityIndicator size={20} aria-hidden />
      <AppText
        variant="bodyMedium"
        style={styles.grow}
        accessibilityLiveRegion="polite"
        testID="export-preparing"
      >
        {l10n.exportPreparing}
      </AppText>
      <AppButton mode="text" onPress={onRefresh} testID="export-check-again">
        {l10n.exportCheckAgain}
      </AppButton>
    </View>
  );
}

/** Asks for a copy of the customer's data and hands the ready file to the device. */
export function ExportSection() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const exported = useWatch(exportControllerProvider);
  // Reads the notifier when a button is pressed, not during rendering. The state itself comes from
  // the watch above, which is what triggers a new render.
  const controller = () => container.read(exportControllerProvider.notifier);
  const request = () => void controller().request();

  // Hands the status to the saver and turns whatever it throws, a missing document as well as a
  // platform failure, into one toast. The caller discards the promise, so an error not caught here
  // would become an unhandled rejection.
  const save = async (status: DataExportStatus) => {
    const texts = l10n;
    try {
      await container.read(exportSaverProvider).save(status);
    } catch {
      // A new snack bar replaces the one shown, if any.
      showAppToast(texts.exportSaveFailed);
    }
  };

  // Replaces the whole card, export text included. Its retry sends a new request; it does not read
  // the old status again.
  if (exported.hasError) {
    return (
      <ErrorCard
        testID="export-error"
        message={errorMessageOf(exported.error, l10n)}
        reference={errorReferenceOf(exported.error)}
        action={
          <AppButton mode="text" style={styles.end} onPress={request} testID="export-error-retry">
            {l10n.privacyRetry}
          </AppButton>
        }
      />
    );
  }
  // Null means there is no export to show yet, which is when the first request button appears.
  // Loading is tested before it, so the spinner wins and the button cannot be pressed a second
  // time meanwhile.
  const status = exported.value;
  return (
    <Card mode="outlined" style={theme.cardShape} testID="export-section">
      <Card.Content style={styles.gap}>
        <AppText variant="bodyMedium">{l10n.exportText}</AppText>
        {exported.isLoading ? (
          <View style={styles.centred} accessibilityLiveRegion="polite" aria-live="polite">
            <ActivityIndicator accessibilityLabel={l10n.exportChecking} testID="export-checking" />
          </View>
        ) : status === null ? (
          <AppButton mode="contained" icon="download" onPress={request} testID="export-request">
            {l10n.exportRequestButton}
          </AppButton>
        ) : (
          <ExportStatusCard
            status={status}
            onSave={() => void save(status)}
            onRefresh={() => void controller().refreshStatus()}
            onRequest={request}
          />
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  end: { alignSelf: 'flex-end' },
  centred: { alignItems: 'center', paddingVertical: 16 },
});
