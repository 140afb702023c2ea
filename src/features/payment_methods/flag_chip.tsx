import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets';

const FILL_OPACITY = 0.12;

/** A small pill naming a state of a card, in that state's colour on a faint fill of it. */
export function FlagChip({ label, color }: { readonly label: string; readonly color: string }) {
  return (
    <View style={styles.pill}>
      <View style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor: color }]} />
      <AppText variant="labelSmall" style={[styles.label, { color }]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, overflow: 'hidden', paddingHorizontal: 8, paddingVertical: 2 },
  fill: { opacity: FILL_OPACITY },
  label: { fontWeight: '600' },
});
