/*
 * Turns one async view value into the screen: the sections when a value is present, otherwise a
 * scrollable error or loading page. Both branches carry the same refresh control, so pulling down
 * works in either. Row presses go to the invoice actions, while refresh, retry and clearing
 * filters go to notifiers read from the container at the moment of the call.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import type { Invoice } from '@/data/models/invoice';
import { useAppTheme, usePullToRefresh } from '@/widgets';
import { useInvoiceActions } from './invoice_actions';
import { invoicesControllerProvider } from './invoices_controller';
import { InvoicesListContent } from './invoices_list_content';
import { InvoicesEmpty, InvoicesError, InvoicesLoading } from './invoices_list_states';
import { invoiceSearchQueryProvider, invoiceStatusFilterProvider } from './invoice_filters';
import { invoicesViewProvider } from './invoices_view_provider';

/** The invoices section of the billing tab: search, status chips and the two sections. */
export function InvoicesListView() {
  const container = useContainer();
  const theme = useAppTheme();
  const view = useWatch(invoicesViewProvider);
  const actions = useInvoiceActions();
  const refresh = useCallback(
    () => container.read(invoicesControllerProvider.notifier).refresh(),
    [container],
  );
  const pull = usePullToRefresh(refresh);
  const retry = useCallback(
    () => container.read(invoicesControllerProvider.notifier).retry(),
    [container],
  );
  // Resets both filters, because either one alone keeps filtersActive true and could still hide
  // invoices.
  const clearFilters = useCallback(() => {
    container.read(invoiceSearchQueryProvider.notifier).clear();
    container.read(invoiceStatusFilterProvider.notifier).clear();
  }, [container]);
  const open = useCallback((invoice: Invoice) => actions.open(invoice), [actions]);
  const pay = useCallback((invoice: Invoice) => actions.pay(invoice), [actions]);

  const refreshControl = (
    <RefreshControl
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      colors={[theme.colors.primary]}
      progressBackgroundColor={theme.colors.surface}
    />
  );

  // The value is tested before the error: a list kept past a failed reload has both, and checking
  // the error first would replace that list with the error page.
  if (view.hasValue) {
    const shown = view.requireValue();
    return (
      <InvoicesListContent
        view={shown}
        refreshControl={refreshControl}
        empty={<InvoicesEmpty filtersActive={shown.filtersActive} onClearFilters={clearFilters} />}
        onOpen={open}
        onPay={pay}
      />
    );
  }
  // flexGrow lets this short page fill the height, and alwaysBounceVertical keeps it pullable on
  // iOS when nothing overflows.
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.fill}
      refreshControl={refreshControl}
      alwaysBounceVertical
      testID="invoices-list"
    >
      <View>
        {view.hasError ? <InvoicesError error={view.error} onRetry={retry} /> : <InvoicesLoading />}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
