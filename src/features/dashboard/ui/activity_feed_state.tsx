import { StyleSheet, View } from 'react-native';

import { useContainer, type AsyncValue } from '@/core/state';
import type { RecentActivityPage } from '@/data/models/recent_activity';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';
import { dashboardActivityControllerProvider } from '../controllers/dashboard_controller';
import { SectionError } from './section_error';
import { SkeletonBlock } from './skeleton_block';

/** What the recent activity shows in place of its items: none yet, a failure or a load. */
export function ActivityFeedState({
  activity,
}: {
  readonly activity: AsyncValue<RecentActivityPage>;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  // A failed reload keeps the old value beside its error. Testing the value first keeps the empty
  // text on screen then, instead of swapping it for the error.
  if (activity.hasValue) {
    return (
      <AppText
        variant="bodyMedium"
        style={{ color: theme.colors.onSurfaceVariant }}
        testID="dashboard-activity-empty"
      >
        {texts.dashboardNoActivity}
      </AppText>
    );
  }
  // Reached only without any value. The holder does not retry by itself, so invalidating it here
  // is what starts another load.
  if (activity.hasError) {
    return (
      <SectionError
        onRetry={() => container.invalidate(dashboardActivityControllerProvider)}
        testID="dashboard-activity-error"
      />
    );
  }
  return (
    <View testID="dashboard-activity-loading">
      {[0, 1, 2].map((block) => (
        <View key={block} style={styles.block}>
          <SkeletonBlock height={48} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 8 },
});
