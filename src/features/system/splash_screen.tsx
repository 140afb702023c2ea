import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';

import { useWatch } from '@/core/state';
import { useAppLocalizations } from '@/l10n';
import { useMotion } from '@/services/preferences/motion';
import { themeProvider } from '@/services/theme';
import { AppText, useAppTheme } from '@/widgets';

const BADGE_RADIUS = 36;

/** Shown while the app does not yet know who is signed in; it stays until the router moves on. */
export function SplashScreen() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // The splash is drawn before the stored preferences are read, so it watches them (through
  // the theme) to drop the spinner once a preference for reduced motion is known.
  const userPrefersStill = useWatch(themeProvider).reducedMotion;
  // Motion that would be zero is no motion at all: a still text instead of a spinner.
  const animate = useMotion()(1) > 0 && !userPrefersStill;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="splash-screen"
    >
      <View style={[styles.badge, { backgroundColor: theme.colors.primary }]}>
        <Icon source="book-open-variant" size={36} color={theme.colors.onPrimary} />
      </View>
      <AppText variant="headlineLarge" accessibilityRole="header">
        {l10n.productName}
      </AppText>
      {animate ? (
        <ActivityIndicator accessibilityLabel={l10n.splashLoading} testID="splash-spinner" />
      ) : (
        <AppText accessibilityLiveRegion="polite">{l10n.splashLoading}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  badge: {
    width: BADGE_RADIUS * 2,
    height: BADGE_RADIUS * 2,
    borderRadius: BADGE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
