/*
 * Turns one renewal into a dense info row, with its period as the title, its status as the
 * subtitle and its price at the end.
 */
import { CurrencyFormatter } from '@/core/money';
import type { SubscriptionRenewal } from '@/data/models/subscription';
import { useAppLocalizations, type AppLocale } from '@/l10n';
import { AppText } from '@/widgets';
import { InfoRow } from './info_row';
import { formatSubscriptionDate, renewalSubtitle } from './subscription_texts';

/** One past renewal: its period, its status and what it cost. */
export function RenewalTile({ renewal }: { readonly renewal: SubscriptionRenewal }) {
  const l10n = useAppLocalizations();
  const locale = l10n.localeName as AppLocale;
  // Both ends of the period are needed for a range; if either is null the id stands in, so the
  // title is not left half filled.
  const title =
    renewal.periodStart !== null && renewal.periodEnd !== null
      ? `${formatSubscriptionDate(renewal.periodStart, locale)} – ${formatSubscriptionDate(renewal.periodEnd, locale)}`
      : renewal.id;
  const subtitle = renewalSubtitle(l10n, renewal);
  // Only a null amount leaves the price out; a zero amount is still formatted.
  const amount =
    renewal.amount === null
      ? null
      : CurrencyFormatter.format(renewal.amount, renewal.currency, locale);
  return (
    <InfoRow
      title={title}
      titleVariant="bodyMedium"
      subtitle={subtitle}
      trailing={amount === null ? null : <AppText variant="bodyMedium">{amount}</AppText>}
      dense
      testID={`renewal-${renewal.id}`}
    />
  );
}
