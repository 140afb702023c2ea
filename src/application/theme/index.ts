export { AppTheme, type AppThemeFields } from './app_theme';
export { Brand } from './brand';
export { BRAND_CACHE_KEY } from './brand_cache';
export { BrandController, brandProvider } from './brand_controller';
export { buildAppTheme, schemeFromSeed } from './build_app_theme';
export { argbToCss, type Argb } from './color';
export { contrastRatio, DEFAULT_SEED, guardBrandSeed } from './contrast';
export { mailtoLink } from './mailto_link';
export { applyOrgStripeKey } from './org_card_payment_key';
export { portalSettingsProvider } from './portal_settings_provider';
export { sessionOrgIdProvider } from './session_org_id_provider';
export { StatusColors } from './status_colors';
export { TextScalePolicy } from './text_scale_policy';
export { themeProvider } from './theme_provider';
export { DEFAULT_USER_PREFS, ThemeMode, UserPrefs, USER_PREFS_KEY } from './user_prefs';
export { UserPrefsNotifier, userPrefsProvider } from './user_prefs_notifier';
export type {
  AppColors,
  Brightness,
  CardShape,
  SurfaceContainerColors,
  VelmoraTheme,
} from './velmora_theme';
