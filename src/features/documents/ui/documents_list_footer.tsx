/*
 * Renders what ends the documents list: a busy placeholder or a button. Both button labels run the
 * same callback, so the caller decides whether a press continues or retries.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { AppButton, useAppTheme } from '@/widgets';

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
  const { colors } = useAppTheme();
  const label = loadMoreFailed ? l10n.documentsTryAgain : l10n.documentsShowMore;
  // Loading wins over an earlier failure. This branch has no press handler, so a second page
  // cannot be requested from here while one is on its way.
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
        <ActivityIndicator size={20} color={colors.primary} />
      </View>
    );
  }
  return (
    <AppButton
      mode="outlined"
      onPress={onLoadMore}
      style={styles.button}
      testID="documents-show-more"
    >
      {label}
    </AppButton>
  );
}

/**
 * The busy box keeps the button's vertical margin, and its radius of 24 is half the minimum height
 * of 48, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  button: { marginVertical: 8 },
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
