/*
 * Draws a horizontally scrolling row of chips that both shows and edits the status filter. A press
 * goes to the filter's notifier, and the watched set then brings the change back to redraw the
 * chips.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { InvoiceStatusPresentation, type InvoiceStatus } from '@/data/models/invoice';
import { useAppLocalizations } from '@/l10n';
import { FilterChip } from '@/widgets';
import { invoiceStatusFilterProvider } from './invoice_filters';

/** "All", then one chip per status of the loaded list; several may be selected at once. */
export function InvoicesStatusChips({ statuses }: { readonly statuses: readonly InvoiceStatus[] }) {
  const texts = useAppLocalizations();
  const container = useContainer();
  // An empty set means no status filter, so "All" is lit at size 0. With paid and overdue
  // selected, those two chips are lit and "All" is not.
  const selected = useWatch(invoiceStatusFilterProvider);
  // Read at press time; the watch above already handles redrawing.
  const filter = () => container.read(invoiceStatusFilterProvider.notifier);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <FilterChip
        label={texts.invoicesFilterAll}
        selected={selected.size === 0}
        onPress={() => filter().clear()}
        testID="invoices-filter-all"
      />
      {statuses.map((status) => (
        <FilterChip
          key={status}
          selected={selected.has(status)}
          onPress={() => filter().toggle(status)}
          label={InvoiceStatusPresentation.label(status, texts)}
          testID={`invoices-filter-${status}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 16 },
});
