import { defineEnumeration, defineFieldKind, defineRecord, field } from '@/core/json';
import type { EnumMember } from '@/core/json';
import type { AppLocale } from '@/l10n';

export const USER_PREFS_KEY = 'user_prefs_v1';

export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 2.0;

/** Stored under its member's name; any other value (the names are case-sensitive) reads as system. */
export const ThemeMode = defineEnumeration(
  'ThemeMode',
  { system: 'system', light: 'light', dark: 'dark' },
  {
    fallback: 'system',
    parse: (value, byWireValue) =>
      typeof value === 'string' ? (byWireValue(value) ?? 'system') : 'system',
  },
);
// The type shares the value's name, as a class shares its type.
export type ThemeMode = EnumMember<typeof ThemeMode>;

export function clampTextScale(scale: number): number {
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}

// Each preference reads leniently: a stored value of the wrong kind gives its default, so an
// odd stored record never keeps the app from starting.
const textScaleKind = defineFieldKind<number>({
  expected: 'a number',
  fromJson: (value) => (typeof value === 'number' ? clampTextScale(value) : MIN_TEXT_SCALE),
  toJson: (value) => value,
});

const reducedMotionKind = defineFieldKind<boolean>({
  expected: 'a boolean',
  fromJson: (value) => value === true,
  toJson: (value) => value,
});

export function isAppLocale(value: unknown): value is AppLocale {
  return value === 'en' || value === 'fr';
}

const localeOverrideKind = defineFieldKind<AppLocale | null>({
  expected: 'en or fr',
  fromJson: (value) => (isAppLocale(value) ? value : null),
  toJson: (value) => value,
});

/** The user's appearance preferences on this device. */
export class UserPrefs extends defineRecord(
  'UserPrefs',
  {
    themeMode: field.enumeration(ThemeMode),
    textScale: field.of(textScaleKind).withDefault(MIN_TEXT_SCALE),
    reducedMotion: field.of(reducedMotionKind).withDefault(false),
    localeOverride: field.of(localeOverrideKind).optional(),
  },
  { copyWith: true },
) {
  /** The overriding locale, without a country; null to follow the device. */
  get locale(): AppLocale | null {
    return this.localeOverride;
  }
}

export const DEFAULT_USER_PREFS = new UserPrefs({});

/** Reads the stored text; nothing stored, text that is not JSON, or JSON that is no object gives the defaults. */
export function readUserPrefs(stored: string | null): UserPrefs {
  if (stored === null) return DEFAULT_USER_PREFS;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return DEFAULT_USER_PREFS;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return DEFAULT_USER_PREFS;
  return UserPrefs.fromJson(json);
}

export function writeUserPrefs(prefs: UserPrefs): string {
  return JSON.stringify(prefs.toJson());
}
