import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

import type { VelmoraTheme } from '@/services/theme';

/**
 * The navigators' own theme, taken from the app theme: without it their scenes keep the
 * navigation library's light grey behind every page that does not paint its own background,
 * in the dark theme too.
 */
export function navigationThemeOf(theme: VelmoraTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}
