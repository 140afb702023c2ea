import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { AppText } from '@/widgets/app_text';
import { AppTextInput } from '@/widgets/app_text_input';
import { usePayAmountFormState, type PayAmountFormProps } from './pay_amount_form_state';

/** The choice of how much to pay: the amount field with its rules, full amount and Pay. */
export function PayAmountForm(props: PayAmountFormProps) {
  const form = usePayAmountFormState(props);
  const theme = useTheme();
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
      <Button
        mode="text"
        onPress={form.payFullAmount}
        disabled={!form.payFullEnabled}
        style={styles.payFull}
        contentStyle={styles.target}
        accessibilityLabel={texts.payAmountPayFull}
        testID="pay-amount-full"
      >
        {texts.payAmountPayFull}
      </Button>
      <Button
        mode="contained"
        onPress={form.submit}
        disabled={!form.payEnabled}
        contentStyle={styles.target}
        accessibilityLabel={form.payLabel}
        testID="pay-amount-submit"
      >
        {form.payLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12, padding: 16 },
  payFull: { alignSelf: 'flex-end' },
  target: { minHeight: 48 },
});
