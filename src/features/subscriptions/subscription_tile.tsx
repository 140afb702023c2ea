import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { Subscription } from '@/data/models/subscription';
import { useAppLocalizations, type AppLocale } from '@/l10n';
import { AppText, DecorativeIcon, useAppTheme } from '@/widgets';
import {
  formatSubscriptionDate,
  priceIntervalLabel,
  renewalDateOf,
  statusLabel,
} from './subscription_texts';

export interface SubscriptionTileProps {
  readonly subscription: Subscription;
  readonly onOpen: () => void;
}

/** One subscription of the list: its price, when it renews or ends, and its status. */
export function SubscriptionTile({ subscription, onOpen }: SubscriptionTileProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const locale = l10n.localeName as AppLocale;
  const lines: string[] = [];
  const price = priceIntervalLabel(l10n, locale, subscription);
  if (price !== null) lines.push(price);
  // A subscription that will not renew ends with its current period, whatever date the next
  // renewal would have had.
  const date = subscription.autoRenew ? renewalDateOf(subscription) : subscription.currentPeriodEnd;
  if (date !== null) {
    const shown = formatSubscriptionDate(date, locale);
    lines.push(
      subscription.autoRenew ? l10n.subscriptionRenews(shown) : l10n.subscriptionEnds(shown),
    );
  }
  lines.push(subscription.autoRenew ? l10n.subscriptionAutoRenewOn : l10n.subscriptionAutoRenewOff);
  const status = statusLabel(l10n, subscription.status);
  const title = subscription.serviceName ?? subscription.id;

  return (
    <List.Item
      title={<AppText variant="bodyLarge">{title}</AppText>}
      description={<AppText variant="bodyMedium">{lines.join('\n')}</AppText>}
      // Every line in full, also when a large text size wraps one of them.
      descriptionNumberOfLines={0}
      onPress={onOpen}
      // Named by what it shows, so that the spoken name holds the visible one.
      accessibilityRole="button"
      style={styles.row}
      testID={`subscription-${subscription.id}`}
      right={() => (
        <View style={styles.trailing}>
          {status === null ? null : <AppText variant="labelMedium">{status}</AppText>}
          <DecorativeIcon source="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48 },
  trailing: { alignItems: 'flex-end', justifyContent: 'center', gap: 4 },
});
