import { StyleSheet, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import { CurrencyFormatter } from '@/core/money';
import { useAppLocalizations } from '@/l10n';
import { AppText } from '@/widgets';
import type { WebsiteServicesSummary } from '../website_services_controller';

function PlanRow({ name }: { readonly name: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.name}>{name}</AppText>
    </View>
  );
}

export function PlanCard({ summary }: { readonly summary: WebsiteServicesSummary }) {
  const l10n = useAppLocalizations();
  const { basePlan, addOns, totalMrr } = summary.plan;
  const currency = basePlan?.currency ?? addOns[0]?.currency ?? null;
  return (
    <Card mode="outlined" testID="website-plan-card">
      <Card.Content style={styles.content}>
        <AppText variant="titleMedium" accessibilityRole="header">
          {l10n.websiteServicesPlanTitle}
        </AppText>
        {basePlan === null ? null : (
          <PlanRow name={basePlan.serviceName ?? l10n.websiteServicesBasePlanFallback} />
        )}
        {addOns.length === 0 ? null : (
          <>
            <AppText variant="titleSmall">{l10n.websiteServicesAddOns}</AppText>
            {addOns.map((addOn) => (
              <PlanRow key={addOn.id} name={addOn.serviceName ?? addOn.id} />
            ))}
          </>
        )}
        {totalMrr === null || currency === null ? null : (
          <>
            <Divider />
            <AppText variant="titleSmall">
              {l10n.websiteServicesTotalMonthly(
                CurrencyFormatter.format(totalMrr, currency, l10n.localeName),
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
});
