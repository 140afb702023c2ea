/*
 * Lays out the home tab as one scrolling list whose rows are the recent activity and whose header
 * holds the other sections. Only the activity is watched here; the header's sections watch their
 * own holders. Pulling down goes through the refresh holder, which reloads the sections together.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/l10n';
import { AppText, usePullToRefresh } from '@/widgets';
import { dashboardActivityControllerProvider } from '../controllers/dashboard_controller';
import { dashboardRefreshProvider } from '../controllers/dashboard_refresh';
import { ActivityFeedState } from './activity_feed_state';
import { activityRows, type ActivityRow } from './activity_rows';
import { ActivityTile } from './activity_tile';
import { BalanceHero } from './balance_hero';
import { KpiChips } from './kpi_chips';
import { QuickActions } from './quick_actions';

/**
 * Both functions live outside the component, so the list receives the same references on every
 * render.
 */
const keyOf = (row: ActivityRow): string => row.key;
const renderRow = ({ item }: { item: ActivityRow }) => <ActivityTile item={item.item} />;

/**
 * Passed to the list as a component type, so it must stay at module level: a new function per
 * render would remount the whole header.
 */
function Header() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.header}>
      <BalanceHero />
      <QuickActions />
      <KpiChips />
      <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
        {texts.dashboardActivityHeading}
      </AppText>
    </View>
  );
}

/** The body of the home tab: balance, quick actions, counts and the recent activity. */
export function DashboardView() {
  const container = useContainer();
  const activity = useWatch(dashboardActivityControllerProvider);
  // Before the first answer the value is null and the list is empty, which brings up
  // ActivityFeedState. The rows are rebuilt only when the value itself changes.
  const rows = useMemo(
    () => (activity.value === null ? [] : activityRows(activity.value)),
    [activity.value],
  );
  const pull = usePullToRefresh(
    useCallback(() => container.read(dashboardRefreshProvider.notifier).refreshAll(), [container]),
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={Header}
      ListEmptyComponent={<ActivityFeedState activity={activity} />}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      testID="dashboard"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  header: { gap: 16 },
  heading: { marginTop: 8, marginBottom: 8 },
});
