import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import { InvoiceStatusPresentation, type InvoiceStatus } from '@/data/models/invoice';
import { useAppLocalizations } from '@/l10n';
import { invoiceStatusFilterProvider } from './invoice_filters';

/** "All", then one chip per status of the loaded list; several may be selected at once. */
export function InvoicesStatusChips({ statuses }: { readonly statuses: readonly InvoiceStatus[] }) {
  const texts = useAppLocalizations();
  const container = useContainer();
  const selected = useWatch(invoiceStatusFilterProvider);
  const filter = () => container.read(invoiceStatusFilterProvider.notifier);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <Chip
        selected={selected.size === 0}
        showSelectedCheck={false}
        onPress={() => filter().clear()}
        style={styles.chip}
        testID="invoices-filter-all"
      >
        {texts.invoicesFilterAll}
      </Chip>
      {statuses.map((status) => (
        <Chip
          key={status}
          selected={selected.has(status)}
          showSelectedCheck={false}
          onPress={() => filter().toggle(status)}
          style={styles.chip}
          testID={`invoices-filter-${status}`}
        >
          {InvoiceStatusPresentation.label(status, texts)}
        </Chip>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: { minHeight: 48, justifyContent: 'center' },
});
