/*
 * Shows one subscription page, or a notice when the portal settings turn the feature off. The
 * outer component decides on the feature, the body follows the detail holder through loading,
 * error and value, and the innermost part draws the loaded subscription as a list of renewals
 * under a header. Pulling down reloads through the same holder, and the switch hands its change to
 * a hook shared with no state here but its changing flag. Small helpers build the header and
 * switch texts, leaving out what is null.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import { isFeatureEnabled } from '@/data/models/portal';
import type { Subscription } from '@/data/models/subscription';
import { FeatureUnavailableNotice } from '@/features/system/feature_unavailable_notice';
import { useAppLocalizations, type AppLocale, type AppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import {
  AppButton,
  AppText,
  errorMessageOf,
  PageTitleBar,
  useAppTheme,
  usePullToRefresh,
} from '@/widgets';
import { InfoRow } from './info_row';
import { RenewalTile } from './renewal_tile';
import { subscriptionDetailControllerProvider } from './subscription_detail_controller';
import {
  formatSubscriptionDate,
  priceIntervalLabel,
  renewalDateOf,
  statusLabel,
} from './subscription_texts';
import { useAutoRenewToggle } from './use_auto_renew_toggle';

/** One subscription: its period, its automatic-renewal switch and its renewals. */
export function SubscriptionDetailScreen({ subscriptionId }: { readonly subscriptionId: string }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const settings = useWatch(portalSettingsProvider);
  // Settings without a value yet are passed on as null, so the answer for that case is
  // isFeatureEnabled's to give.
  const enabled = isFeatureEnabled(settings.value ?? null, 'subscriptionsEnabled');
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {enabled ? (
        <DetailBody subscriptionId={subscriptionId} />
      ) : (
        <>
          <PageTitleBar title={l10n.subscriptionTitle} />
          <FeatureUnavailableNotice message={l10n.subscriptionsUnavailable} />
        </>
      )}
    </View>
  );
}

/**
 * Kept apart from the screen so that the holder is watched, and the subscription loaded, only
 * while the feature is enabled.
 */
function DetailBody({ subscriptionId }: { readonly subscriptionId: string }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const holder = subscriptionDetailControllerProvider(subscriptionId);
  const subscription = useWatch(holder);
  // Until a value with a service name is there, the bar shows the general title.
  const title = subscription.value?.serviceName ?? l10n.subscriptionTitle;

  // The value is tested before the error, so a failed refresh that still holds the earlier
  // subscription keeps it on screen. The error view is for a load that left nothing to show; its
  // retry invalidates the holder to make it load again.
  const body = (() => {
    if (subscription.hasValue) return <Detail subscription={subscription.requireValue()} />;
    if (subscription.hasError) {
      return (
        <View style={styles.centred} testID="subscription-error">
          <AppText
            variant="bodyLarge"
            style={styles.centredText}
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {errorMessageOf(subscription.error, l10n)}
          </AppText>
          <AppButton
            mode="contained-tonal"
            onPress={() => container.invalidate(holder)}
            testID="subscription-retry"
          >
            {l10n.subscriptionsRetry}
          </AppButton>
        </View>
      );
    }
    // Reached with neither a value nor an error. The spinner has no text of its own, so the
    // surrounding view carries the spoken label.
    return (
      <View
        style={styles.centred}
        accessible
        accessibilityLabel={l10n.subscriptionLoading}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="subscription-loading"
      >
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    );
  })();

  return (
    <>
      <PageTitleBar title={title} />
      {body}
    </>
  );
}

/**
 * Collects the lines in display order: description, price, current period. A part that is null
 * adds no line, and the period needs both its start and its end. With only a price of $49.00 a
 * month the result is the single line "$49.00 / month".
 */
function headerLines(l10n: AppLocalizations, locale: AppLocale, subscription: Subscription) {
  const lines: string[] = [];
  if (subscription.description !== null) lines.push(subscription.description);
  const price = priceIntervalLabel(l10n, locale, subscription);
  if (price !== null) lines.push(price);
  const { currentPeriodStart: start, currentPeriodEnd: end } = subscription;
  if (start !== null && end !== null) {
    lines.push(
      l10n.subscriptionCurrentPeriod(
        formatSubscriptionDate(start, locale),
        formatSubscriptionDate(end, locale),
      ),
    );
  }
  return lines;
}

/**
 * With renewal on, the date is the next renewal, or the period's end when there is none. With
 * renewal off, only the period's end counts, even if a next renewal date is still present. Each
 * branch has a text for a missing date.
 */
function switchSubtitle(l10n: AppLocalizations, locale: AppLocale, subscription: Subscription) {
  if (subscription.autoRenew) {
    const date = renewalDateOf(subscription);
    return date === null
      ? l10n.subscriptionRenewsAutomatically
      : l10n.subscriptionRenewsOn(formatSubscriptionDate(date, locale));
  }
  const end = subscription.currentPeriodEnd;
  return end === null
    ? l10n.subscriptionWontRenew
    : l10n.subscriptionServiceEnds(formatSubscriptionDate(end, locale));
}

function Detail({ subscription }: { readonly subscription: Subscription }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const locale = l10n.localeName as AppLocale;
  // While changing is true the switch is disabled, so it cannot be flipped again from here before
  // the running change ends.
  const { changing, toggle } = useAutoRenewToggle();
  // Looks up the notifier when the pull happens and returns its promise. That refresh does not
  // throw, so a failed one leaves the list as it was.
  const pull = usePullToRefresh(() =>
    container.read(subscriptionDetailControllerProvider(subscription.id).notifier).refresh(),
  );

  const status = statusLabel(l10n, subscription.status);
  // Built as an element and handed to the list, so it scrolls along with the renewals. When no
  // header line applies, the joined text becomes null, because the row hides a subtitle only for
  // null and would otherwise draw an empty one. Without a service name the row's title is the id,
  // unlike the general title in the bar.
  const header = (
    <>
      <InfoRow
        title={subscription.serviceName ?? subscription.id}
        titleVariant="titleMedium"
        subtitle={headerLines(l10n, locale, subscription).join('\n') || null}
        trailing={status === null ? null : <AppText variant="labelMedium">{status}</AppText>}
        testID="subscription-header"
      />
      <InfoRow
        title={l10n.subscriptionAutoRenewTitle}
        subtitle={switchSubtitle(l10n, locale, subscription)}
        trailing={
          // The target is sized around the switch: a switch stretched to it draws its thumb
          // off its track.
          <View style={styles.switchTarget}>
            <Switch
              value={subscription.autoRenew}
              disabled={changing}
              onValueChange={(turnOn) => toggle(subscription, turnOn)}
              // No role here: the switch has its own, and on the web a role given here would wrap
              // it in a second switch that has no checked state.
              accessibilityLabel={l10n.subscriptionAutoRenewTitle}
              accessibilityState={{ checked: subscription.autoRenew, disabled: changing }}
              testID="subscription-auto-renew"
            />
          </View>
        }
        testID="subscription-auto-renew-row"
      />
      <AppText
        variant="labelLarge"
        accessibilityRole="header"
        style={[styles.heading, { color: theme.colors.primary }]}
      >
        {l10n.subscriptionRenewalHistory}
      </AppText>
    </>
  );

  // The header stays visible with no renewals, and the empty text then appears below it. Renewals
  // are drawn in the order the subscription holds them, and their ids must be unique because they
  // serve as keys.
  return (
    <FlatList
      data={subscription.renewals}
      keyExtractor={(renewal) => renewal.id}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <AppText variant="bodyMedium" style={styles.noRenewals}>
          {l10n.subscriptionNoRenewals}
        </AppText>
      }
      renderItem={({ item }) => <RenewalTile renewal={item} />}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      testID="subscription-detail"
    />
  );
}

/**
 * switchTarget keeps a touch area of at least 48 by 48 and centres the switch in it without
 * stretching it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centredText: { textAlign: 'center' },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  noRenewals: { paddingHorizontal: 16 },
  switchTarget: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});
