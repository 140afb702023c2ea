/*
 * Lists the actions of a saved card as rows and reports the chosen one through onChoose. It
 * neither carries out the action nor closes itself; PaymentMethodTile passes the sheet's close
 * function as onChoose, so one press does both.
 */
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppText } from '@/widgets';
import type { CardAction } from './card_action';

export interface CardActionsSheetProps {
  /**
   * False leaves out the first row; removal is offered either way.
   */
  readonly canSetDefault: boolean;
  readonly onChoose: (action: CardAction) => void;
}

/** The long-press sheet of a saved card: the same actions as its menu. */
export function CardActionsSheet({ canSetDefault, onChoose }: CardActionsSheetProps) {
  const l10n = useAppLocalizations();
  // The fragment adds no container, so layout around the rows is up to the sheet that hosts them.
  return (
    <>
      {canSetDefault ? (
        <List.Item
          title={<AppText variant="bodyLarge">{l10n.cardSetDefault}</AppText>}
          left={(props) => <List.Icon {...props} icon="star-outline" />}
          onPress={() => onChoose('setDefault')}
          accessibilityRole="button"
          accessibilityLabel={l10n.cardSetDefault}
          style={styles.row}
          testID="card-sheet-set-default"
        />
      ) : null}
      <List.Item
        title={<AppText variant="bodyLarge">{l10n.cardRemove}</AppText>}
        left={(props) => <List.Icon {...props} icon="delete-outline" />}
        onPress={() => onChoose('remove')}
        accessibilityRole="button"
        accessibilityLabel={l10n.cardRemove}
        style={styles.row}
        testID="card-sheet-remove"
      />
    </>
  );
}

/**
 * Keeps both rows at least 48 high as touch targets.
 */
const styles = StyleSheet.create({ row: { minHeight: 48 } });
