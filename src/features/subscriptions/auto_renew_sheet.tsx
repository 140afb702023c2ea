/*
 * Shows a title, an explanation and two buttons, with the wording picked by the direction of the
 * change and by whether a date is known. It changes nothing itself: the answer goes to the caller
 * through one callback.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { AppButton, AppText } from '@/widgets';

export interface AutoRenewSheetProps {
  readonly turningOn: boolean;
  /** The date the text names, already formatted; null for the text without a date. */
  readonly date: string | null;
  /**
   * Gets true from the confirm button and false from the cancel button. Closing the sheet is left
   * to the caller.
   */
  readonly onDone: (confirmed: boolean) => void;
}

/** Asks before automatic renewal is turned on or off, saying what that means for the service. */
export function AutoRenewSheet({ turningOn, date, onDone }: AutoRenewSheetProps) {
  const l10n = useAppLocalizations();
  const title = turningOn ? l10n.autoRenewTurnOnTitle : l10n.autoRenewTurnOffTitle;
  // Turning off with a null date picks autoRenewTurnOffTextNoDate; the texts that take a date are
  // reached only with a non-null one.
  const text = turningOn
    ? date === null
      ? l10n.autoRenewTurnOnTextNoDate
      : l10n.autoRenewTurnOnText(date)
    : date === null
      ? l10n.autoRenewTurnOffTextNoDate
      : l10n.autoRenewTurnOffText(date);
  const confirmLabel = turningOn ? l10n.autoRenewTurnOn : l10n.autoRenewTurnOff;
  return (
    <View style={styles.body} testID="auto-renew-sheet">
      <AppText variant="titleMedium" accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="bodyMedium">{text}</AppText>
      <AppButton
        mode="contained"
        onPress={() => onDone(true)}
        style={styles.wide}
        testID="auto-renew-confirm"
      >
        {confirmLabel}
      </AppButton>
      <AppButton mode="text" onPress={() => onDone(false)} testID="auto-renew-cancel">
        {l10n.autoRenewCancel}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, padding: 24 },
  wide: { alignSelf: 'stretch' },
});
