import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { AppLocalizations } from '@/l10n';
import type { DemoSheetChoice } from './demo_card_intents';

export interface DemoCardSheetProps {
  readonly merchantName: string;
  readonly texts: AppLocalizations;
  readonly onChoose: (choice: DemoSheetChoice) => void;
}

/**
 * The demo card sheet: it says plainly that no card is charged and lets the person decide what
 * the card does. Like the card-payment service's own sheet it stands apart from the app's
 * screens, so it draws with the toolkit's own elements.
 */
export function DemoCardSheet({ merchantName, texts, onChoose }: DemoCardSheetProps) {
  return (
    <Dialog visible dismissable={false} testID="demo-card-sheet">
      <Dialog.Title accessibilityRole="header">{texts.paymentsDemoSheetTitle}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{texts.paymentsDemoSheetMessage(merchantName)}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button
          onPress={() => onChoose('fail')}
          contentStyle={styles.target}
          accessibilityLabel={texts.paymentsDemoSheetFail}
          testID="demo-card-sheet-fail"
        >
          {texts.paymentsDemoSheetFail}
        </Button>
        <Button
          onPress={() => onChoose('cancel')}
          contentStyle={styles.target}
          accessibilityLabel={texts.paymentsDemoSheetCancel}
          testID="demo-card-sheet-cancel"
        >
          {texts.paymentsDemoSheetCancel}
        </Button>
        <Button
          mode="contained"
          onPress={() => onChoose('complete')}
          contentStyle={styles.target}
          accessibilityLabel={texts.paymentsDemoSheetPay}
          testID="demo-card-sheet-pay"
        >
          {texts.paymentsDemoSheetPay}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', gap: 8 },
  target: { minHeight: 48, minWidth: 48 },
});
