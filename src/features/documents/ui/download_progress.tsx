/*
 * Shows a running download as one accessible element, so that a screen reader treats the bar and
 * its text as a single progress indicator.
 */
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppText } from '@/widgets';
import type { DownloadInProgress } from '../controllers/document_download_state';

/** The running transfer: a bar of the share received, or a running bar while the size is unknown. */
export function DownloadProgress({ download }: { readonly download: DownloadInProgress }) {
  const l10n = useAppLocalizations();
  // Null means the total size is unknown: the bar then runs without a position and no value is
  // announced. Otherwise it is a share from 0 to 1, so 0.426 is announced as 43 of 100.
  const fraction = download.fraction;
  return (
    <View
      accessible
      accessibilityLiveRegion="polite"
      accessibilityRole="progressbar"
      accessibilityLabel={l10n.documentViewerDownloading}
      accessibilityValue={
        fraction === null ? undefined : { min: 0, max: 100, now: Math.round(fraction * 100) }
      }
      style={styles.column}
      testID="document-download-progress"
    >
      <ProgressBar progress={fraction ?? 0} indeterminate={fraction === null} style={styles.bar} />
      <AppText>{l10n.documentViewerDownloading}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  bar: { height: 8, borderRadius: 4 },
});
