import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppText, DecorativeIcon, useAppTheme } from '@/widgets';

/**
 * One choice of a group of radio rows (wrap them in a view with the role "radiogroup"): the
 * whole row is the control, and the mark only shows its state.
 */
export function RadioRow({
  label,
  selected,
  onSelect,
  testID,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
  readonly testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.content}>
        <AppText variant="bodyLarge" style={styles.label}>
          {label}
        </AppText>
        <DecorativeIcon
          size={24}
          source={selected ? 'radiobox-marked' : 'radiobox-blank'}
          color={selected ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  label: { flex: 1 },
});
