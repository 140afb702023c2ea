/*
 * Renders a short label on a rounded background, with one flag choosing the theme colours.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, useAppTheme } from '@/widgets';

/** A compact, borderless state label: calm colours when good, error colours when not. */
export function StatusChip({ label, good }: { readonly label: string; readonly good: boolean }) {
  // Background and text colours are switched by the same flag, so each container colour keeps its
  // matching "on" colour and the label stays readable.
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: good ? colors.secondaryContainer : colors.errorContainer },
      ]}
    >
      <AppText
        variant="labelMedium"
        style={{ color: good ? colors.onSecondaryContainer : colors.onErrorContainer }}
      >
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, alignSelf: 'flex-start' },
});
