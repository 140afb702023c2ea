/*
 * Draws the customer's website plan as an outlined card: the base plan, then the add-ons under
 * their own heading, then the monthly total below a divider. Each part drops out when its data is
 * absent. Rows get a price text that is already formatted, and the total is formatted here from
 * the summary's amount.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import { CurrencyFormatter } from '@/core/money';
import { priceIntervalLabel } from '@/features/subscriptions';
import { useAppLocalizations, type AppLocale } from '@/l10n';
import { AppText } from '@/widgets';
import type { WebsiteServicesSummary } from '../website_services_controller';

/**
 * A null price leaves the name alone in the row. The name takes the free width, which pushes the
 * price to the right edge.
 */
function PlanRow({ name, price }: { readonly name: string; readonly price: string | null }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.name}>{name}</AppText>
      {price === null ? null : <AppText style={styles.price}>{price}</AppText>}
    </View>
  );
}

export function PlanCard({ summary }: { readonly summary: WebsiteServicesSummary }) {
  const l10n = useAppLocalizations();
  // The cast is not checked at run time; the price and currency formatters rely on the locale name
  // being a supported one.
  const locale = l10n.localeName as AppLocale;
  const { basePlan, addOns, totalMrr } = summary.plan;
  // The total is labelled with the base plan's currency, else the first add-on's. With no base
  // plan and a first add-on in USD, a total of 20 reads "USD $20.00"; with neither currency the
  // total is hidden.
  const currency = basePlan?.currency ?? addOns[0]?.currency ?? null;
  return (
    <Card mode="outlined" testID="website-plan-card">
      <Card.Content style={styles.content}>
        <AppText variant="titleMedium" accessibilityRole="header">
          {l10n.websiteServicesPlanTitle}
        </AppText>
        {basePlan === null ? null : (
          <PlanRow
            name={basePlan.serviceName ?? l10n.websiteServicesBasePlanFallback}
            price={priceIntervalLabel(l10n, locale, basePlan)}
          />
        )}
        {addOns.length === 0 ? null : (
          <>
            <AppText variant="titleSmall">{l10n.websiteServicesAddOns}</AppText>
            {addOns.map((addOn) => (
              <PlanRow
                key={addOn.id}
                name={addOn.serviceName ?? addOn.id}
                price={priceIntervalLabel(l10n, locale, addOn)}
              />
            ))}
          </>
        )}
        {totalMrr === null || currency === null ? null : (
          <>
            <Divider />
            <AppText variant="titleSmall">
              {l10n.websiteServicesTotalMonthly(
                CurrencyFormatter.format(totalMrr, currency, locale),
              )}
            </AppText>
          </>
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1 },
  price: { textAlign: 'right' },
});
