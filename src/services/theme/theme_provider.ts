/*
 * Derives one `AppTheme` from the brand and the preferences, and derives it again when either
 * changes.
 */
import { provider } from '@/core/state';
import { AppTheme } from './app_theme';
import { Brand } from './brand';
import { brandProvider } from './brand_controller';
import { buildAppTheme } from './build_app_theme';
import { DEFAULT_USER_PREFS } from '@/services/preferences/user_prefs';
import { userPrefsProvider } from '@/services/preferences/user_prefs_notifier';

/** The app's theme from the brand and the user's preferences, with defaults while they load. */
export const themeProvider = provider<AppTheme>(
  'themeProvider',
  (ref) => {
    // `value` is nullish while loading and after a failure with no earlier value, so both cases
    // fall back to the default brand.
    const brand = ref.watch(brandProvider).value ?? Brand.defaultBrand;
    const prefs = ref.watch(userPrefsProvider).value ?? DEFAULT_USER_PREFS;
    // Both brightnesses are built each time, so the choice between them can be made later without
    // another build.
    return new AppTheme({
      brand,
      light: buildAppTheme(brand, 'light', prefs.textScale),
      dark: buildAppTheme(brand, 'dark', prefs.textScale),
      themeMode: prefs.themeMode,
      reducedMotion: prefs.reducedMotion,
      locale: prefs.locale,
    });
  },
  { keepAlive: true },
);
