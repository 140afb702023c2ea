/*
 * Shows one section of the billing tab at a time, chosen by `shownSection` from the sections the
 * portal settings allow and the customer's last choice. The switcher writes a new choice into the
 * state, which renders the tab again with that section's view.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state';
import { useAppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import { SectionSwitcher } from './section_switcher';
import { shownSection, visibleBillingSections, type BillingSegment } from './shell_sections';
import { TabAppBar } from './tab_app_bar';
import { InvoicesListView, PaymentsHistoryView, QuotesListView } from './tab_contents';

const VIEWS: Readonly<Record<BillingSegment, ComponentType>> = {
  invoices: InvoicesListView,
  quotes: QuotesListView,
  payments: PaymentsHistoryView,
};

export function BillingTab() {
  const l10n = useAppLocalizations();
  const settings = useWatch(portalSettingsProvider).value;
  // Only a choice made on the switcher is stored; the fallback below never overwrites it.
  const [remembered, remember] = useState<BillingSegment | null>(null);
  const visible = visibleBillingSections(settings);
  // Falls back to the payments when `shownSection` finds nothing to show, so `Shown` is a
  // component in every case and needs no null check.
  const shown = shownSection(visible, remembered) ?? 'payments';
  const labels: Record<BillingSegment, string> = {
    invoices: l10n.billingInvoices,
    quotes: l10n.billingQuotes,
    payments: l10n.billingPayments,
  };
  const Shown = VIEWS[shown];
  return (
    <View style={styles.page} testID="billing-tab">
      <TabAppBar title={l10n.tabBilling} />
      {visible.length > 1 ? (
        <SectionSwitcher
          label={l10n.billingSections}
          choices={visible.map((value) => ({ value, label: labels[value] }))}
          shown={shown}
          onChoose={remember}
          testID="billing-sections"
        />
      ) : null}
      <View style={styles.page}>
        <Shown key={shown} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
