/*
 * Renders the payment history from the watched state of the payments controller. A held value
 * becomes a list with one section per month group, an error without a value becomes an error view,
 * and the remaining case is a skeleton. The list part turns the groups into localized sections and
 * shows an empty view when none result. Pulling down calls the notifier's refresh, while the retry
 * button invalidates the provider; a pressed row opens the payment's detail sheet.
 */
import { useCallback, useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/l10n';
import {
  AppText,
  EmptyState,
  ErrorState,
  TileListSkeleton,
  useAppTheme,
  usePullToRefresh,
} from '@/widgets';
import { showPaymentDetail } from './payment_detail_sheet';
import type { PaymentMonthGroup } from './payment_month_groups';
import { paymentSections, type PaymentRowModel, type PaymentSection } from './payment_rows';
import { PaymentTile } from './payment_tile';
import { paymentsControllerProvider } from './payments_controller';

const EMPTY_PADDING = { paddingHorizontal: 32, paddingTop: 96, paddingBottom: 32 } as const;

/**
 * Kept at module level because it needs nothing from a render, so every tile gets the same
 * function each time.
 */
function openDetail(row: PaymentRowModel): void {
  void showPaymentDetail(row.payment);
}

function PaymentsList({ groups }: { readonly groups: readonly PaymentMonthGroup[] }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  // The texts are a dependency too: a language change must rebuild the sections even when the
  // groups stay the same.
  const sections = useMemo(() => paymentSections(groups, texts), [groups, texts]);
  // The notifier is looked up when the pull happens, not during render, so this component does not
  // subscribe to the controller through it.
  const refresh = useCallback(
    () => container.read(paymentsControllerProvider.notifier).refresh(),
    [container],
  );
  const pull = usePullToRefresh(refresh);
  // Shared by both branches below, so an empty history can be pulled to refresh just like a filled
  // one.
  const refreshControl = <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;
  if (sections.length === 0) {
    return (
      <EmptyState
        scrollable
        refreshControl={refreshControl}
        icon="receipt"
        title={texts.paymentsEmptyTitle}
        message={texts.paymentsEmptyMessage}
        messageColor={theme.colors.onSurfaceVariant}
        padding={EMPTY_PADDING}
        testID="payments-empty"
      />
    );
  }
  return (
    <SectionList<PaymentRowModel, PaymentSection>
      sections={sections}
      keyExtractor={(row) => row.payment.id}
      renderSectionHeader={({ section }) => (
        <AppText
          variant="titleSmall"
          accessibilityRole="header"
          style={[styles.header, { color: theme.colors.onSurfaceVariant }]}
        >
          {section.title}
        </AppText>
      )}
      renderItem={({ item }) => <PaymentTile row={item} onOpen={openDetail} />}
      refreshControl={refreshControl}
      alwaysBounceVertical
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.content}
      testID="payments-list"
    />
  );
}

/** The payments segment of the billing tab: the history by month, newest first. */
export function PaymentsHistoryView() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="payments-history"
    >
      <PaymentsHistoryContent />
    </View>
  );
}

/**
 * The subscription lives here rather than in the page frame, so a state change re-renders the
 * content and leaves the background view alone.
 */
function PaymentsHistoryContent() {
  const texts = useAppLocalizations();
  const container = useContainer();
  const history = useWatch(paymentsControllerProvider);
  // The value is tested before the error: a state holding both, such as a failed refresh that kept
  // its earlier groups, goes on showing the list. Swapping the two checks would replace readable
  // history with the error view.
  if (history.hasValue) return <PaymentsList groups={history.requireValue()} />;
  if (history.hasError) {
    return (
      <ErrorState
        error={history.error}
        onRetry={() => container.invalidate(paymentsControllerProvider)}
        retryLabel={texts.paymentsTryAgain}
        testID="payments-error"
      />
    );
  }
  return (
    <TileListSkeleton
      label={texts.paymentsLoading}
      firstBar={{ width: 120, height: 14 }}
      secondBar={{ width: 180, height: 10 }}
      rowCount={8}
      testID="payments-loading"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
});
