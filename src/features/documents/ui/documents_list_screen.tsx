/*
 * Shows the customer's documents once the portal settings allow it. The body watches the documents
 * controller and puts one of three things under the search field and the chips: the results, an
 * error card or a skeleton. User actions go back to the controller, and the new state it publishes
 * renders the screen again. Search text and its delay live in a hook of the body, so they outlast
 * a switch between those three.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import type { PortalDocument } from '@/data/models/document';
import { isFeatureEnabled } from '@/data/models/portal';
import { FeatureUnavailableNotice } from '@/features/system/feature_unavailable_notice';
import { useAppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import { AppRoutes } from '@/services/routes';
import {
  AppButton,
  CardListSkeleton,
  EmptyState,
  ErrorCard,
  errorMessageOf,
  errorReferenceOf,
  useAppTheme,
  usePullToRefresh,
} from '@/widgets';
import { documentsControllerProvider } from '../controllers/documents_controller';
import type { DocumentsListData } from '../controllers/documents_list_data';
import { DocumentCategoryChips } from './document_category_chips';
import { DocumentRow } from './document_row';
import { DocumentsListFooter } from './documents_list_footer';
import { DocumentsSearchField } from './documents_search_field';
import { useDocumentsSearch } from './use_documents_search';

const SKELETON_BARS = [
  { width: 160, height: 14 },
  { width: 100, height: 12 },
];

/**
 * Kept at module level so that the list gets the same function on every render.
 */
function documentKey(document: PortalDocument): string {
  return document.id;
}

/**
 * Renders a loaded list, which may be empty. All hooks run before the early return for the empty
 * case, because React needs the same hooks in the same order on every render.
 */
function DocumentsResults({
  list,
  onOpenDocument,
  onClearFilters,
}: {
  readonly list: DocumentsListData;
  readonly onOpenDocument: (documentId: string) => void;
  readonly onClearFilters: () => void;
}) {
  const l10n = useAppLocalizations();
  const { colors } = useAppTheme();
  const container = useContainer();
  // Looks the controller up when an action happens; reading it this way does not subscribe the
  // component, which gets its data through the list prop.
  const controller = () => container.read(documentsControllerProvider.notifier);
  const pull = usePullToRefresh(() => controller().refresh());
  // Shared by both branches below, so an empty list can be pulled to refresh too.
  const refreshControl = <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;
  // Stays the same function while onOpenDocument does, which spares the list from rendering its
  // rows again for a new callback.
  const renderItem = useCallback(
    ({ item }: { item: PortalDocument }) => <DocumentRow document={item} onOpen={onOpenDocument} />,
    [onOpenDocument],
  );

  // Empty has two meanings: with a filter on, nothing matched and a button to clear it is offered;
  // without one there are no documents, and clearing would change nothing.
  if (list.documents.length === 0) {
    return (
      <EmptyState
        icon="folder-open-outline"
        iconColor={colors.outline}
        title={list.isFiltered ? l10n.documentsNoMatchTitle : l10n.documentsEmptyTitle}
        message={list.isFiltered ? l10n.documentsNoMatchMessage : l10n.documentsEmptyMessage}
        action={
          list.isFiltered ? (
            <AppButton mode="outlined" onPress={onClearFilters} testID="documents-clear-filters">
              {l10n.documentsClearFilters}
            </AppButton>
          ) : undefined
        }
        padding={32}
        scrollable
        refreshControl={refreshControl}
      />
    );
  }
  // The footer exists only while more pages remain. A failed page leaves the loaded rows in place
  // and only changes the footer.
  return (
    <FlatList
      data={list.documents}
      keyExtractor={documentKey}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={refreshControl}
      ListFooterComponent={
        list.hasMore ? (
          <DocumentsListFooter
            isLoadingMore={list.isLoadingMore}
            loadMoreFailed={list.loadMoreFailed}
            onLoadMore={() => void controller().loadMore()}
          />
        ) : null
      }
      testID="documents-list"
    />
  );
}

function DocumentsBody() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // Memoised because the row renderer further down depends on its identity.
  const onOpenDocument = useCallback(
    (documentId: string) => router.push(AppRoutes.documentViewer(documentId)),
    [router],
  );
  const container = useContainer();
  const state = useWatch(documentsControllerProvider);
  const search = useDocumentsSearch();
  const controller = () => container.read(documentsControllerProvider.notifier);
  const list = state.value;

  let results;
  // The value is tested before the error on purpose: after a failed change of category the state
  // still holds the earlier list, which stays on screen. Testing the error first would replace it
  // with the error card.
  if (list !== null) {
    results = (
      <DocumentsResults
        list={list}
        onOpenDocument={onOpenDocument}
        onClearFilters={search.clearFilters}
      />
    );
  } else if (state.hasError) {
    // Reached only when there is no list to fall back on, such as after a failed first load; the
    // button then reloads.
    results = (
      <View style={styles.padded}>
        <ErrorCard
          title={l10n.documentsLoadErrorTitle}
          message={errorMessageOf(state.error, l10n)}
          reference={errorReferenceOf(state.error)}
          action={
            <AppButton
              mode="contained-tonal"
              onPress={() => void controller().reload()}
              testID="documents-retry"
            >
              {l10n.documentsTryAgain}
            </AppButton>
          }
        />
      </View>
    );
  } else {
    // Neither a list nor an error yet: the first load is still running.
    results = (
      <View style={styles.padded}>
        <CardListSkeleton label={l10n.documentsLoading} bars={SKELETON_BARS} cardCount={5} />
      </View>
    );
  }

  // The selected chip comes from the loaded list, so it describes the rows below it even while
  // another category is loading. Without a list it is null, meaning no category is chosen.
  return (
    <View style={styles.screen}>
      <View style={styles.search}>
        <DocumentsSearchField text={search.text} onChangeText={search.onChangeText} />
      </View>
      <DocumentCategoryChips
        selected={list?.category ?? null}
        onSelect={(category) => void controller().setCategory(category)}
      />
      <View style={styles.results}>{results}</View>
    </View>
  );
}

/** The documents shared with the customer, with search, category chips and "Show more". */
export function DocumentsListScreen() {
  const l10n = useAppLocalizations();
  const settings = useWatch(portalSettingsProvider);
  // Returning here keeps the body unmounted, and the body is what watches the documents
  // controller. With the feature off, this screen therefore neither shows the search nor starts a
  // load.
  if (!isFeatureEnabled(settings.value, 'documentsEnabled')) {
    return <FeatureUnavailableNotice message={l10n.documentsUnavailable} />;
  }
  return <DocumentsBody />;
}

/**
 * The results take the height left under the search field and the chips, which gives the list a
 * bounded area to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  results: { flex: 1 },
  padded: { padding: 16 },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
});
