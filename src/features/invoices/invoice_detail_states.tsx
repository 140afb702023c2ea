/*
 * Draws the invoice page when there is no invoice to show, either as pulsing placeholder blocks or
 * as an error card whose button calls back to the screen.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { RetryErrorCard, SkeletonBar, SkeletonPulse } from '@/widgets';

/**
 * Heights of the blocks from top to bottom. They also serve as React keys, so no two may be equal.
 */
const BLOCK_HEIGHTS = [180, 220, 96] as const;

/** Placeholder blocks, announced while the invoice loads. */
export function InvoiceDetailLoading() {
  const texts = useAppLocalizations();
  // Being accessible makes the blocks one element with one label, so a screen reader speaks the
  // loading text and not each block.
  return (
    <View
      accessible
      accessibilityLabel={texts.invoicesLoading}
      accessibilityLiveRegion="polite"
      style={styles.page}
      testID="invoice-detail-loading"
    >
      <SkeletonPulse>
        <View style={styles.blocks}>
          {BLOCK_HEIGHTS.map((height) => (
            <SkeletonBar key={height} width="100%" height={height} radius={12} />
          ))}
        </View>
      </SkeletonPulse>
    </View>
  );
}

/** The invoice could not be loaded: why, and a way to try again. */
export function InvoiceDetailError({
  error,
  onRetry,
}: {
  /**
   * Passed on as it was caught; the card gets only a title besides it, so the explanation and
   * reference come from this value.
   */
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.page}>
      <RetryErrorCard
        title={texts.invoiceErrorTitle}
        error={error}
        retryLabel={texts.invoicesRetry}
        onRetry={onRetry}
        testID="invoice-detail-error"
        retryTestID="invoice-detail-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  blocks: { gap: 12 },
});
