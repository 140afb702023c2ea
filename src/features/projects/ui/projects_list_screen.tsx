/*
 * Shows the customer's projects as a list that can be pulled to refresh, with skeleton, error,
 * empty and unavailable states. The screen checks the portal settings and mounts the content only
 * when projects are enabled; the content watches the list controller and picks the state to draw.
 * Pulls and retries go back to that controller, and the result returns through the watched state.
 * A tap on a row opens the project's own page, which fetches the project again by its id.
 */
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import { isFeatureEnabled } from '@/data/models/portal';
import type { Project } from '@/data/models/project';
import { formatInvoiceDate } from '@/features/invoices/invoice_dates';
import { useAppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import { AppRoutes } from '@/services/routes';
import {
  AppText,
  CardListSkeleton,
  DecorativeIcon,
  EmptyState,
  RetryErrorCard,
  useAppTheme,
  usePullToRefresh,
} from '@/widgets';
import { projectsControllerProvider } from '../controllers/projects_controller';
import { ProjectPriorityChip, ProjectStatusBadge } from './project_badges';

/**
 * Defined once outside the components, so each render passes the same array to the skeleton.
 */
const SKELETON_BARS = [
  { width: 160, height: 16 },
  { width: 120, height: 20 },
  { width: 100, height: 14 },
] as const;

/**
 * Only the id travels to the next page, not the loaded project.
 */
function openProject(project: Project): void {
  router.push(AppRoutes.projectDetail(project.id));
}

/**
 * Memoized so that a row is not drawn again with its parent while it receives the same project
 * object; a change of language or theme still reaches it through the hooks.
 */
const ProjectRow = memo(function ProjectRow({ project }: { readonly project: Project }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Null when there is no start date, which leaves the line out of the card altogether.
  const started =
    project.startDate === null
      ? null
      : texts.projectStarted(formatInvoiceDate(project.startDate, texts.localeName));
  return (
    <Card
      mode="elevated"
      style={theme.cardShape}
      onPress={() => openProject(project)}
      accessibilityRole="button"
      testID={`project-row-${project.id}`}
    >
      <Card.Content style={styles.rowContent}>
        <AppText variant="titleMedium">{project.name}</AppText>
        {started === null ? null : (
          <AppText
            variant="bodyMedium"
            style={[styles.started, { color: theme.colors.onSurfaceVariant }]}
          >
            {started}
          </AppText>
        )}
        <View style={styles.badges}>
          <ProjectStatusBadge status={project.status} />
          <ProjectPriorityChip
            priority={project.priority}
            surface={theme.colors.elevation.level1}
          />
        </View>
      </Card.Content>
    </Card>
  );
});

/**
 * Handles both the filled and the empty list, so the two share one pull-to-refresh control.
 */
function ProjectsList({ projects }: { readonly projects: readonly Project[] }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  // Returns the promise, unlike the retry below, so that the pull hook can tell when the refresh
  // is over. The controller skips a pull that comes too soon, and then the promise resolves
  // without a request.
  const refresh = useCallback(
    () => container.read(projectsControllerProvider.notifier).refresh(),
    [container],
  );
  const pull = usePullToRefresh(refresh);
  const refreshControl = (
    <RefreshControl
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      colors={[theme.colors.primary]}
      progressBackgroundColor={theme.colors.surface}
    />
  );
  // An empty list is a successful load, not an error. It gets the same refresh control and is made
  // scrollable, because a pull needs something that scrolls.
  if (projects.length === 0) {
    return (
      <EmptyState
        scrollable
        refreshControl={refreshControl}
        icon="hammer-wrench"
        iconColor={theme.colors.outline}
        title={texts.projectsEmptyTitle}
        message={texts.projectsEmptyMessage}
        padding={32}
        testID="projects-empty"
      />
    );
  }
  // Rows keep the order of the array. `alwaysBounceVertical` lets a list too short to fill the
  // screen still be pulled on iOS.
  return (
    <FlatList
      data={projects}
      keyExtractor={(project) => project.id}
      renderItem={({ item }) => <ProjectRow project={item} />}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      testID="projects-list"
    />
  );
}

/**
 * Has no button and no pull: nothing the customer does here would turn the feature on.
 */
function UnavailableNotice() {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View style={styles.notice} testID="projects-unavailable">
      <DecorativeIcon source="lock-outline" size={48} color={theme.colors.outline} />
      <AppText variant="titleMedium" style={styles.centred}>
        {texts.projectsUnavailable}
      </AppText>
    </View>
  );
}

// Watched only while the switch is on, so a switched-off feature asks the server nothing.
function ProjectsContent() {
  const texts = useAppLocalizations();
  const container = useContainer();
  // Watching the provider is what starts the first load.
  const projects = useWatch(projectsControllerProvider);
  // The promise is dropped because the outcome, good or bad, arrives through the watched state.
  const retry = useCallback(
    () => void container.read(projectsControllerProvider.notifier).retry(),
    [container],
  );
  // The value is checked first, so a failed pull, which keeps the previous list in its state,
  // leaves the list on screen rather than replacing it with the error card.
  if (projects.hasValue) return <ProjectsList projects={projects.requireValue()} />;
  // Checked before falling through to the skeleton: a retry is loading and still holds the old
  // error, so the card stays in place meanwhile.
  if (projects.hasError) {
    return (
      <ScrollView contentContainerStyle={styles.padded}>
        <RetryErrorCard
          title={texts.projectsErrorTitle}
          error={projects.error}
          retryLabel={texts.projectsRetry}
          onRetry={retry}
          testID="projects-error"
          retryTestID="projects-retry"
        />
      </ScrollView>
    );
  }
  // Reached only with neither a value nor an error, as on the first load.
  return (
    <ScrollView contentContainerStyle={styles.padded}>
      <CardListSkeleton
        label={texts.projectsLoading}
        bars={SKELETON_BARS}
        testID="projects-loading"
      />
    </ScrollView>
  );
}

/** The projects section of the activity tab, in the server's order. */
export function ProjectsListScreen() {
  const theme = useAppTheme();
  // While the settings are still loading, the check below counts projects as on, so the list need
  // not wait for them.
  const settings = useWatch(portalSettingsProvider).value;
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="projects-view"
    >
      {isFeatureEnabled(settings, 'projectsEnabled') ? <ProjectsContent /> : <UnavailableNotice />}
    </View>
  );
}

/**
 * `rowContent` keeps short rows at least 48 high, and `badges` wraps, so long translated labels
 * move to a second line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: 16 },
  list: { padding: 16, gap: 12 },
  rowContent: { minHeight: 48 },
  started: { marginTop: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginTop: 8 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  centred: { textAlign: 'center' },
});
