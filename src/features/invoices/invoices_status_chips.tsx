import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import { InvoiceStatusPresentation, type InvoiceStatus } from '@/data/models/invoice';
import { useAppLocalizations } from '@/l10n';
import { invoiceStatusFilterProvider } from './invoice_filters';

// A chip is 32 high; the slop above and below makes the target the 48 a finger needs.
const TARGET_SLOP = { top: 8, bottom: 8, left: 0, right: 0 };

function FilterChip({
  selected,
  onPress,
  testID,
  children,
}: {
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.target}>
      <Chip
        selected={selected}
        showSelectedCheck={false}
        onPress={onPress}
        hitSlop={TARGET_SLOP}
        testID={testID}
      >
        {children}
      </Chip>
    </View>
  );
}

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
      <FilterChip
        selected={selected.size === 0}
        onPress={() => filter().clear()}
        testID="invoices-filter-all"
      >
        {texts.invoicesFilterAll}
      </FilterChip>
      {statuses.map((status) => (
        <FilterChip
          key={status}
          selected={selected.has(status)}
          onPress={() => filter().toggle(status)}
          testID={`invoices-filter-${status}`}
        >
          {InvoiceStatusPresentation.label(status, texts)}
        </FilterChip>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 16 },
  target: { minHeight: 48, justifyContent: 'center' },
});
