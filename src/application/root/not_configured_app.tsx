/*
 * Draws the app when no server is configured, with its own safe area, theme and texts around a
 * single explanatory screen. It relies on no stored preference: the brand is the default one, the
 * brightness is the device's and the text scale is 1.
 */
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotConfiguredScreen } from '@/features/system/not_configured_screen';
import { AppLocalizationsScope } from '@/l10n';
import { Brand, buildAppTheme } from '@/services/theme';
import { PAPER_SETTINGS } from '@/widgets';
import { useAppLocale } from './app_locale';

/** The whole app of a build without a server: one screen, in the device's language. */
export function NotConfiguredApp({ environmentName }: { readonly environmentName: string }) {
  // An unknown colour scheme counts as light.
  const brightness = useColorScheme() === 'dark' ? 'dark' : 'light';
  // With null there is no customer choice, so the device's languages decide.
  const locale = useAppLocale(null);
  return (
    <SafeAreaProvider>
      <PaperProvider
        theme={buildAppTheme(Brand.defaultBrand, brightness, 1)}
        settings={PAPER_SETTINGS}
      >
        <AppLocalizationsScope locale={locale}>
          <NotConfiguredScreen environmentName={environmentName} />
        </AppLocalizationsScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
