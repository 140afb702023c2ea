import { StyleSheet, View } from 'react-native';

import { InvoiceStatusPresentation, type InvoiceStatus } from '@/data/models/invoice';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';

/** An invoice's status as a pill in its status colour. */
export function InvoiceStatusBadge({ status }: { readonly status: InvoiceStatus }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const color = InvoiceStatusPresentation.color(status, theme.statusColors);
  return (
    // On the lowest surface container every status colour keeps its contrast, whatever lies
    // beneath the pill.
    <View
      style={[
        styles.pill,
        { borderColor: color, backgroundColor: theme.colors.surfaceContainerLowest },
      ]}
      testID={`invoice-status-${status}`}
    >
      <AppText variant="labelSmall" style={[styles.label, { color }]}>
        {InvoiceStatusPresentation.label(status, texts)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  label: { fontWeight: '600' },
});
