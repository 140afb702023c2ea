import type { MD3Theme } from 'react-native-paper';

import { argbToCss } from '@/services/theme';
import { argbFromChannels, blueOf, greenOf, redOf } from '@/services/theme/color';
import { tryParseCssColor } from '@/services/theme/css_color';

/** The Material 3 button styles the app draws. */
export type ButtonMode = 'contained' | 'contained-tonal' | 'outlined' | 'text';

export interface ButtonColorRequest {
  readonly mode: ButtonMode;
  readonly disabled: boolean;
  /** The caller's container colour; a disabled button ignores it. */
  readonly buttonColor?: string;
  /** The caller's label and icon colour; a disabled button ignores it. */
  readonly textColor?: string;
}

export interface ButtonColors {
  readonly container: string;
  readonly content: string;
  readonly border: string;
  readonly borderWidth: number;
  /** The press feedback: the content colour as a light state layer. */
  readonly ripple: string | undefined;
}

// Material 3's pressed state layer.
const RIPPLE_ALPHA = Math.round(0.12 * 255);

function rippleOf(content: string): string | undefined {
  const argb = tryParseCssColor(content);
  if (argb === null) return undefined;
  return argbToCss(argbFromChannels(RIPPLE_ALPHA, redOf(argb), greenOf(argb), blueOf(argb)));
}

function containerOf(theme: MD3Theme, { mode, disabled, buttonColor }: ButtonColorRequest): string {
  const filled = mode === 'contained' || mode === 'contained-tonal';
  if (disabled) return filled ? theme.colors.surfaceDisabled : 'transparent';
  if (buttonColor !== undefined) return buttonColor;
  if (mode === 'contained') return theme.colors.primary;
  if (mode === 'contained-tonal') return theme.colors.secondaryContainer;
  return 'transparent';
}

function contentOf(theme: MD3Theme, { mode, disabled, textColor }: ButtonColorRequest): string {
  if (disabled) return theme.colors.onSurfaceDisabled;
  if (textColor !== undefined) return textColor;
  if (mode === 'contained') return theme.colors.onPrimary;
  if (mode === 'contained-tonal') return theme.colors.onSecondaryContainer;
  return theme.colors.primary;
}

function borderOf(theme: MD3Theme, { mode, disabled }: ButtonColorRequest): string {
  if (mode !== 'outlined') return 'transparent';
  return disabled ? theme.colors.surfaceDisabled : theme.colors.outline;
}

/** The colours of a button in the theme, as the toolkit's own button picks them. */
export function buttonColors(theme: MD3Theme, request: ButtonColorRequest): ButtonColors {
  const content = contentOf(theme, request);
  return {
    container: containerOf(theme, request),
    content,
    border: borderOf(theme, request),
    borderWidth: request.mode === 'outlined' ? 1 : 0,
    ripple: request.disabled ? undefined : rippleOf(content),
  };
}
