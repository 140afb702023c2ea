/*
 * Draws one row of the payments list from a prepared PaymentRowModel: icon, amount and method line
 * arrive finished, while the raw status goes to PaymentStatusBadge, which finds its own label and
 * colour. A press hands the whole row back through onOpen.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { AppText, useAppTheme } from '@/widgets';
import type { PaymentRowModel } from './payment_rows';
import { PaymentStatusBadge } from './payment_status_badge';

interface PaymentTileProps {
  readonly row: PaymentRowModel;
  /**
   * memo compares props by identity, so a tile skips redrawing only while both row and onOpen stay
   * the same objects; a callback created on each render would defeat it.
   */
  readonly onOpen: (row: PaymentRowModel) => void;
}

/** One payment of the history: how it was paid, how much, against what, and its status. */
export const PaymentTile = memo(function PaymentTile({ row, onOpen }: PaymentTileProps) {
  const theme = useAppTheme();
  const { payment } = row;
  return (
    <TouchableRipple
      onPress={() => onOpen(row)}
      accessibilityRole="button"
      testID={`payment-tile-${payment.id}`}
      style={styles.tile}
    >
      <View style={styles.columns}>
        <Icon source={row.icon} size={24} color={theme.colors.onSurfaceVariant} />
        <View style={styles.lines}>
          <AppText variant="titleMedium" style={styles.amount}>
            {row.amount}
          </AppText>
          <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {row.methodLine}
          </AppText>
          <PaymentStatusBadge status={payment.status} />
        </View>
      </View>
    </TouchableRipple>
  );
});

/**
 * minHeight lets a tile grow with larger text.
 */
const styles = StyleSheet.create({
  tile: { minHeight: 88, paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center' },
  columns: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  lines: { flex: 1, gap: 4 },
  amount: { fontWeight: '600' },
});
