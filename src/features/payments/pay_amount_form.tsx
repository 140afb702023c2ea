/*
 * Draws the amount field and two buttons and holds no state of its own: texts, error, enabled
 * flags and handlers come from usePayAmountFormState, which parses and validates the text again on
 * each render. Typing goes through changeText and comes back as the field's value. The full-amount
 * button only replaces that text, while Pay and the keyboard's done key both call submit.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton, AppText, AppTextInput, useAppTheme } from '@/widgets';
import { usePayAmountFormState, type PayAmountFormProps } from './pay_amount_form_state';

/** The choice of how much to pay: the amount field with its rules, full amount and Pay. */
export function PayAmountForm(props: PayAmountFormProps) {
  // submit does nothing while the amount has an error or after one was handed over, so the done
  // key needs no enabled check here.
  const form = usePayAmountFormState(props);
  const theme = useAppTheme();
  const texts = form.texts;
  return (
    <View style={styles.form}>
      <AppText variant="titleLarge" accessibilityRole="header">
        {texts.payAmountTitle}
      </AppText>
      <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {form.amountDueText}
      </AppText>
      <AppTextInput
        label={texts.payAmountFieldLabel}
        value={form.text}
        onChangeText={form.changeText}
        errorText={form.errorText}
        autoFocus
        keyboardType="decimal-pad"
        inputMode="decimal"
        returnKeyType="done"
        onSubmitEditing={form.submit}
        testID="pay-amount-field"
      />
      <AppButton
        mode="text"
        onPress={form.payFullAmount}
        disabled={!form.payFullEnabled}
        style={styles.payFull}
        accessibilityLabel={texts.payAmountPayFull}
        testID="pay-amount-full"
      >
        {texts.payAmountPayFull}
      </AppButton>
      <AppButton
        mode="contained"
        onPress={form.submit}
        disabled={!form.payEnabled}
        accessibilityLabel={form.payLabel}
        testID="pay-amount-submit"
      >
        {form.payLabel}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12, padding: 16 },
  payFull: { alignSelf: 'flex-end' },
});
