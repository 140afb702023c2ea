/*
 * Draws one activity row and makes it pressable only when it has somewhere to lead. The item's
 * type and the feature switches decide the target; the same row content is then wrapped either in
 * a plain view or in a ripple that pushes the target. The tile is memoized, so a parent that
 * renders again with the same item object does not redraw it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { ActivityType, type ActivityItem } from '@/data/models/recent_activity';
import { formatInvoiceDate } from '@/features/invoices/invoice_dates';
import { useAppLocalizations } from '@/l10n';
import { AppRoutes } from '@/services/routes';
import { AppText, DecorativeIcon, useAppTheme } from '@/widgets';
import { dashboardMoney } from './dashboard_money';
import { useFeatureSwitches } from './feature_switches';
import { useNavigation } from './use_navigation';

/**
 * The record type demands an entry for each activity type, so adding a type fails to compile until
 * it has an icon.
 */
const ICONS: Readonly<Record<ActivityType, string>> = {
  payment: 'cash-multiple',
  invoice: 'receipt-text-outline',
  quote: 'file-document-edit-outline',
  appointment: 'calendar-outline',
  unknown: 'bell-outline',
};

/** The item's detail, for an invoice or quote whose feature is on; nothing for the others. */
function useOpenTarget(item: ActivityItem): string | null {
  // Read before any branch, since hooks must run in the same order on every render.
  const enabled = useFeatureSwitches();
  if (item.type === 'invoice' && enabled('invoicesEnabled')) {
    return AppRoutes.invoiceDetail(item.id);
  }
  if (item.type === 'quote' && enabled('quotesEnabled')) return AppRoutes.quoteDetail(item.id);
  // Payments, appointments and unknown items end here, and so does an invoice or quote whose
  // switch is off.
  return null;
}

/** One recent activity: what happened, on which day, and the amount when it has one. */
export const ActivityTile = memo(function ActivityTile({ item }: { readonly item: ActivityItem }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const target = useOpenTarget(item);
  // Falls back from the description to the action and last to the type's wire value, so an item
  // with neither text still has a title.
  const title = item.description ?? item.action ?? ActivityType.wireValue(item.type);
  // Shown in local time, as every other date of the app.
  const date = item.timestamp === null ? null : formatInvoiceDate(item.timestamp, texts.localeName);
  // An amount wins over a total, and only a missing value falls through, so an amount of zero is
  // still shown.
  const amount = item.metadata?.amount ?? item.metadata?.total ?? null;
  const row = (
    <View style={styles.row}>
      <DecorativeIcon source={ICONS[item.type]} size={24} color={theme.colors.onSurfaceVariant} />
      <View style={styles.texts}>
        <AppText variant="bodyLarge" numberOfLines={2} ellipsizeMode="tail">
          {title}
        </AppText>
        {date === null ? null : (
          <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {date}
          </AppText>
        )}
      </View>
      {amount === null ? null : (
        <AppText variant="bodyLarge" style={styles.amount}>
          {dashboardMoney(amount, null, texts.localeName)}
        </AppText>
      )}
    </View>
  );
  // Two items of one invoice or quote share this ID; unlike the row keys from activityRows, it
  // carries no repeat number.
  const testID = `dashboard-activity-${item.type}-${item.id}`;
  // Without a target the row is still grouped into one accessible element, but it is not announced
  // as a button.
  if (target === null) {
    return (
      <View style={styles.tile} accessible testID={testID}>
        {row}
      </View>
    );
  }
  return (
    <TouchableRipple
      onPress={() => navigation.push(target)}
      accessibilityRole="button"
      style={styles.tile}
      testID={testID}
    >
      {row}
    </TouchableRipple>
  );
});

/**
 * The texts take all the spare width, which keeps the amount at the row's end and lets long titles
 * wrap before it.
 */
const styles = StyleSheet.create({
  tile: { minHeight: 48, justifyContent: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  texts: { flex: 1, gap: 2 },
  amount: { fontWeight: '600' },
});
