/*
 * Renders the activity list from the state that activityLogControllerProvider publishes. A
 * non-null value gives either the empty line or the list; without a value the screen shows the
 * load failure if there is an error, and otherwise the first-load indicator. Requests for a
 * further page or a retry go to the controller's notifier, and their outcome returns through the
 * watched state. The footer keeps no state and only turns two flags into a spinner or a button.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, List } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/l10n';
import { AppButton, DecorativeIcon, useScaledFont } from '@/widgets';
import { activityLogControllerProvider } from '../controllers/activity_log_controller';
import { activityActionIcon, activityActionLabel } from './activity_action_label';
import { formatDateTime } from './date_time_text';
import { EmptyLine, FirstLoad, LoadFailure } from './load_states';
import { TitledPage } from './titled_page';

/**
 * Loading wins over failed: while a page is on its way the button is gone, so it can't be pressed
 * twice. A failure changes only the button's label, so with loading false and failed true the same
 * press serves as the retry.
 */
function LoadMoreFooter({
  loading,
  failed,
  onLoadMore,
}: {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly onLoadMore: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.footer}>
      {loading ? (
        <View accessibilityLiveRegion="polite" aria-live="polite">
          <ActivityIndicator
            accessibilityLabel={l10n.activityLoadingMore}
            testID="activity-loading-more"
          />
        </View>
      ) : (
        <AppButton mode="text" onPress={onLoadMore} testID="activity-load-more">
          {failed ? l10n.activityLoadMoreFailed : l10n.activityLoadMore}
        </AppButton>
      )}
    </View>
  );
}

/** The account's activity, newest page first; further pages only when the customer asks. */
export function ActivityLogScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const log = useWatch(activityLogControllerProvider);
  // List.Item draws its own text, so the scaled style and the cap on font scaling are handed to it
  // as separate props for the title and the description.
  const titleFont = useScaledFont('bodyLarge');
  const subtitleFont = useScaledFont('bodyMedium');
  // Called from the press handlers, so the notifier is looked up when it is needed and not kept
  // from an earlier render.
  const controller = () => container.read(activityLogControllerProvider.notifier);
  // Checked before hasError below, so entries already loaded stay on screen even when the state
  // carries an error as well.
  const state = log.value;

  // List keys join the id and the index, so a repeated id can't clash: id 7 at positions 0 and 3
  // gives 7:0 and 7:3. The footer also stays when loadMoreFailed is set without hasMore, which
  // keeps the retry within reach.
  return (
    <TitledPage title={l10n.securityActivityTitle} testID="activity-screen">
      {state !== null ? (
        state.entries.length === 0 ? (
          <EmptyLine text={l10n.activityEmpty} testID="activity-empty" />
        ) : (
          <FlatList
            data={state.entries}
            keyExtractor={(entry, index) => `${entry.id}:${index}`}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <List.Item
                title={activityActionLabel(item, l10n)}
                description={formatDateTime(item.timestamp, l10n.localeName)}
                titleStyle={titleFont.style}
                descriptionStyle={subtitleFont.style}
                titleMaxFontSizeMultiplier={titleFont.maxFontSizeMultiplier}
                descriptionMaxFontSizeMultiplier={subtitleFont.maxFontSizeMultiplier}
                titleNumberOfLines={3}
                left={({ color, style }) => (
                  <View style={[style, styles.icon]}>
                    <DecorativeIcon source={activityActionIcon(item)} size={24} color={color} />
                  </View>
                )}
                testID="activity-entry"
              />
            )}
            ListFooterComponent={
              state.hasMore || state.loadMoreFailed ? (
                <LoadMoreFooter
                  loading={state.isLoadingMore}
                  failed={state.loadMoreFailed}
                  onLoadMore={() => void controller().loadMore()}
                />
              ) : null
            }
          />
        )
      ) : log.hasError ? (
        <LoadFailure
          error={log.error}
          onRetry={() => void controller().retry()}
          testID="activity-error"
        />
      ) : (
        <FirstLoad label={l10n.activityLoading} testID="activity-loading" />
      )}
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', padding: 16, minHeight: 48 },
  // The action's icon only illustrates its label, which the row reads out.
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
