/*
 * Shows one invoice with its title bar, PDF download, body and pay bar. The screen watches the
 * controller for its id; the invoice it holds goes through invoiceDetailModel to become text, and
 * also decides on the download button, the screenshot protection and the pay bar. A held invoice
 * takes precedence over an error, so a failed reload leaves the page as it was and the error card
 * appears only when there is nothing to show. When the pay flow ends, the pay bar calls back so
 * that protection is asked for again.
 */
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CurrencyFormatter } from '@/core/money';
import { useContainer, useWatch } from '@/core/state';
import type { Invoice } from '@/data/models/invoice';
import { usePayAmountScope } from '@/features/payments/pay_amount_sheet';
import { isPayableInvoice } from '@/features/payments/pay_amount_payable';
import { startPayFlow } from '@/features/payments/pay_amount_start_pay_flow';
import { useAppLocalizations } from '@/l10n';
import { AppButton, AppText, PageTitleBar, useAppTheme } from '@/widgets';
import { billingAddressOf } from './invoice_billing_address';
import { InvoiceDetailBody } from './invoice_detail_body';
import { invoiceDetailControllerProvider } from './invoice_detail_controller';
import { invoiceDetailModel } from './invoice_detail_model';
import { InvoiceDetailError, InvoiceDetailLoading } from './invoice_detail_states';
import { useInvoicePdfDownload } from './invoice_pdf_download';
import { useInvoiceScreenProtection } from './invoice_screen_protection';
import { InvoiceStatusBadge } from './invoice_status_badge';
import { invoicesClockProvider } from './invoices_clock';

function DownloadPdfButton({ invoice }: { readonly invoice: Invoice }) {
  const texts = useAppLocalizations();
  const { busy, download } = useInvoicePdfDownload(invoice);
  // The indicator takes the button's place while the download runs, which leaves nothing to press.
  // It keeps the button's label for screen readers.
  if (busy) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator
          size={20}
          accessibilityLabel={texts.invoiceDownloadPdf}
          testID="invoice-pdf-busy"
        />
      </View>
    );
  }
  return (
    <Tooltip title={texts.invoiceDownloadPdf}>
      <Appbar.Action
        icon="download"
        onPress={download}
        accessibilityLabel={texts.invoiceDownloadPdf}
        testID="invoice-pdf-download"
      />
    </Tooltip>
  );
}

function PayBar({
  invoice,
  onSheetClosed,
}: {
  readonly invoice: Invoice;
  /**
   * Called when the pay flow's promise resolves, a dismissed sheet included. The sheet switches
   * protection off as it closes, so without this call the address behind it would stay
   * unprotected.
   */
  readonly onSheetClosed: () => void;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const scope = usePayAmountScope();
  // Formats the full amount due, so 100 gives "Pay $100.00"; a smaller sum is chosen later, in the
  // sheet.
  const amount = CurrencyFormatter.format(invoice.amountDue, invoice.currency, texts.localeName);
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[
        styles.payBar,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <AppButton
        mode="contained"
        onPress={() => void startPayFlow(scope, invoice).then(onSheetClosed)}
        testID="invoice-pay"
      >
        {texts.invoicePayAmountDue(amount)}
      </AppButton>
    </SafeAreaView>
  );
}

/** One invoice: what is due and when, the address, the lines, the PDF and the way to pay. */
export function InvoiceDetailScreen({ invoiceId }: { readonly invoiceId: string }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const detail = useWatch(invoiceDetailControllerProvider(invoiceId));
  const clock = useWatch(invoicesClockProvider);
  // Null both during the first load and after it fails; hasError tells the two apart below. After
  // a failed reload the earlier invoice is still held, so this stays set.
  const invoice = detail.hasValue ? detail.requireValue() : null;
  // The clock is read inside the memo, so the time is taken when the invoice, clock or texts
  // change and not on every render. The day count stays the same in between.
  const model = useMemo(
    () => (invoice === null ? null : invoiceDetailModel(invoice, clock(), texts)),
    [invoice, clock, texts],
  );
  // Asks for protection only while an address shows, by the same test the model uses for its
  // address lines. The hook runs on every render and gets false without an invoice, because hooks
  // may not be called conditionally.
  const protection = useInvoiceScreenProtection(
    invoice !== null && billingAddressOf(invoice) !== null,
  );

  // Must use the same id as the watch above, or the state that reloads would not be the one on
  // screen.
  const retry = useCallback(
    () => container.invalidate(invoiceDetailControllerProvider(invoiceId)),
    [container, invoiceId],
  );
  // Goes back to the billing route already in the stack instead of pushing a second one over the
  // invoice.
  const viewPayments = useCallback(() => router.dismissTo('/billing'), []);

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="invoice-detail"
    >
      <PageTitleBar
        title={
          invoice === null ? (
            texts.invoiceTitle
          ) : (
            <View style={styles.title}>
              <AppText
                variant="titleLarge"
                numberOfLines={1}
                ellipsizeMode="tail"
                accessibilityRole="header"
                style={styles.number}
              >
                {invoice.invoiceNumber}
              </AppText>
              <InvoiceStatusBadge status={invoice.status} />
            </View>
          )
        }
      >
        {invoice === null ? null : <DownloadPdfButton invoice={invoice} />}
      </PageTitleBar>
      <View style={styles.screen}>
        {invoice !== null && model !== null ? (
          <InvoiceDetailBody model={model} onViewPayments={viewPayments} />
        ) : detail.hasError ? (
          <InvoiceDetailError error={detail.error} onRetry={retry} />
        ) : (
          <InvoiceDetailLoading />
        )}
      </View>
      {invoice !== null && isPayableInvoice(invoice) ? (
        <PayBar invoice={invoice} onSheetClosed={protection.reassert} />
      ) : null}
    </View>
  );
}

/**
 * The number may shrink, so a long one is cut with an ellipsis and leaves room for the status
 * badge beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { flexShrink: 1 },
  busy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  payBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
