import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { AppText } from './app_text';
import { useScaledFont } from './text_scale';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

export type AppTextInputProps = Omit<
  PaperTextInputProps,
  'label' | 'error' | 'maxFontSizeMultiplier'
> & {
  /** Shown as the field's label and read out as its name. */
  readonly label: string;
  /** The error under the field; none when null or absent. */
  readonly errorText?: string | null;
  /** At most this many lines of the error text; 3 unless given. */
  readonly errorLines?: number;
};

/**
 * The app's one text field: Paper's field, outlined unless asked otherwise, with its text under
 * the user's text-scale policy, its label as its accessible name and its error text below it,
 * announced when it appears.
 */
export function AppTextInput({
  label,
  errorText = null,
  errorLines = 3,
  mode = 'outlined',
  style,
  testID,
  ...rest
}: AppTextInputProps) {
  const theme = useTheme();
  const font = useScaledFont('bodyLarge', style);
  // The field takes its font from the theme; only the sizes are the policy's.
  const { fontSize, lineHeight } = font.style;
  const hasError = errorText !== null && errorText !== '';
  return (
    <View>
      <TextInput
        {...rest}
        mode={mode}
        label={label}
        accessibilityLabel={rest.accessibilityLabel ?? label}
        error={hasError}
        style={[style, { fontSize, lineHeight }]}
        maxFontSizeMultiplier={font.maxFontSizeMultiplier}
        testID={testID}
      />
      {hasError ? (
        <AppText
          variant="bodySmall"
          numberOfLines={errorLines}
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: theme.colors.error }]}
          testID={testID === undefined ? undefined : `${testID}-error`}
        >
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { paddingHorizontal: 16, paddingTop: 4 },
});
