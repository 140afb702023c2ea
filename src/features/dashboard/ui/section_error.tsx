/*
 * Renders an icon, a localized message and a text button in one row that wraps when space runs
 * out. It holds no state: a press only calls `onRetry`, and the caller decides what loads again.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { AppButton, AppText, DecorativeIcon, useAppTheme } from '@/widgets';

/** The line of a dashboard section that failed to load, with its Retry. */
export function SectionError({
  onRetry,
  testID,
}: {
  readonly onRetry: () => void;
  /**
   * Also the stem of the button's own id: `invoices` gives `invoices-retry`.
   */
  readonly testID: string;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <DecorativeIcon source="alert-circle-outline" size={20} color={theme.colors.error} />
      <AppText variant="bodyMedium" style={styles.text} accessibilityLiveRegion="polite">
        {texts.dashboardSectionError}
      </AppText>
      <AppButton mode="text" onPress={onRetry} testID={`${testID}-retry`}>
        {texts.dashboardRetry}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  text: { flexShrink: 1 },
});
