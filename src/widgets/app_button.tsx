import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useScaledFont } from './text_scale';

export type AppButtonProps = Omit<
  ComponentProps<typeof Button>,
  'labelStyle' | 'maxFontSizeMultiplier'
>;

/**
 * The app's one button: Paper's button with its label under the user's text-scale policy and
 * a touch target at least 48 high.
 */
export function AppButton({ contentStyle, style, ...rest }: AppButtonProps) {
  const label = useScaledFont('labelLarge');
  return (
    <Button
      {...rest}
      style={[styles.bounded, style]}
      contentStyle={[styles.content, contentStyle]}
      labelStyle={label.style}
      maxFontSizeMultiplier={label.maxFontSizeMultiplier}
    />
  );
}

const styles = StyleSheet.create({
  // Paper keeps the label on one line: a long one at a large text size would push the button
  // past the screen's edge instead of ending in an ellipsis.
  bounded: { maxWidth: '100%' },
  content: { minHeight: 48 },
});
