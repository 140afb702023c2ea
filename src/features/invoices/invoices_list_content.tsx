/*
 * Lays out the invoices as a single scrolling list, with the search field and the status chips as
 * its header. The view arrives already filtered and split; `invoiceSections` turns it into titled
 * sections, and each invoice is drawn by `InvoiceRow`. No state is kept here: presses go up
 * through the callbacks, and the caller supplies the refresh control and the empty notice.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { SectionList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { Invoice } from '@/data/models/invoice';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';
import { InvoiceRow } from './invoice_row';
import { invoiceSections, type InvoiceSection } from './invoice_rows';
import type { InvoicesView } from './invoices_view';
import { InvoicesSearchField } from './invoices_search_field';
import { InvoicesStatusChips } from './invoices_status_chips';

interface InvoicesListContentProps {
  readonly view: InvoicesView;
  readonly refreshControl: ReactElement<RefreshControlProps>;
  /** What stands below the search and chips when no invoice is shown. */
  readonly empty: ReactElement;
  /**
   * Keep this and `onPay` stable between renders: `renderItem` is rebuilt when either changes, and
   * the memoised rows then draw again.
   */
  readonly onOpen: (invoice: Invoice) => void;
  readonly onPay: (invoice: Invoice) => void;
}

/**
 * Ids must be unique within the list, since React tells the rows apart by them.
 */
const keyOf = (invoice: Invoice): string => invoice.id;

/** The search, the chips and the two sections of the list. */
export function InvoicesListContent({
  view,
  refreshControl,
  empty,
  onOpen,
  onPay,
}: InvoicesListContentProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Empty sections are left out, so a length of zero means that no invoice is shown; the growing
  // layout and the missing footer below rely on this.
  const sections = useMemo(() => invoiceSections(view, texts), [view, texts]);

  const renderItem = useCallback(
    ({ item }: { item: Invoice }) => <InvoiceRow invoice={item} onOpen={onOpen} onPay={onPay} />,
    [onOpen, onPay],
  );
  // An untitled section returns null, so not even the header's padding takes up room.
  const renderSectionHeader = useCallback(
    ({ section }: { section: InvoiceSection }) =>
      section.title === null ? null : (
        <AppText
          variant="titleSmall"
          accessibilityRole="header"
          style={[styles.header, { color: theme.colors.primary }]}
        >
          {section.title}
        </AppText>
      ),
    [theme.colors.primary],
  );

  // The header stays when nothing matches, so the search or chips that emptied the list can still
  // be changed. With no sections both the content container and the wrapper of the notice grow,
  // which gives the notice the height left below the chips.
  return (
    <SectionList<Invoice, InvoiceSection>
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      refreshControl={refreshControl}
      alwaysBounceVertical
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={sections.length === 0 ? styles.grow : undefined}
      ListHeaderComponent={
        <View style={styles.filters}>
          <View style={styles.search}>
            <InvoicesSearchField />
          </View>
          <InvoicesStatusChips statuses={view.availableStatuses} />
        </View>
      }
      ListEmptyComponent={<View style={styles.grow}>{empty}</View>}
      ListFooterComponent={sections.length === 0 ? null : <View style={styles.footer} />}
      testID="invoices-list"
    />
  );
}

const styles = StyleSheet.create({
  filters: { paddingTop: 12 },
  search: { paddingHorizontal: 16 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  grow: { flexGrow: 1 },
  footer: { height: 24 },
});
