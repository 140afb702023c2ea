/*
 * Draws the dashboard's balance card: the outstanding amount, an optional overdue notice and a
 * button that leads to payment. The summary and overview holders are watched together, and
 * balanceCardOf folds them into one card value whose kind selects the placeholder, the error
 * section or the figures. The button follows a separate path: it reads the invoice holder only
 * when tapped and lets payNowTarget choose the route.
 */
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { Decimal } from '@/core/decimal';
import { useContainer, useWatch } from '@/core/state';
import { invoicesControllerProvider } from '@/features/invoices/invoices_controller';
import { useAppLocalizations } from '@/l10n';
import { AppButton, AppText, useAppTheme } from '@/widgets';
import { tintColors } from '@/features/quotes/ui/tint_colors';
import { balanceCardOf } from '../controllers/balance_card';
import {
  dashboardKpisControllerProvider,
  dashboardOverviewControllerProvider,
} from '../controllers/dashboard_controller';
import { payNowTarget } from '../controllers/pay_now_target';
import { dashboardMoney } from './dashboard_money';
import { SectionError } from './section_error';
import { SkeletonBlock } from './skeleton_block';
import { useNavigation } from './use_navigation';

/**
 * The amount arrives without a currency, so null is handed to dashboardMoney, which then falls
 * back to CAD. An amount of 70 reads "$70.00 overdue" in the English texts.
 */
function OverdueChip({ amount }: { readonly amount: Decimal }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // The danger colour at 12 % over the card, its text darkened just enough to stay readable.
  const tint = tintColors(theme, theme.colors.surfaceVariant);
  return (
    <View
      style={[styles.overdue, { backgroundColor: tint.fill.colorOf('danger') }]}
      testID="dashboard-overdue"
    >
      <AppText variant="labelLarge" style={{ color: tint.ink.colorOf('danger') }}>
        {texts.dashboardOverdue(dashboardMoney(amount, null, texts.localeName))}
      </AppText>
    </View>
  );
}

/** The outstanding balance with its overdue notice and "Pay now". */
export function BalanceHero() {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const navigation = useNavigation();
  // Neither holder decides the card alone. For example, a failed summary still gives a balance
  // when the overview has one, so both states must go in together.
  const card = balanceCardOf(
    useWatch(dashboardKpisControllerProvider),
    useWatch(dashboardOverviewControllerProvider),
  );

  // Reading through the container instead of watching keeps invoice changes from re-rendering this
  // card. With the list not loaded or failed, the target is the billing tab.
  const payNow = () => {
    // The tap reads whatever the invoice list holds now; it does not wait for a load.
    const target = payNowTarget(container.read(invoicesControllerProvider).value);
    if (target.kind === 'push') navigation.push(target.location);
    else navigation.go(target.location);
  };

  return (
    <Card
      mode="contained"
      style={[theme.cardShape, { backgroundColor: theme.colors.surfaceVariant }]}
      testID="dashboard-balance"
    >
      <Card.Content style={styles.content}>
        {card.kind === 'loading' ? (
          <View style={styles.placeholder} testID="dashboard-balance-loading">
            <SkeletonBlock width={140} height={16} />
            <SkeletonBlock width={220} height={40} />
            <View style={styles.lastBlock}>
              <SkeletonBlock height={40} />
            </View>
          </View>
        ) : card.kind === 'error' ? (
          <SectionError
            onRetry={() => {
              // Both holders are reloaded because either one may supply the missing balance; the
              // activity holder is left alone.
              container.invalidate(dashboardKpisControllerProvider);
              container.invalidate(dashboardOverviewControllerProvider);
            }}
            testID="dashboard-balance-error"
          />
        ) : (
          <>
            <View accessible testID="dashboard-balance-amount">
              <AppText variant="titleMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                {texts.dashboardBalanceLabel}
              </AppText>
              <AppText
                variant="displaySmall"
                numberOfLines={1}
                adjustsFontSizeToFit
                style={styles.amount}
              >
                {dashboardMoney(card.amount, card.currency, texts.localeName)}
              </AppText>
            </View>
            {card.overdue === null ? null : <OverdueChip amount={card.overdue} />}
            <AppButton mode="contained" onPress={payNow} testID="dashboard-pay-now">
              {texts.dashboardPayNow}
            </AppButton>
          </>
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * The radius of 999 is far more than half the notice's height, which rounds its ends fully, and
 * alignSelf keeps it as wide as its text instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  placeholder: { gap: 12 },
  lastBlock: { marginTop: 8 },
  amount: { fontWeight: '600' },
  overdue: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
  },
});
