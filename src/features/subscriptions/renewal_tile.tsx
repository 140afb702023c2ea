import { List } from 'react-native-paper';

import { CurrencyFormatter } from '@/core/money';
import type { SubscriptionRenewal } from '@/data/models/subscription';
import { useAppLocalizations, type AppLocale } from '@/l10n';
import { AppText } from '@/widgets';
import { formatSubscriptionDate, renewalSubtitle } from './subscription_texts';

/** One past renewal: its period, its status and what it cost. */
export function RenewalTile({ renewal }: { readonly renewal: SubscriptionRenewal }) {
  const l10n = useAppLocalizations();
  const locale = l10n.localeName as AppLocale;
  const title =
    renewal.periodStart !== null && renewal.periodEnd !== null
      ? `${formatSubscriptionDate(renewal.periodStart, locale)} – ${formatSubscriptionDate(renewal.periodEnd, locale)}`
      : renewal.id;
  const subtitle = renewalSubtitle(l10n, renewal);
  const amount =
    renewal.amount === null
      ? null
      : CurrencyFormatter.format(renewal.amount, renewal.currency, locale);
  return (
    <List.Item
      title={<AppText variant="bodyMedium">{title}</AppText>}
      description={
        subtitle === null ? undefined : <AppText variant="bodySmall">{subtitle}</AppText>
      }
      right={amount === null ? undefined : () => <AppText variant="bodyMedium">{amount}</AppText>}
      testID={`renewal-${renewal.id}`}
    />
  );
}
