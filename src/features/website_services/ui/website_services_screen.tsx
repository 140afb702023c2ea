/*
 * Shows the website services page, or a notice when the portal settings switch the feature off.
 * The body watches the controller and picks between the summary, an error with a retry, and a
 * spinner. A loaded summary becomes a list of card sections, or an empty state when it holds
 * nothing to show. Pulling down refreshes through the controller's notifier, while the retry
 * button invalidates the provider.
 */
import { type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import { isFeatureEnabled } from '@/data/models/portal';
import { FeatureUnavailableNotice } from '@/features/system/feature_unavailable_notice';
import { useAppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import {
  AppText,
  EmptyState,
  ErrorState,
  PageTitleBar,
  useAppTheme,
  usePullToRefresh,
} from '@/widgets';
import {
  websiteServicesControllerProvider,
  type WebsiteServicesSummary,
} from '../website_services_controller';
import { BackupCard } from './backup_card';
import { DomainCard } from './domain_card';
import { PlanCard } from './plan_card';
import { UptimeCard } from './uptime_card';

interface Section {
  readonly key: string;
  readonly element: ReactElement;
}

/**
 * Builds the rows in display order. Uptime and backup are present even without monitoring, because
 * their cards have their own "no data" texts; the plan needs a service and the domain a status.
 */
function sectionsOf(summary: WebsiteServicesSummary, footer: string): Section[] {
  return [
    ...(summary.plan.hasService ? [{ key: 'plan', element: <PlanCard summary={summary} /> }] : []),
    { key: 'uptime', element: <UptimeCard summary={summary} /> },
    { key: 'backup', element: <BackupCard monitoring={summary.monitoring} /> },
    ...(summary.domainStatus === null
      ? []
      : [
          {
            key: 'domain',
            element: (
              <DomainCard domainStatus={summary.domainStatus} monitoring={summary.monitoring} />
            ),
          },
        ]),
    {
      key: 'footer',
      element: (
        <AppText variant="bodySmall" style={styles.footer}>
          {footer}
        </AppText>
      ),
    },
  ];
}

/**
 * Kept at module level, like the key function below, so the list gets the same function on every
 * render.
 */
function renderSection({ item }: { item: Section }) {
  return item.element;
}

function sectionKey(section: Section): string {
  return section.key;
}

function SummaryView({ summary }: { readonly summary: WebsiteServicesSummary }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Refreshes through the notifier; the pull hook supplies the spinner state and the handler for
  // the control below.
  const pull = usePullToRefresh(() =>
    container.read(websiteServicesControllerProvider.notifier).refresh(),
  );
  const refreshControl = <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;
  // The empty state is scrollable and takes the same refresh control, so a customer can still pull
  // to look for new services.
  if (summary.isEmpty) {
    return (
      <EmptyState
        icon="web"
        title={l10n.websiteServicesEmptyTitle}
        message={l10n.websiteServicesEmptyMessage}
        padding={32}
        scrollable
        refreshControl={refreshControl}
        testID="website-services-empty"
      />
    );
  }
  return (
    <FlatList
      data={sectionsOf(summary, l10n.websiteServicesFooter)}
      keyExtractor={sectionKey}
      renderItem={renderSection}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={refreshControl}
      testID="website-services-list"
    />
  );
}

function WebsiteServicesBody() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const state = useWatch(websiteServicesControllerProvider);
  // The value is tested before the error, so a failed reload that still has a value keeps the page
  // on screen instead of replacing it.
  if (state.value !== null) return <SummaryView summary={state.value} />;
  // Reached only without a value, so there is nothing to refresh; the retry starts the provider
  // afresh.
  if (state.hasError) {
    return (
      <ErrorState
        error={state.error}
        onRetry={() => container.invalidate(websiteServicesControllerProvider)}
        retryLabel={l10n.websiteServicesTryAgain}
        testID="website-services-error"
      />
    );
  }
  // Neither a value nor an error yet: the first load is still running.
  return (
    <View style={styles.centred}>
      <ActivityIndicator />
    </View>
  );
}

/** The website plan, uptime, backups and domain that the provider runs for the customer. */
export function WebsiteServicesScreen() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // The value is passed on even while settings are loading or have failed, so the feature check
  // decides what missing settings mean. The body, and with it the controller watch, mounts only
  // when that check passes.
  const settings = useWatch(portalSettingsProvider);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageTitleBar title={l10n.websiteServicesTitle} />
      {isFeatureEnabled(settings.value, 'websiteServicesEnabled') ? (
        <WebsiteServicesBody />
      ) : (
        <FeatureUnavailableNotice message={l10n.websiteServicesUnavailable} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { textAlign: 'center', paddingTop: 4 },
});
