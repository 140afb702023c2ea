/*
 * Draws what can stand in for the invoices when there are none to list: placeholder bars during
 * loading, an error card with a retry, and a notice for an empty result. The components keep no
 * state and make no requests; the caller picks one and passes in the actions behind its button.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { AppButton, EmptyState, RetryErrorCard, SkeletonBar, SkeletonPulse } from '@/widgets';

/**
 * The left side of a placeholder row, in the order of a real one: number, dates, status badge.
 */
const START_BARS = [
  { width: 130, height: 14 },
  { width: 180, height: 10 },
  { width: 64, height: 16 },
] as const;
/**
 * The right side: amount due above total.
 */
const END_BARS = [
  { width: 80, height: 14 },
  { width: 56, height: 10 },
] as const;
/**
 * A fixed count, because the number of invoices is not known before the load ends.
 */
const SKELETON_ROWS = 6;

/** Placeholder rows shaped like invoices, announced while the first load runs. */
export function InvoicesLoading() {
  // `accessible` makes the block one element, so a screen reader hears the label instead of
  // stepping through 6 × 5 = 30 bars.
  const texts = useAppLocalizations();
  return (
    <View
      accessible
      accessibilityLabel={texts.invoicesLoading}
      accessibilityLiveRegion="polite"
      testID="invoices-loading"
    >
      <SkeletonPulse>
        {Array.from({ length: SKELETON_ROWS }, (_, row) => (
          <View key={row} style={styles.skeletonRow}>
            <View style={styles.skeletonStart}>
              {START_BARS.map((bar, index) => (
                <SkeletonBar key={index} width={bar.width} height={bar.height} radius={6} />
              ))}
            </View>
            <View style={styles.skeletonEnd}>
              {END_BARS.map((bar, index) => (
                <SkeletonBar key={index} width={bar.width} height={bar.height} radius={6} />
              ))}
            </View>
          </View>
        ))}
      </SkeletonPulse>
    </View>
  );
}

/** The first load failed: what went wrong and a way to try again. */
export function InvoicesError({
  error,
  onRetry,
}: {
  /**
   * Whatever was thrown, passed on untouched; `RetryErrorCard` turns it into text.
   */
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.error}>
      <RetryErrorCard
        title={texts.invoicesErrorTitle}
        error={error}
        retryLabel={texts.invoicesRetry}
        onRetry={onRetry}
        testID="invoices-error"
        retryTestID="invoices-retry"
      />
    </View>
  );
}

/** No invoice to show: none at all, or none that passes the search and chips. */
export function InvoicesEmpty({
  filtersActive,
  onClearFilters,
}: {
  /**
   * True offers the button that clears the filters. When false, `onClearFilters` is not used, as
   * no filter is hiding anything.
   */
  readonly filtersActive: boolean;
  readonly onClearFilters: () => void;
}) {
  const texts = useAppLocalizations();
  // Both notices carry the same test id, so a test has to tell them apart by their text. Neither
  // scrolls by itself, which lets them sit inside a list that already does.
  return filtersActive ? (
    <EmptyState
      scrollable={false}
      icon="receipt-text-outline"
      title={texts.invoicesEmptyFiltered}
      message=""
      action={
        <AppButton mode="text" onPress={onClearFilters} testID="invoices-clear-filters">
          {texts.invoicesClearFilters}
        </AppButton>
      }
      padding={24}
      testID="invoices-empty"
    />
  ) : (
    <EmptyState
      scrollable={false}
      icon="receipt-text-outline"
      title={texts.invoicesEmptyTitle}
      message={texts.invoicesEmptyMessage}
      padding={24}
      testID="invoices-empty"
    />
  );
}

/**
 * The side padding equals that of a real row, so the edges stay in line when invoices replace the
 * placeholders.
 */
const styles = StyleSheet.create({
  skeletonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  skeletonStart: { gap: 8 },
  skeletonEnd: { gap: 8, alignItems: 'flex-end' },
  error: { padding: 16 },
});
