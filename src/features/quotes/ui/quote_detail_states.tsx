/*
 * Covers the detail screen's two states without a quote: still loading and failed to load. Both
 * draw in a padded scroll view; the skeleton needs no input, while the error card gets its error
 * and retry callback from the screen.
 */
import { ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { RetryErrorCard, SkeletonBar, SkeletonPulse } from '@/widgets';

/**
 * Sizes of the placeholder bars from top to bottom. The list never changes order or length, which
 * is why the index can serve as React key below.
 */
const BLOCKS: readonly { readonly width: DimensionValue; readonly height: number }[] = [
  { width: 160, height: 20 },
  { width: 120, height: 28 },
  { width: '100%', height: 80 },
  { width: '100%', height: 80 },
  { width: '100%', height: 120 },
];

/** Placeholder blocks, announced while the quote loads. */
export function QuoteDetailSkeleton() {
  // The bars sit inside one accessible element, so a screen reader meets a single loading label
  // instead of five nameless blocks.
  const texts = useAppLocalizations();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View
        accessible
        accessibilityLabel={texts.quotesLoading}
        accessibilityLiveRegion="polite"
        testID="quote-detail-loading"
      >
        <SkeletonPulse>
          <View style={styles.blocks}>
            {BLOCKS.map((block, index) => (
              <SkeletonBar key={index} width={block.width} height={block.height} radius={4} />
            ))}
          </View>
        </SkeletonPulse>
      </View>
    </ScrollView>
  );
}

/** The quote could not be loaded: why, and a way to try again. */
export function QuoteDetailError({
  error,
  onRetry,
}: {
  /**
   * Passed on untouched; turning it into readable text is left to RetryErrorCard.
   */
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <RetryErrorCard
        title={texts.quoteErrorTitle}
        error={error}
        retryLabel={texts.quotesRetry}
        onRetry={onRetry}
        testID="quote-detail-error"
        retryTestID="quote-detail-retry"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  blocks: { gap: 12 },
});
