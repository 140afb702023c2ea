import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { useScaledFont, type TypeRole } from './text_scale';

export type AppTextProps = Omit<
  ComponentProps<typeof Text>,
  'variant' | 'maxFontSizeMultiplier'
> & {
  /** The type role; "bodyMedium" unless given. */
  readonly variant?: TypeRole;
};

/**
 * The app's one text element: the theme's type role under the user's text-scale policy. The
 * raw text elements of React Native and Paper stay inside the widgets, so no text escapes the
 * policy.
 */
export function AppText({ variant = 'bodyMedium', style, ...rest }: AppTextProps) {
  const font = useScaledFont(variant, style);
  return (
    <Text
      {...rest}
      variant={variant}
      style={font.style}
      maxFontSizeMultiplier={font.maxFontSizeMultiplier}
    />
  );
}
