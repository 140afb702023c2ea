/*
 * Draws the theme setting as one row of joined segments, built by mapping over a fixed table of
 * modes. The component holds no state: the caller passes the current mode in, a press reports the
 * pressed mode through the callback, and the selection moves only when the caller renders again
 * with a new value. Texts and colours are read from hooks on each render.
 */
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import type { ThemeMode } from '@/services/preferences';
import { AppText, DecorativeIcon, useAppTheme } from '@/widgets';

/**
 * The order here is the order of the segments on screen. Labels are functions because the texts
 * are known only while a component renders, not when this table is built.
 */
const MODES: readonly {
  mode: ThemeMode;
  icon: string;
  label: (texts: AppLocalizations) => string;
}[] = [
  { mode: 'system', icon: 'brightness-auto', label: (texts) => texts.settingsThemeSystem },
  { mode: 'light', icon: 'white-balance-sunny', label: (texts) => texts.settingsThemeLight },
  { mode: 'dark', icon: 'weather-night', label: (texts) => texts.settingsThemeDark },
];

/**
 * The theme as one segmented choice with exactly one segment selected. Each segment is a radio
 * whose label may wrap, so the choice stays whole at the largest text size.
 */
export function ThemeModeChoice({
  value,
  onChange,
}: {
  readonly value: ThemeMode;
  readonly onChange: (mode: ThemeMode) => void;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={texts.settingsTheme}
      style={[styles.group, { borderColor: theme.colors.outline }]}
    >
      {MODES.map(({ mode, icon, label }, index) => {
        // With value 'dark', only the third segment matches: it takes the container colour and
        // shows a check in place of its own icon, so colour is not the only sign of the selection.
        const selected = mode === value;
        const color = selected ? theme.colors.onSecondaryContainer : theme.colors.onSurface;
        return (
          <TouchableRipple
            key={mode}
            onPress={() => onChange(mode)}
            accessibilityRole="radio"
            accessibilityLabel={label(texts)}
            aria-checked={selected}
            style={[
              styles.segment,
              index > 0 ? [styles.divided, { borderColor: theme.colors.outline }] : null,
              selected ? { backgroundColor: theme.colors.secondaryContainer } : null,
            ]}
            testID={`settings-theme-${mode}`}
          >
            <View style={styles.content}>
              <DecorativeIcon source={selected ? 'check' : icon} size={18} color={color} />
              <AppText variant="labelLarge" style={[styles.label, { color }]}>
                {label(texts)}
              </AppText>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * Hiding the overflow clips the square corners of the outer segments, and the fill of a selected
 * one, to the rounded border of the group.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 48, justifyContent: 'center', paddingVertical: 6 },
  divided: { borderLeftWidth: 1 },
  content: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  label: { textAlign: 'center' },
});
