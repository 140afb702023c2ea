import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { useScaledFont } from '@/widgets/text_scale';

/** "Show more" below the loaded documents; "Try again" after a page failed; a spinner meanwhile. */
export function DocumentsListFooter({
  isLoadingMore,
  loadMoreFailed,
  onLoadMore,
}: {
  readonly isLoadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly onLoadMore: () => void;
}) {
  const l10n = useAppLocalizations();
  const { colors } = useTheme();
  const font = useScaledFont('labelLarge');
  const label = loadMoreFailed ? l10n.documentsTryAgain : l10n.documentsShowMore;
  if (isLoadingMore) {
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={l10n.documentsShowMore}
        accessibilityState={{ disabled: true, busy: true }}
        style={[styles.busy, { borderColor: colors.outline }]}
        testID="documents-footer-loading"
      >
        <ActivityIndicator size={20} />
      </View>
    );
  }
  return (
    <Button
      mode="outlined"
      onPress={onLoadMore}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={font.style}
      maxFontSizeMultiplier={font.maxFontSizeMultiplier}
      accessibilityLabel={label}
      testID="documents-show-more"
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: 8 },
  content: { minHeight: 48 },
  busy: {
    marginVertical: 8,
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.6,
  },
});
