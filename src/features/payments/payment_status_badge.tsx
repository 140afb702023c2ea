import { StyleSheet, View } from 'react-native';

import { PaymentStatusColor, type PaymentStatus } from '@/data/models/payment';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';
import { statusLabel } from './payment_labels';

/**
 * A payment's status as a pill: its label in the status colour inside an outline of it. A fill
 * of the colour behind the label would take the small text below the contrast it needs.
 */
export function PaymentStatusBadge({ status }: { readonly status: PaymentStatus }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const color = PaymentStatusColor.color(status, theme.statusColors);
  return (
    <View style={[styles.pill, { borderColor: color }]} testID={`payment-status-${status}`}>
      <AppText variant="labelSmall" style={[styles.label, { color }]}>
        {statusLabel(status, texts)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { fontWeight: '600' },
});
