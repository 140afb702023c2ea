/*
 * Shows one project by its id, or the loading, error or unavailable state in its place. The outer
 * screen checks the portal settings first and mounts the inner component only when projects are
 * enabled. The inner one watches the detail controller, which starts the request, and passes the
 * loaded project to the body.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import { isFeatureEnabled } from '@/data/models/portal';
import { FeatureUnavailableNotice } from '@/features/system/feature_unavailable_notice';
import { useAppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import { PageTitleBar, RetryErrorCard, useAppTheme } from '@/widgets';
import { projectDetailControllerProvider } from '../controllers/projects_controller';
import { ProjectDetailBody } from './project_detail_body';

/**
 * Kept apart from the screen so that its watch, and with it the request, does not exist while the
 * feature is off.
 */
function ProjectDetail({ projectId }: { readonly projectId: string }) {
  const texts = useAppLocalizations();
  const container = useContainer();
  const detail = useWatch(projectDetailControllerProvider(projectId));
  // Looks the controller up at the time of the press; `void` drops the promise because the outcome
  // arrives through the watched state.
  const retry = useCallback(
    () => void container.read(projectDetailControllerProvider(projectId).notifier).retry(),
    [container, projectId],
  );
  const project = detail.hasValue ? detail.requireValue() : null;
  let body;
  // The order matters: a value wins over an error, and an error wins over loading. A retry carries
  // the old error into its loading state, so the card stays until the answer instead of giving way
  // to the spinner.
  if (project !== null) {
    body = <ProjectDetailBody project={project} />;
  } else if (detail.hasError) {
    body = (
      <ScrollView contentContainerStyle={styles.padded}>
        <RetryErrorCard
          title={texts.projectErrorTitle}
          error={detail.error}
          retryLabel={texts.projectsRetry}
          onRetry={retry}
          testID="project-detail-error"
          retryTestID="project-detail-retry"
        />
      </ScrollView>
    );
  } else {
    body = (
      <View
        style={styles.centred}
        accessible
        accessibilityLabel={texts.projectLoading}
        accessibilityLiveRegion="polite"
        testID="project-detail-loading"
      >
        <ActivityIndicator />
      </View>
    );
  }
  // Until a project has loaded there is no name, so the bar shows the generic title, on the error
  // card too.
  return (
    <>
      <PageTitleBar title={project?.name ?? texts.projectUntitled} />
      <View style={styles.screen}>{body}</View>
    </>
  );
}

/** One project with its progress, tasks, budget, hours, milestones and appointments. */
export function ProjectDetailScreen({ projectId }: { readonly projectId: string }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const settings = useWatch(portalSettingsProvider).value;
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="project-detail"
    >
      {isFeatureEnabled(settings, 'projectsEnabled') ? (
        <ProjectDetail projectId={projectId} />
      ) : (
        <>
          <PageTitleBar title={texts.projectUntitled} />
          <FeatureUnavailableNotice message={texts.projectsUnavailable} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  padded: { padding: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
