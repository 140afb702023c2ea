/*
 * Shows one saved card and offers its actions by two routes, a dots menu and a long-press sheet.
 * Both routes end in the same run function, which hands over to the callbacks given by the parent.
 * The tile keeps no card data of its own, just whether the menu is open, so a changed default or a
 * removal shows when the parent passes new props.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Menu, Tooltip, TouchableRipple } from 'react-native-paper';

import type { PaymentMethodSummary } from '@/data/models/payment';
import { useAppLocalizations } from '@/l10n';
import { AppText, DecorativeIcon, showSheet, useAppTheme } from '@/widgets';
import type { CardAction } from './card_action';
import { CardActionsSheet } from './card_actions_sheet';
import { cardExpiry, cardTitle } from './card_texts';
import { FlagChip } from './flag_chip';

export interface PaymentMethodTileProps {
  readonly card: PaymentMethodSummary;
  /**
   * Decided by the caller; the tile does not compare the expiry with any clock.
   */
  readonly expired: boolean;
  /** Absent for the card that already is the default. */
  readonly onSetDefault: (() => void) | null;
  readonly onRemove: () => void;
}

/** One saved card: its name, expiry and flags, with its actions in a menu and on long press. */
export function PaymentMethodTile({
  card,
  expired,
  onSetDefault,
  onRemove,
}: PaymentMethodTileProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // The menu is controlled by this flag, so each way out of it, dismissing or choosing, has to set
  // it back.
  const [menuOpen, setMenuOpen] = useState(false);
  const title = cardTitle(card, l10n);
  // Null when month or year is unknown, which drops the expiry line but not the "Expired" flag,
  // since that depends on the prop alone.
  const expiry = cardExpiry(card);
  // The optional call covers the default card, whose onSetDefault is null; both routes also hide
  // that action, so the call is a second guard.
  const run = (action: CardAction): void => {
    if (action === 'remove') onRemove();
    else onSetDefault?.();
  };
  // The sheet's close function doubles as onChoose: the action passed to it becomes the result
  // awaited here. For the default card canSetDefault is false, leaving removal as the one row.
  const openSheet = async (): Promise<void> => {
    const action = await showSheet<CardAction>((close) => (
      <CardActionsSheet canSetDefault={onSetDefault !== null} onChoose={close} />
    ));
    // Null means that the sheet went away without a choice, and nothing is run.
    if (action !== null) run(action);
  };
  // Closes the menu before running the action, because a pressed menu item does not close it by
  // itself and the action may remove this very tile.
  const choose = (action: CardAction): void => {
    setMenuOpen(false);
    run(action);
  };

  // The menu stands beside the pressable row, not inside it, so pressing the dots does not also
  // trigger the row. Test ids carry the card's id to keep tiles in a list apart.
  return (
    <View style={styles.row} testID={`payment-method-${card.id}`}>
      <TouchableRipple
        style={styles.main}
        onLongPress={() => void openSheet()}
        // Named by what it shows, the "Expired" flag included, so that the spoken name holds the
        // visible one.
        accessibilityRole="button"
        testID={`payment-method-${card.id}-row`}
      >
        <View style={styles.content}>
          <DecorativeIcon
            source="credit-card-outline"
            size={24}
            color={expired ? theme.colors.error : theme.colors.onSurfaceVariant}
          />
          <View style={styles.texts}>
            <AppText variant="titleMedium" style={styles.title}>
              {title}
            </AppText>
            {expiry === null ? null : (
              <AppText
                variant="bodyMedium"
                style={expired ? { color: theme.colors.error } : undefined}
              >
                {l10n.cardExpiresLine(expiry)}
              </AppText>
            )}
            {card.isDefault || expired ? (
              <View style={styles.chips}>
                {card.isDefault ? (
                  <FlagChip label={l10n.cardDefaultChip} color={theme.colors.primary} />
                ) : null}
                {expired ? (
                  <FlagChip label={l10n.cardExpiredChip} color={theme.colors.error} />
                ) : null}
              </View>
            ) : null}
          </View>
        </View>
      </TouchableRipple>
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={
          <Tooltip title={l10n.cardOptions}>
            <IconButton
              icon="dots-vertical"
              size={24}
              style={styles.menuButton}
              onPress={() => setMenuOpen(true)}
              accessibilityLabel={l10n.cardOptions}
              testID={`payment-method-${card.id}-menu`}
            />
          </Tooltip>
        }
      >
        {onSetDefault === null ? null : (
          <Menu.Item
            title={l10n.cardSetDefault}
            onPress={() => choose('setDefault')}
            accessibilityLabel={l10n.cardSetDefault}
            testID={`payment-method-${card.id}-set-default`}
          />
        )}
        <Menu.Item
          title={l10n.cardRemove}
          onPress={() => choose('remove')}
          accessibilityLabel={l10n.cardRemove}
          testID={`payment-method-${card.id}-remove`}
        />
      </Menu>
    </View>
  );
}

/**
 * The text column takes the width left over, which lets long titles wrap instead of pushing the
 * menu button out. The row and the button keep a touch size of at least 48.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  main: { flex: 1, minHeight: 48 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  texts: { flex: 1, gap: 4 },
  title: { fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  menuButton: { width: 48, height: 48 },
});
