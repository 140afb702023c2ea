/*
 * Watches the invoice's detail controller and shows one of three bodies under the page title: the
 * amount form, an error with a retry button, or a spinner. A value is tested before an error, so a
 * detail that has both still shows the form. Retry invalidates the same provider that is watched
 * here. The chosen amount goes to onSubmit; no payment is started in this step.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { Decimal } from '@/core/decimal';
import { useContainer, useWatch } from '@/core/state';
import { invoiceDetailControllerProvider } from '@/features/invoices/invoice_detail_controller';
import { useAppLocalizations } from '@/l10n';
import { AppButton, AppText, errorMessageOf, PageTitleBar, useAppTheme } from '@/widgets';
import { PayAmountForm } from './pay_amount_form';

interface PayAmountStepProps {
  readonly invoiceId: string;
  /** The amount chosen before the page opened; the form proposes the amount due without one. */
  readonly initialAmount: Decimal | null;
  /**
   * Receives an amount that passed validation, at most once for each mounted form.
   */
  readonly onSubmit: (amount: Decimal) => void;
}

/** The pay page's first step: the amount form for the invoice, once the invoice is loaded. */
export function PayAmountStep({ invoiceId, initialAmount, onSubmit }: PayAmountStepProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const detail = useWatch(invoiceDetailControllerProvider(invoiceId));
  // The form must not mount before the invoice is known, because it fills its field on its first
  // render only. If the invoice is refreshed later, the amount due and the upper limit follow it,
  // but the text in the field stays.
  const invoice = detail.hasValue ? detail.requireValue() : null;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="pay-amount-step"
    >
      <PageTitleBar title={texts.pagePayInvoice} />
      {invoice !== null ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <PayAmountForm
            amountDue={invoice.amountDue}
            currency={invoice.currency}
            initialAmount={initialAmount}
            onSubmit={onSubmit}
          />
        </ScrollView>
      ) : detail.hasError ? (
        <View style={styles.centred}>
          <AppText variant="bodyLarge" style={styles.text} accessibilityLiveRegion="polite">
            {errorMessageOf(detail.error, texts)}
          </AppText>
          <AppButton
            mode="contained-tonal"
            onPress={() => container.invalidate(invoiceDetailControllerProvider(invoiceId))}
            testID="pay-amount-step-retry"
          >
            {texts.payAmountTryAgain}
          </AppButton>
        </View>
      ) : (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel={texts.invoicesLoading} />
        </View>
      )}
    </View>
  );
}

/**
 * centred takes the height left under the title bar, which puts the spinner or the error in the
 * middle of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
