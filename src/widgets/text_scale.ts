import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useTheme, type MD3Theme, type MD3TypescaleKey } from 'react-native-paper';

import type { VelmoraTheme } from '@/services/theme';
import { MAX_TEXT_SCALE } from '@/services/preferences/user_prefs';

/** A type role of the Material 3 type scale: "bodyMedium", "titleLarge", ... */
export type TypeRole = `${MD3TypescaleKey}`;

/** Font settings of one text, scaled by the user's policy factor. */
export interface ScaledFont {
  readonly style: TextStyle;
  /**
   * The platform multiplies sizes by its own text scale up to this limit, so that the system
   * scale times the policy factor never exceeds 2.0.
   */
  readonly maxFontSizeMultiplier: number;
}

/** The user's text-scale factor of a theme; 1.0 for a theme that carries no policy. */
export function policyFactorOf(theme: MD3Theme): number {
  return (theme as Partial<VelmoraTheme>).textScalePolicy?.factor ?? 1;
}

/**
 * The role's font merged with `style`, its size and line height multiplied by `factor`. The
 * platform scales what it is given by its own text scale, capped by `maxFontSizeMultiplier`;
 * as `factor` never exceeds 2.0, that cap is never below 1, which the platform requires.
 */
export function scaleFont(
  theme: MD3Theme,
  role: TypeRole,
  style: StyleProp<TextStyle>,
  factor: number,
): ScaledFont {
  const merged: TextStyle = { ...theme.fonts[role], ...StyleSheet.flatten(style) };
  return {
    style: {
      ...merged,
      fontSize: merged.fontSize === undefined ? undefined : merged.fontSize * factor,
      lineHeight: merged.lineHeight === undefined ? undefined : merged.lineHeight * factor,
    },
    maxFontSizeMultiplier: MAX_TEXT_SCALE / factor,
  };
}

/** The font of a type role under the current theme's text-scale policy. */
export function useScaledFont(role: TypeRole, style?: StyleProp<TextStyle>): ScaledFont {
  const theme = useTheme();
  return scaleFont(theme, role, style, policyFactorOf(theme));
}
