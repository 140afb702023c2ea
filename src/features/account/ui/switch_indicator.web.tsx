import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/widgets';

/**
 * The look of a switch inside a row that is itself the control. The browser's switch is a
 * focusable input whatever wraps it, which would nest one control in another, so the page
 * draws the Material switch's track and thumb in the theme's switch colours instead.
 */
export function SwitchIndicator({
  value,
  disabled,
}: {
  readonly value: boolean;
  readonly disabled: boolean;
}) {
  const { colors } = useAppTheme();
  const track = disabled ? colors.surfaceDisabled : value ? colors.primary : colors.surfaceVariant;
  const thumb = disabled ? colors.onSurfaceDisabled : value ? colors.onPrimary : colors.outline;
  return (
    <View
      aria-hidden
      style={[
        styles.track,
        { backgroundColor: track, borderColor: value ? track : colors.outline },
        value ? styles.on : styles.off,
      ]}
    >
      <View
        style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff, { backgroundColor: thumb }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  on: { alignItems: 'flex-end' },
  off: { alignItems: 'flex-start' },
  thumb: { borderRadius: 12 },
  thumbOn: { width: 24, height: 24 },
  thumbOff: { width: 16, height: 16 },
});
