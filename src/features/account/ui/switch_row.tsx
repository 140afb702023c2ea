import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppText, useAppTheme } from '@/widgets';
import { SwitchIndicator } from './switch_indicator';

export interface SwitchRowProps {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly disabled?: boolean;
  /** The row's spoken name; its title unless given. */
  readonly accessibilityLabel?: string;
  /** Indented below a heading row, as the channels of a category are. */
  readonly inset?: boolean;
  readonly testID?: string;
}

/**
 * A row that switches one setting: the whole row is the control, so its touch target is the
 * row and a screen reader meets one switch with the row's name and position.
 */
export function SwitchRow({
  title,
  subtitle = null,
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
  inset = false,
  testID,
}: SwitchRowProps) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityHint={subtitle ?? undefined}
      aria-checked={value}
      aria-disabled={disabled}
      style={[styles.row, inset ? styles.inset : null]}
      testID={testID}
    >
      <View style={styles.content}>
        <View style={styles.texts}>
          <AppText variant="bodyLarge">{title}</AppText>
          {subtitle === null ? null : (
            <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {subtitle}
            </AppText>
          )}
        </View>
        <SwitchIndicator value={value} disabled={disabled} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  inset: { paddingLeft: 32 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  texts: { flex: 1 },
});
