import { Stack, ThemeProvider } from 'expo-router';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useWatch } from '@/core/state';
import { AppLocalizationsScope } from '@/l10n';
import { themeProvider } from '@/services/theme';
import { AppOverlayHosts, PAPER_SETTINGS } from '@/widgets';
import { useNavigationBreadcrumbs } from '../router/nav_breadcrumbs';
import { RouteGate } from '../router/route_gate';
import { routerProvider } from '../router/router_provider';
import { navigationThemeOf } from './navigation_theme';

/**
 * The app as the customer sees it: the theme of the brand and preferences (which carries the
 * text-scale policy to every text), the chosen language, the route tree behind its gates and
 * the hosts of the app-wide overlays.
 */
export function VelmoraRouterApp({ locale }: { readonly locale: 'en' | 'fr' }) {
  useWatch(routerProvider);
  useNavigationBreadcrumbs();
  const appTheme = useWatch(themeProvider);
  const scheme = useColorScheme();
  const theme = appTheme.themeFor(scheme === 'dark' ? 'dark' : scheme === 'light' ? 'light' : null);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        <AppLocalizationsScope locale={locale}>
          <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
            <ThemeProvider value={navigationThemeOf(theme)}>
              <Stack
                screenOptions={{ headerShown: false }}
                screenLayout={({ children }) => <RouteGate>{children}</RouteGate>}
              />
            </ThemeProvider>
            <AppOverlayHosts />
          </View>
        </AppLocalizationsScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
