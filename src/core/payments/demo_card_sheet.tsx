import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { AppLocalizations } from '@/l10n';
import type { DemoIntentKind, DemoSheetChoice } from './demo_card_intents';

export interface DemoCardSheetProps {
  readonly merchantName: string;
  /** A payment, or the saving of a card: what the sheet says it does. */
  readonly kind: DemoIntentKind;
  readonly texts: AppLocalizations;
  readonly onChoose: (choice: DemoSheetChoice) => void;
}

interface SheetWords {
  readonly title: string;
  readonly message: string;
  readonly complete: string;
  readonly completeTestId: string;
}

function wordsOf(kind: DemoIntentKind, merchantName: string, texts: AppLocalizations): SheetWords {
  return kind === 'payment-intents'
    ? {
        title: texts.paymentsDemoSheetTitle,
        message: texts.paymentsDemoSheetMessage(merchantName),
        complete: texts.paymentsDemoSheetPay,
        completeTestId: 'demo-card-sheet-pay',
      }
    : {
        title: texts.cardSetupDemoSheetTitle,
        message: texts.cardSetupDemoSheetMessage(merchantName),
        complete: texts.cardSetupDemoSheetSave,
        completeTestId: 'demo-card-sheet-save',
      };
}

/**
 * The demo card sheet: it says plainly that no real card is charged or saved and lets the
 * person decide what the card does. Like the card-payment service's own sheet it stands apart
 * from the app's screens, so it draws with the toolkit's own elements.
 */
export function DemoCardSheet({ merchantName, kind, texts, onChoose }: DemoCardSheetProps) {
  const words = wordsOf(kind, merchantName, texts);
  return (
    <Dialog visible dismissable={false} testID="demo-card-sheet">
      <Dialog.Title accessibilityRole="header">{words.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{words.message}</Text>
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
          accessibilityLabel={words.complete}
          testID={words.completeTestId}
        >
          {words.complete}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', gap: 8 },
  target: { minHeight: 48, minWidth: 48 },
});
