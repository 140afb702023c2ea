/*
 * Renders a titled setting row and reports toggles to its parent. It holds no state of its own:
 * the switch shows `value`, and a toggle only calls `onChange`, so the new position lasts once the
 * parent passes the new value back.
 */
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { AppText } from '@/widgets';

export interface SwitchTileProps {
  readonly title: string;
  /**
   * Left undefined, the line is not drawn; an empty string would still draw an empty line.
   */
  readonly subtitle?: string;
  readonly value: boolean;
  readonly disabled: boolean;
  readonly onChange: (next: boolean) => void;
  readonly testID: string;
}

/** A titled row with a switch; the switch carries the title as its accessible name. */
export function SwitchTile({
  title,
  subtitle,
  value,
  disabled,
  onChange,
  testID,
}: SwitchTileProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText variant="bodyLarge">{title}</AppText>
        {subtitle === undefined ? null : <AppText variant="bodySmall">{subtitle}</AppText>}
      </View>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{ checked: value, disabled }}
        style={styles.switch}
        testID={testID}
      />
    </View>
  );
}

/**
 * The text column takes the spare width, so a long title wraps instead of pushing the switch out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingVertical: 4 },
  texts: { flex: 1, gap: 2 },
  switch: { minWidth: 48, minHeight: 48 },
});
