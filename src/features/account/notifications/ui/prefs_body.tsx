/*
 * Draws the notification switches from the preferences controller's state and sends each change
 * back to it. PrefsBody watches the provider and picks the view; PrefsList takes the loaded
 * preferences as a prop and keeps no copy, so a switch's value follows what the controller
 * publishes. A change runs through the guarded save, which turns a failure into a toast.
 * Pull-to-refresh calls the notifier's refresh, while Retry invalidates the provider.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import { NotificationCategory, type NotificationPrefs } from '@/data/models/notification_prefs';
import { useAppLocalizations } from '@/l10n';
import { AppButton, AppText, errorMessageOf, useAppTheme, usePullToRefresh } from '@/widgets';
import { SectionHeading } from '../../ui/section_heading';
import { SwitchRow } from '../../ui/switch_row';
import { notificationPrefsControllerProvider } from '../controllers/notification_prefs_controller';
import { CategoryRow } from './category_row';
import { useGuardedSave } from './use_guarded_save';

function PrefsList({ prefs }: { readonly prefs: NotificationPrefs }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const guarded = useGuardedSave();
  // Looked up when a switch changes, not once per render, so the call reaches the notifier the
  // container holds at that moment.
  const controller = () => container.read(notificationPrefsControllerProvider.notifier);
  // Memoised on the container so that usePullToRefresh gets the same function on every render.
  const refresh = useCallback(
    () => container.read(notificationPrefsControllerProvider.notifier).refresh(),
    [container],
  );
  const pull = usePullToRefresh(refresh);

  // The handlers may drop their promise with `void` because the guarded save catches a rejection;
  // calling the controller directly would leave it unhandled. A category row reports the channel
  // and its new value, and the closure adds the category.
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={pull.refreshing}
          onRefresh={pull.onRefresh}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
      testID="notifications-list"
    >
      <SectionHeading title={texts.notificationsChannels} />
      <SwitchRow
        title={texts.notificationsEmail}
        subtitle={texts.notificationsEmailSubtitle}
        value={prefs.emailEnabled}
        onValueChange={(enabled) =>
          void guarded(() => controller().setChannelEnabled('email', enabled))
        }
        testID="notifications-channel-email"
      />
      <SwitchRow
        title={texts.notificationsSms}
        subtitle={texts.notificationsSmsSubtitle}
        value={prefs.smsEnabled}
        onValueChange={(enabled) =>
          void guarded(() => controller().setChannelEnabled('sms', enabled))
        }
        testID="notifications-channel-sms"
      />
      <SectionHeading title={texts.notificationsCategories} />
      {NotificationCategory.members.map((category) => (
        <CategoryRow
          key={category}
          prefs={prefs}
          category={category}
          onChange={(channel, enabled) =>
            void guarded(() => controller().setCategory(category, channel, enabled))
          }
        />
      ))}
      <AppText variant="bodySmall" style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>
        {texts.notificationsNote}
      </AppText>
    </ScrollView>
  );
}

/** The preferences once loaded, the failure of a first load, or its progress. */
export function PrefsBody() {
  const texts = useAppLocalizations();
  const container = useContainer();
  const prefs = useWatch(notificationPrefsControllerProvider);
  // The value is tested before the error: after a failed reload the state can hold both, and the
  // switches then stay on screen instead of giving way to the error view.
  if (prefs.hasValue) return <PrefsList prefs={prefs.requireValue()} />;
  // Reached only without a value, so there is nothing older to show. Retry invalidates the
  // provider watched above, which makes it load again.
  if (prefs.hasError) {
    return (
      <View style={styles.centred} testID="notifications-error">
        <AppText variant="bodyLarge" accessibilityLiveRegion="polite" style={styles.message}>
          {errorMessageOf(prefs.error, texts)}
        </AppText>
        <AppButton
          mode="contained-tonal"
          onPress={() => container.invalidate(notificationPrefsControllerProvider)}
          testID="notifications-retry"
        >
          {texts.accountRetry}
        </AppButton>
      </View>
    );
  }
  // Neither a value nor an error yet. The label gives screen readers words for a spinner that has
  // no text.
  return (
    <View style={styles.centred}>
      <ActivityIndicator
        accessibilityLabel={texts.notificationsLoading}
        accessibilityLiveRegion="polite"
        testID="notifications-loading"
      />
    </View>
  );
}

/**
 * `flexGrow` lets a short list fill the screen and a long one still scroll; `flex: 1` gives the
 * centred views the height they need to centre in.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: 24 },
  note: { paddingHorizontal: 16, paddingTop: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center' },
});
