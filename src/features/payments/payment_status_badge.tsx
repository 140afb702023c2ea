import { StyleSheet, View } from 'react-native';

import { PaymentStatusColor, type PaymentStatus } from '@/data/models/payment';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';
import { statusLabel } from './payment_labels';

const FILL_OPACITY = 0.12;

/** A payment's status as a pill: its label in the status colour on a faint fill of it. */
export function PaymentStatusBadge({ status }: { readonly status: PaymentStatus }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const color = PaymentStatusColor.color(status, theme.statusColors);
  return (
    <View style={styles.pill} testID={`payment-status-${status}`}>
      <View style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor: color }]} />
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
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  fill: { opacity: FILL_OPACITY },
  label: { fontWeight: '600' },
});
