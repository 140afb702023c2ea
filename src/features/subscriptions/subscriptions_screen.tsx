/*
 * Draws the subscriptions page: a title bar, then either the list or a notice, depending on a flag
 * in the portal settings. The list part watches the subscriptions controller and picks one of four
 * views from its state: the tiles, an empty notice, an error with a retry button, or a spinner.
 * Pulling down goes through the controller's refresh, while the retry button invalidates the
 * provider. Pressing a tile pushes the detail route built from that subscription's id.
 */
import { router } from 'expo-router';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { isFeatureEnabled } from '@/data/models/portal';
import { useAppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import { AppRoutes } from '@/services/routes';
import {
  AppButton,
  AppText,
  EmptyState,
  errorMessageOf,
  PageTitleBar,
  useAppTheme,
  usePullToRefresh,
} from '@/widgets';
import { SubscriptionTile } from './subscription_tile';
import { subscriptionsControllerProvider } from './subscriptions_controller';

/** The customer's subscriptions; each opens its detail page. */
export function SubscriptionsScreen() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const settings = useWatch(portalSettingsProvider);
  // A missing value is passed on as null, and the page's tests show that null settings leave the
  // list switched on.
  const enabled = isFeatureEnabled(settings.value ?? null, 'subscriptionsEnabled');
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageTitleBar title={l10n.subscriptionsTitle} />
      {enabled ? (
        <ListBody />
      ) : (
        <View style={styles.centred} testID="subscriptions-unavailable">
          <AppText variant="bodyLarge" style={styles.centredText}>
            {l10n.subscriptionsUnavailable}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * Being a component of its own keeps the watch on the controller out of the switched-off page, so
 * no subscriptions are requested there.
 */
function ListBody() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const subscriptions = useWatch(subscriptionsControllerProvider);
  const pull = usePullToRefresh(() =>
    container.read(subscriptionsControllerProvider.notifier).refresh(),
  );

  // The value is tested before the error, so a failed refresh that still carries the earlier list
  // keeps showing it.
  if (subscriptions.hasValue) {
    const refreshControl = (
      <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />
    );
    const list = subscriptions.requireValue();
    // The empty notice takes the same refresh control as the list and is scrollable, so it can be
    // pulled too.
    if (list.length === 0) {
      return (
        <EmptyState
          icon="autorenew"
          iconColor={theme.colors.onSurfaceVariant}
          title={l10n.subscriptionsEmptyTitle}
          message={l10n.subscriptionsEmptyMessage}
          padding={24}
          scrollable
          refreshControl={refreshControl}
          testID="subscriptions-empty"
        />
      );
    }
    return (
      <FlatList
        data={list}
        keyExtractor={(subscription) => subscription.id}
        refreshControl={refreshControl}
        testID="subscriptions-list"
        renderItem={({ item }) => (
          <SubscriptionTile
            subscription={item}
            onOpen={() => router.push(AppRoutes.subscriptionDetail(item.id))}
          />
        )}
      />
    );
  }
  // Reached only when there is no list to show. Invalidating makes the watched provider load from
  // the start.
  if (subscriptions.hasError) {
    return (
      <View style={styles.centred} testID="subscriptions-error">
        <AppText
          variant="bodyLarge"
          style={styles.centredText}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {errorMessageOf(subscriptions.error, l10n)}
        </AppText>
        <AppButton
          mode="contained-tonal"
          onPress={() => container.invalidate(subscriptionsControllerProvider)}
          testID="subscriptions-retry"
        >
          {l10n.subscriptionsRetry}
        </AppButton>
      </View>
    );
  }
  return (
    <View style={styles.centred} testID="subscriptions-loading">
      <ActivityIndicator color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centredText: { textAlign: 'center' },
});
