/*
 * Shows the details of one payment in a sheet and, if the customer asks for it, goes on to the
 * invoice. showPaymentDetail gives showSheet a render function and waits for the value the sheet
 * closes with; the sheet itself does no navigation. Rows whose value is null are left out, while
 * the amount, the status and the method are there for each payment. The wording of dates, methods
 * and amounts is left to the neighbouring payment modules.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon } from 'react-native-paper';

import { CurrencyFormatter } from '@/core/money';
import type { Payment } from '@/data/models/payment';
import { useAppLocalizations } from '@/l10n';
import { AppRoutes } from '@/services/routes';
import { AppButton, AppText, showSheet, useAppTheme } from '@/widgets';
import { formatPaymentDay, paymentDateOf } from './payment_dates';
import { methodLabel, shortIntentId } from './payment_labels';
import { paymentAmountText } from './payment_rows';
import { PaymentStatusBadge } from './payment_status_badge';

/**
 * Label and value split the row 2 to 3 by flex, so a long value wraps within its own column and
 * the rows of the sheet stay aligned.
 */
function DetailRow({ label, value }: { readonly label: string; readonly value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.detailRow}>
      <AppText
        variant="bodyMedium"
        style={[styles.label, { color: theme.colors.onSurfaceVariant }]}
      >
        {label}
      </AppText>
      <AppText variant="bodyMedium" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * onViewInvoice carries no invoice id, since the function that opens the sheet already holds the
 * payment.
 */
interface PaymentDetailSheetProps {
  readonly payment: Payment;
  readonly onViewInvoice: () => void;
}

/** Everything the history knows of one payment, and the way to its invoice. */
function PaymentDetailSheet({ payment, onViewInvoice }: PaymentDetailSheetProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const locale = texts.localeName;
  // Null when the payment has none of its three possible dates; the date row is then dropped.
  const date = paymentDateOf(payment);
  const invoice = payment.invoice;
  const muted = { color: theme.colors.onSurfaceVariant };
  // The heading falls back to the payment's id when it has no number. The refund block depends on
  // isRefunded, and each line in it on its own value, so a refund without a reason still shows its
  // amount and day. The refund is formatted in the currency of the payment.
  return (
    <ScrollView contentContainerStyle={styles.sheet} testID="payment-detail">
      <View style={styles.heading}>
        <AppText variant="titleMedium" accessibilityRole="header" style={styles.number}>
          {payment.paymentNumber ?? payment.id}
        </AppText>
        <PaymentStatusBadge status={payment.status} />
      </View>
      <AppText variant="headlineSmall" style={styles.amount}>
        {paymentAmountText(payment, texts)}
      </AppText>
      {date === null ? null : (
        <DetailRow label={texts.paymentsDetailDate} value={formatPaymentDay(date, locale)} />
      )}
      <DetailRow label={texts.paymentsDetailMethod} value={methodLabel(payment.method, texts)} />
      {payment.reference === null ? null : (
        <DetailRow label={texts.paymentsDetailReference} value={payment.reference} />
      )}
      {payment.stripePaymentIntentId === null ? null : (
        <DetailRow
          label={texts.paymentsDetailStripeReference}
          value={shortIntentId(payment.stripePaymentIntentId)}
        />
      )}
      {payment.isRefunded ? (
        <>
          <Divider style={styles.divider} testID="payment-detail-refund" />
          {payment.refundAmount === null ? null : (
            <DetailRow
              label={texts.paymentsDetailRefundAmount}
              value={CurrencyFormatter.format(payment.refundAmount, payment.currency, locale)}
            />
          )}
          {payment.refundedAt === null ? null : (
            <DetailRow
              label={texts.paymentsDetailRefundedOn}
              value={formatPaymentDay(payment.refundedAt, locale)}
            />
          )}
          {payment.refundReason === null ? null : (
            <AppText variant="bodyMedium" style={muted}>
              {payment.refundReason}
            </AppText>
          )}
        </>
      ) : null}
      {invoice === null ? null : (
        <AppButton
          mode="text"
          icon={({ size, color }) => <Icon source="receipt" size={size} color={color} />}
          onPress={onViewInvoice}
          style={styles.viewInvoice}
          testID="payment-detail-view-invoice"
        >
          {invoice.invoiceNumber === null
            ? texts.paymentsViewInvoice
            : `${texts.paymentsViewInvoice}${texts.paymentsSeparator}${invoice.invoiceNumber}`}
        </AppButton>
      )}
    </ScrollView>
  );
}

/** Opens the payment's detail sheet; its "View invoice" closes it first, then opens the invoice. */
export async function showPaymentDetail(payment: Payment): Promise<void> {
  // Resumes once the sheet hands back its result. Any result other than 'viewInvoice' leaves the
  // customer on the screen the sheet was opened from.
  const chosen = await showSheet<'viewInvoice'>((close) => (
    <PaymentDetailSheet payment={payment} onViewInvoice={() => close('viewInvoice')} />
  ));
  const invoice = payment.invoice;
  // The button is rendered for a payment with an invoice and for no other, so the null test mainly
  // lets TypeScript accept invoice.id.
  if (chosen === 'viewInvoice' && invoice !== null)
    router.push(AppRoutes.invoiceDetail(invoice.id));
}

/**
 * The payment number may shrink and the heading may wrap, so a long number does not push the
 * status badge off the sheet.
 */
const styles = StyleSheet.create({
  sheet: { gap: 12, paddingHorizontal: 24, paddingBottom: 24, paddingTop: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  number: { flexShrink: 1 },
  amount: { fontWeight: '600' },
  detailRow: { flexDirection: 'row', gap: 12 },
  label: { flex: 2 },
  value: { flex: 3, textAlign: 'right' },
  divider: { marginVertical: 4 },
  viewInvoice: { alignSelf: 'flex-end' },
});
