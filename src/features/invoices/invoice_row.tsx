/*
 * Draws an invoice as a list row, with its texts formatted by `invoiceRowTexts` and its presses
 * handed back to the parent together with the invoice. It keeps no state: what it shows follows
 * from its props, the language and the theme. Because it is memoised, a parent that passes the
 * same invoice and callbacks does not make it draw again.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { Invoice } from '@/data/models/invoice';
import { useAppLocalizations } from '@/l10n';
import { AppButton, AppText, useAppTheme } from '@/widgets';
import { InvoiceStatusBadge } from './invoice_status_badge';
import { invoiceRowTexts } from './invoice_rows';

interface InvoiceRowProps {
  readonly invoice: Invoice;
  /**
   * Must keep its identity between the parent's renders, as must `onPay`: a new function defeats
   * the memo and redraws rows whose invoices have not changed.
   */
  readonly onOpen: (invoice: Invoice) => void;
  readonly onPay: (invoice: Invoice) => void;
}

/**
 * One invoice of the list: its number, dates and status, what is due, and Pay when it can be.
 * Pay stands beside the part that opens the invoice, not inside it, so a screen reader reaches
 * both.
 */
export const InvoiceRow = memo(function InvoiceRow({ invoice, onOpen, onPay }: InvoiceRowProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Dates and amounts are formatted again only when the invoice object or the language changes,
  // not when a new theme redraws the row.
  const row = useMemo(() => invoiceRowTexts(invoice, texts), [invoice, texts]);
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <View style={styles.row}>
      <TouchableRipple
        onPress={() => onOpen(invoice)}
        accessibilityRole="button"
        testID={`invoice-row-${invoice.id}`}
        style={styles.open}
      >
        <View style={styles.columns}>
          <View style={styles.start}>
            <AppText variant="titleSmall">{invoice.invoiceNumber}</AppText>
            <AppText variant="bodySmall" style={muted}>
              {row.dates}
            </AppText>
            <InvoiceStatusBadge status={invoice.status} />
          </View>
          <View style={styles.end}>
            <AppText variant="titleMedium" style={styles.amountDue}>
              {row.amountDue}
            </AppText>
            <AppText variant="bodySmall" style={muted}>
              {row.total}
            </AppText>
          </View>
        </View>
      </TouchableRipple>
      {row.payable ? (
        <AppButton
          mode="contained-tonal"
          onPress={() => onPay(invoice)}
          style={styles.pay}
          accessibilityLabel={`${texts.invoicesRowPay} ${invoice.invoiceNumber}`}
          testID={`invoice-pay-${invoice.id}`}
        >
          {texts.invoicesRowPay}
        </AppButton>
      ) : null}
    </View>
  );
});

/**
 * `start` takes the width that is left and `end` may shrink, so a long amount gives way instead of
 * pushing past the edge. `pay` aligns itself to the start, or it would stretch across the row.
 */
const styles = StyleSheet.create({
  row: { paddingBottom: 8 },
  open: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, minHeight: 48 },
  columns: { flexDirection: 'row', gap: 12 },
  start: { flex: 1, gap: 4, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end', gap: 4, flexShrink: 1 },
  amountDue: { fontWeight: '700' },
  pay: { alignSelf: 'flex-start', marginHorizontal: 16 },
});
