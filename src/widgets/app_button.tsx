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
export function AppButton({ contentStyle, ...rest }: AppButtonProps) {
  const label = useScaledFont('labelLarge');
  return (
    <Button
      {...rest}
      contentStyle={[styles.content, contentStyle]}
      labelStyle={label.style}
      maxFontSizeMultiplier={label.maxFontSizeMultiplier}
    />
  );
}

const styles = StyleSheet.create({
  content: { minHeight: 48 },
});
