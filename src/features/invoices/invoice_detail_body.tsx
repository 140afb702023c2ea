/*
 * Lays out an invoice as a scrolling column of cards. Amounts, dates and labels of rows arrive as
 * finished text in the model, so this code formats nothing and only decides what appears, in which
 * order and in which style. Optional parts are left out according to null fields or an empty list
 * of lines. The only action, going to the payments, is handed to the caller.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppButton, AppText, useAppTheme } from '@/widgets';
import type { InvoiceDetailModel, SummaryRowModel } from './invoice_detail_model';

/**
 * Used for the rows under the amount due and for the totals under the line items. The label takes
 * the free width and wraps there, while the value and its optional smaller line are aligned to the
 * right edge. A null subLine adds no element at all.
 */
function SummaryRow({ row }: { readonly row: SummaryRowModel }) {
  const theme = useAppTheme();
  return (
    <View style={styles.summaryRow}>
      <AppText variant="bodyMedium" style={styles.rowLabel}>
        {row.label}
      </AppText>
      <View style={styles.rowEnd}>
        <AppText variant="bodyMedium" style={styles.strong}>
          {row.value}
        </AppText>
        {row.subLine === null ? null : (
          <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {row.subLine}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * Serves both the notes and the terms. The caller checks for null first, so the text here is
 * always a string.
 */
function TextCard({ title, text }: { readonly title: string; readonly text: string }) {
  return (
    <Card mode="outlined">
      <Card.Content style={styles.content}>
        <AppText variant="titleSmall" accessibilityRole="header">
          {title}
        </AppText>
        <AppText variant="bodyMedium">{text}</AppText>
      </Card.Content>
    </Card>
  );
}

/** The invoice's cards: amounts, address, lines, notes and terms, then the way to payments. */
export function InvoiceDetailBody({
  model,
  onViewPayments,
}: {
  /**
   * Absence is expressed by null for dueState, billTo, notes and terms, and by an empty array for
   * lineItems. An empty string or an empty billTo array is not treated as absent and would still
   * produce its card.
   */
  readonly model: InvoiceDetailModel;
  readonly onViewPayments: () => void;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const muted = { color: theme.colors.onSurfaceVariant };
  // The totals sit inside the line items card, so an invoice without lines shows no lineTotals
  // either. Rows are keyed by label, which therefore has to be unique within summaryRows and
  // within lineTotals. Address lines may repeat, so their key includes the position: a city and a
  // region both sent as "Luxembourg" on lines of their own would give "1-Luxembourg" and
  // "2-Luxembourg". The due state uses the error colour only when it is overdue.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="invoice-detail-body">
      <Card mode="outlined">
        <Card.Content style={styles.content}>
          <AppText variant="labelLarge" style={muted}>
            {texts.invoiceAmountDue}
          </AppText>
          <AppText variant="headlineMedium" style={styles.bold} testID="invoice-amount-due">
            {model.amountDue}
          </AppText>
          <AppText variant="bodyMedium">{model.dueLine}</AppText>
          {model.dueState === null ? null : (
            <AppText
              variant="bodyMedium"
              style={[
                styles.strong,
                {
                  color: model.dueState.overdue
                    ? theme.colors.error
                    : theme.colors.onSurfaceVariant,
                },
              ]}
              testID="invoice-due-state"
            >
              {model.dueState.text}
            </AppText>
          )}
          <Divider style={styles.divider} />
          {model.summaryRows.map((row) => (
            <SummaryRow key={row.label} row={row} />
          ))}
        </Card.Content>
      </Card>
      {model.billTo === null ? null : (
        <Card mode="outlined" testID="invoice-bill-to">
          <Card.Content style={styles.content}>
            <AppText variant="titleSmall" accessibilityRole="header">
              {texts.invoiceBillTo}
            </AppText>
            {model.billTo.map((line, index) => (
              <AppText key={`${index}-${line}`} variant="bodyMedium">
                {line}
              </AppText>
            ))}
          </Card.Content>
        </Card>
      )}
      {model.lineItems.length === 0 ? null : (
        <Card mode="outlined" testID="invoice-line-items">
          <Card.Content style={styles.content}>
            <AppText variant="titleSmall" accessibilityRole="header">
              {texts.invoiceLineItems}
            </AppText>
            {model.lineItems.map((item) => (
              <View key={item.key} style={styles.lineItem}>
                <View style={styles.rowLabel}>
                  <AppText variant="bodyMedium">{item.description}</AppText>
                  <AppText variant="bodySmall" style={muted}>
                    {item.quantityLine}
                  </AppText>
                </View>
                <AppText variant="bodyMedium" style={styles.bold}>
                  {item.total}
                </AppText>
              </View>
            ))}
            <Divider style={styles.divider} />
            {model.lineTotals.map((row) => (
              <SummaryRow key={row.label} row={row} />
            ))}
          </Card.Content>
        </Card>
      )}
      {model.notes === null ? null : <TextCard title={texts.invoiceNotes} text={model.notes} />}
      {model.terms === null ? null : <TextCard title={texts.invoiceTerms} text={model.terms} />}
      <AppButton
        mode="text"
        icon="history"
        onPress={onViewPayments}
        style={styles.viewPayments}
        accessibilityLabel={texts.invoiceViewPayments}
        testID="invoice-view-payments"
      >
        {texts.invoiceViewPayments}
      </AppButton>
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * rowLabel is shared by the summary rows and the line items, so changing it moves both. The empty
 * end view adds room below the last button: with the gap of 12, its height of 24 and the padding
 * of 16, 52 in all.
 */
const styles = StyleSheet.create({
  body: { gap: 12, padding: 16 },
  content: { gap: 4 },
  bold: { fontWeight: '700' },
  strong: { fontWeight: '600' },
  divider: { marginVertical: 8 },
  summaryRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 2 },
  rowLabel: { flex: 1 },
  rowEnd: { alignItems: 'flex-end' },
  lineItem: { flexDirection: 'row', gap: 12, paddingVertical: 4 },
  viewPayments: { alignSelf: 'flex-start' },
  end: { height: 24 },
});
