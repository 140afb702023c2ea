import type { AppLocale } from '@/l10n';
import type { Brand } from './brand';
import type { ThemeMode } from '@/services/preferences/user_prefs';
import type { VelmoraTheme } from './velmora_theme';

export interface AppThemeFields {
  readonly brand: Brand;
  readonly light: VelmoraTheme;
  readonly dark: VelmoraTheme;
  readonly themeMode: ThemeMode;
  readonly reducedMotion: boolean;
  /** "en" or "fr", or null to follow the device. */
  readonly locale: AppLocale | null;
}

/** What the app root and the branded screens need of the look: rebuilt, never changed. */
export class AppTheme implements AppThemeFields {
  readonly brand: Brand;
  readonly light: VelmoraTheme;
  readonly dark: VelmoraTheme;
  readonly themeMode: ThemeMode;
  readonly reducedMotion: boolean;
  readonly locale: AppLocale | null;

  constructor(fields: AppThemeFields) {
    this.brand = fields.brand;
    this.light = fields.light;
    this.dark = fields.dark;
    this.themeMode = fields.themeMode;
    this.reducedMotion = fields.reducedMotion;
    this.locale = fields.locale;
    Object.freeze(this);
  }

  /** The theme for the platform's current brightness, following the user's theme mode. */
  themeFor(platformBrightness: 'light' | 'dark' | null): VelmoraTheme {
    const mode = this.themeMode === 'system' ? (platformBrightness ?? 'light') : this.themeMode;
    return mode === 'dark' ? this.dark : this.light;
  }
}
