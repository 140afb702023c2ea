/*
 * Shows the customer's quotes as a sectioned list, with a skeleton while nothing has loaded and a
 * retry card when loading failed. QuotesListView watches the quotes provider and picks the body;
 * once there is a value, SectionedList reshapes it into the titled sections that SectionList
 * draws. Pulling down and retrying call the controller's notifier directly, and neither handles a
 * result here: whatever changes comes back through the watched provider.
 */
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView, SectionList, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import type { Quote } from '@/data/models/quote';
import { useAppLocalizations } from '@/l10n';
import { AppRoutes } from '@/services/routes';
import {
  AppText,
  CardListSkeleton,
  EmptyState,
  RetryErrorCard,
  useAppTheme,
  usePullToRefresh,
} from '@/widgets';
import { quotesControllerProvider } from '../controllers/quotes_controller';
import type { QuoteListEntry, QuotesSections } from '../controllers/quotes_sections';
import { QuoteRow } from './quote_row';

const SKELETON_BARS = [
  { width: 140, height: 16 },
  { width: 96, height: 20 },
  { width: 180, height: 14 },
] as const;

/**
 * One shape for the rows of both sections, because SectionList is typed here with a single item
 * type. A pending row carries its entry along with the quote; a resolved row has a null entry, and
 * QuoteRow receives that null as it is.
 */
interface Row {
  readonly quote: Quote;
  readonly entry: QuoteListEntry | null;
}

interface Section {
  readonly key: 'pending' | 'resolved';
  readonly title: string;
  readonly data: readonly Row[];
}

/**
 * Kept outside the components because it needs nothing from them, so every row gets the same
 * function on every render.
 */
function openQuote(quote: Quote): void {
  // Navigating, not pushing: the detail lands on the billing stack as the location names it.
  router.navigate(AppRoutes.quoteDetail(quote.id));
}

function SectionedList({ sections }: { readonly sections: QuotesSections }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  // The notifier is looked up when the pull happens, not while rendering. The callback depends on
  // the container alone, so it keeps its identity when the sections change.
  const refresh = useCallback(
    () => container.read(quotesControllerProvider.notifier).refresh(),
    [container],
  );
  const pull = usePullToRefresh(refresh);
  // A section without quotes is left out, so no header stands above an empty space: 0 pending and
  // 3 resolved quotes give one section, 'resolved'. With both lists empty the result is an empty
  // array, which is what selects the empty state below. Pending is pushed first and therefore
  // drawn first.
  const shown = useMemo<Section[]>(() => {
    const parts: Section[] = [];
    if (sections.pending.length > 0)
      parts.push({
        key: 'pending',
        title: texts.quotesPendingHeader,
        data: sections.pending.map((entry) => ({ quote: entry.quote, entry })),
      });
    if (sections.resolved.length > 0)
      parts.push({
        key: 'resolved',
        title: texts.quotesResolvedHeader,
        data: sections.resolved.map((quote) => ({ quote, entry: null })),
      });
    return parts;
  }, [sections, texts]);
  // Built once and handed to whichever branch renders, so an empty list can be pulled to refresh
  // just like a filled one.
  const refreshControl = (
    <RefreshControl
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      colors={[theme.colors.primary]}
      progressBackgroundColor={theme.colors.surface}
    />
  );
  if (shown.length === 0) {
    return (
      <EmptyState
        scrollable
        refreshControl={refreshControl}
        icon="file-document-edit-outline"
        iconColor={theme.colors.outline}
        title={texts.quotesEmptyTitle}
        message={texts.quotesEmptyMessage}
        padding={32}
        testID="quotes-empty"
      />
    );
  }
  return (
    <SectionList<Row, Section>
      sections={shown}
      keyExtractor={(row) => row.quote.id}
      renderSectionHeader={({ section }) => (
        <AppText
          variant="titleSmall"
          accessibilityRole="header"
          style={[styles.header, { color: theme.colors.onSurfaceVariant }]}
          testID={`quotes-header-${section.key}`}
        >
          {section.title}
        </AppText>
      )}
      renderItem={({ item }) => (
        <QuoteRow quote={item.quote} entry={item.entry} onOpen={openQuote} />
      )}
      stickySectionHeadersEnabled={false}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      testID="quotes-list"
    />
  );
}

/** The quotes section of the billing tab: the quotes awaiting an answer, then the resolved. */
export function QuotesListView() {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const quotes = useWatch(quotesControllerProvider);
  // `void` drops the promise, so the button's handler returns nothing; the outcome of the retry is
  // seen through `quotes`, not here.
  const retry = useCallback(
    () => void container.read(quotesControllerProvider.notifier).retry(),
    [container],
  );
  let body;
  // The order of the tests matters: a state that has both a value and an error shows the list, not
  // the error card. The skeleton is left for a state that has neither.
  if (quotes.hasValue) {
    body = <SectionedList sections={quotes.requireValue()} />;
  } else if (quotes.hasError) {
    body = (
      <ScrollView contentContainerStyle={styles.padded}>
        <RetryErrorCard
          title={texts.quotesErrorTitle}
          error={quotes.error}
          retryLabel={texts.quotesRetry}
          onRetry={retry}
          testID="quotes-error"
          retryTestID="quotes-retry"
        />
      </ScrollView>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.padded}>
        <CardListSkeleton
          label={texts.quotesLoading}
          bars={SKELETON_BARS}
          testID="quotes-loading"
        />
      </ScrollView>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="quotes-view">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: 16 },
  list: { paddingVertical: 8 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
});
