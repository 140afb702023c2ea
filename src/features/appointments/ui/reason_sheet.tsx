/*
 * Renders a small form with a caller-supplied title, a multi-line reason field and one submit
 * button. The typed text lives in local state and leaves only through onDone, so closing the form
 * any other way discards it. Input of spaces alone counts as no reason and arrives as an empty
 * string.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { AppButton, AppText, AppTextInput, type CloseSheet } from '@/widgets';

interface ReasonSheetProps {
  readonly title: string;
  readonly submitLabel: string;
  /** Called with the reason trimmed, possibly empty. */
  readonly onDone: CloseSheet<string>;
}

/** Asks for an optional reason before an appointment is cancelled. */
export function ReasonSheet({ title, submitLabel, onDone }: ReasonSheetProps) {
  const texts = useAppLocalizations();
  // Holds the text exactly as typed; trimming waits for submit, so a space typed between two words
  // is not lost.
  const [reason, setReason] = useState('');
  return (
    <View style={styles.sheet} testID="reason-sheet">
      <AppText variant="titleLarge" accessibilityRole="header">
        {title}
      </AppText>
      <AppTextInput
        label={texts.appointmentReasonLabel}
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={3}
        testID="reason-sheet-reason"
      />
      <AppButton
        mode="contained"
        onPress={() => onDone(reason.trim())}
        testID="reason-sheet-submit"
      >
        {submitLabel}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 16 },
});
