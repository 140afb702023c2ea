/*
 * Asks for the optional reason before a deletion request and reports whether to go on. It is fully
 * controlled: the parent owns the text and the visibility, and the dialog sends edits and answers
 * back through callbacks. Typed text is cut to the limit before it leaves the dialog, then returns
 * as the field's value and feeds the counter.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppButton, AppText, AppTextInput } from '@/widgets';
import { characterCount, clampToLimit, REASON_LIMIT } from './reason_text';

export interface ReasonDialogProps {
  readonly visible: boolean;
  /**
   * The text shown in the field; it changes only when the parent stores what onReasonChange
   * delivers.
   */
  readonly reason: string;
  /**
   * Receives text already cut to REASON_LIMIT, so the parent need not check its length.
   */
  readonly onReasonChange: (reason: string) => void;
  /**
   * True for the continue button, false for the cancel button and for a dismissal. The dialog does
   * not close itself: the parent must set visible to false on either answer.
   */
  readonly onAnswer: (proceed: boolean) => void;
}

/**
 * The first of the two steps of a deletion request: what follows, and an optional reason.
 * The field's own length limit counts UTF-16 units, so the limit is applied here, in
 * characters, and the counter counts the same way.
 */
export function ReasonDialog({ visible, reason, onReasonChange, onAnswer }: ReasonDialogProps) {
  const l10n = useAppLocalizations();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} testID="deletion-reason-dialog">
        <Dialog.Title>
          <AppText variant="headlineSmall" accessibilityRole="header">
            {l10n.deletionReasonTitle}
          </AppText>
        </Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <AppText variant="bodyMedium">{l10n.deletionReasonText}</AppText>
          <AppTextInput
            label={l10n.deletionReasonLabel}
            value={reason}
            onChangeText={(text) => onReasonChange(clampToLimit(text))}
            testID="deletion-reason"
          />
          <AppText variant="bodySmall" style={styles.counter} testID="deletion-reason-count">
            {l10n.deletionReasonCount(characterCount(reason), REASON_LIMIT)}
          </AppText>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <AppButton mode="text" onPress={() => onAnswer(false)} testID="deletion-reason-cancel">
            {l10n.deletionCancel}
          </AppButton>
          <AppButton
            mode="contained"
            onPress={() => onAnswer(true)}
            testID="deletion-reason-continue"
          >
            {l10n.deletionContinue}
          </AppButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  area: { gap: 12, paddingVertical: 8 },
  counter: { alignSelf: 'flex-end' },
});
