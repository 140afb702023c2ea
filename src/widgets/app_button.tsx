import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  ActivityIndicator,
  Icon,
  Surface,
  TouchableRipple,
  useTheme,
  type ButtonProps,
} from 'react-native-paper';

import { AppText } from './app_text';
import { buttonColors, type ButtonMode } from './button_colors';
import { useScaledFont } from './text_scale';

export interface AppButtonProps {
  /** The Material 3 style; "text" unless given. */
  readonly mode?: ButtonMode;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  /** Shows a progress indicator in place of the icon; it does not disable the button. */
  readonly loading?: boolean;
  readonly icon?: ButtonProps['icon'];
  readonly style?: StyleProp<ViewStyle>;
  /** Names the pressable; its frame is `<testID>-container`. */
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** Merged into the button's own state, whose `disabled` always follows `disabled`. */
  readonly accessibilityState?: AccessibilityState;
  readonly accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
  readonly textColor?: string;
  readonly buttonColor?: string;
  readonly children: ReactNode;
}

/**
 * The app's one button, drawn as the toolkit's Material 3 button, with its label under the
 * user's text-scale policy and a touch target at least 48 high. The toolkit's own button keeps
 * its label on one line, which cuts long labels at large text sizes; this one lets the label
 * wrap, centred, and grows taller instead.
 */
export function AppButton({
  mode = 'text',
  onPress,
  disabled = false,
  loading = false,
  icon,
  style,
  testID,
  accessibilityLabel,
  accessibilityState,
  accessibilityLiveRegion,
  textColor,
  buttonColor,
  children,
}: AppButtonProps) {
  const theme = useTheme();
  const label = useScaledFont('labelLarge');
  const colors = buttonColors(theme, { mode, disabled, buttonColor, textColor });
  const radius = 5 * theme.roundness;
  const textMode = mode === 'text';
  // The leading element follows the label's size, so that it grows with the text.
  const leadingSize = label.style.fontSize ?? DEFAULT_LEADING_SIZE;
  const leadingStyle = textMode ? styles.leadingTextMode : styles.leading;

  return (
    <Surface
      elevation={0}
      container
      testID={testID === undefined ? undefined : `${testID}-container`}
      accessibilityLiveRegion={accessibilityLiveRegion}
      style={[
        styles.frame,
        {
          backgroundColor: colors.container,
          borderColor: colors.border,
          borderWidth: colors.borderWidth,
          borderRadius: radius,
        },
        style,
      ]}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        disabled={disabled}
        rippleColor={colors.ripple}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ ...accessibilityState, disabled }}
        testID={testID}
        style={{ borderRadius: Math.max(radius - colors.borderWidth, 0) }}
      >
        <View style={styles.content}>
          {loading ? (
            <ActivityIndicator size={leadingSize} color={colors.content} style={leadingStyle} />
          ) : icon === undefined ? null : (
            <View style={leadingStyle}>
              <Icon source={icon} size={leadingSize} color={colors.content} />
            </View>
          )}
          <AppText
            variant="labelLarge"
            selectable={false}
            style={[labelSpacing(mode, loading || icon !== undefined), { color: colors.content }]}
          >
            {children}
          </AppText>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const DEFAULT_LEADING_SIZE = 18;

function labelSpacing(mode: ButtonMode, hasLeading: boolean): TextStyle {
  if (mode !== 'text') return styles.label;
  return hasLeading ? styles.labelTextModeLeading : styles.labelTextMode;
}

// The spacings are the toolkit's own for its Material 3 button.
const styles = StyleSheet.create({
  // A wrapping label needs a bounded width to wrap within.
  frame: { minWidth: 64, maxWidth: '100%', borderStyle: 'solid' },
  content: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { marginLeft: 16, marginRight: -16 },
  leadingTextMode: { marginLeft: 12, marginRight: -8 },
  label: { flexShrink: 1, textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
  labelTextMode: { flexShrink: 1, textAlign: 'center', marginVertical: 9, marginHorizontal: 12 },
  labelTextModeLeading: {
    flexShrink: 1,
    textAlign: 'center',
    marginVertical: 9,
    marginHorizontal: 16,
  },
});
