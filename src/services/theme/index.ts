export { AppTheme, type AppThemeFields } from './app_theme';
export { Brand } from './brand';
export { BRAND_CACHE_KEY } from './brand_cache';
export { BrandController, brandProvider } from './brand_controller';
export { buildAppTheme, schemeFromSeed } from './build_app_theme';
export { argbToCss, type Argb } from './color';
export { contrastRatio, DEFAULT_SEED, guardBrandSeed } from './contrast';
export { StatusColors } from './status_colors';
export { TextScalePolicy } from './text_scale_policy';
export { themeProvider } from './theme_provider';
export type {
  AppColors,
  Brightness,
  CardShape,
  SurfaceContainerColors,
  VelmoraTheme,
} from './velmora_theme';
