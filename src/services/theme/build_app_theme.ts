/*
 * Turns a brand, a brightness and a text scale into the frozen theme object the app renders with.
 * The brand's seed passes the contrast guard, the colour library derives a scheme from it, and
 * colorsOf converts that scheme from ARGB integers to CSS texts. The result is laid over the
 * toolkit's base theme, which supplies everything that is not replaced.
 */
import { Hct, SchemeTonalSpot, type DynamicScheme } from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import type { Brand } from './brand';
import { argbToCss, blendOver, type Argb } from './color';
import { guardBrandSeed } from './contrast';
import { StatusColors } from './status_colors';
import { TextScalePolicy } from './text_scale_policy';
import type { AppColors, Brightness, CardShape, VelmoraTheme } from './velmora_theme';

/**
 * One object is shared by all themes, and frozen here because freezing a theme does not reach into
 * its nested objects.
 */
const CARD_SHAPE: CardShape = Object.freeze({ borderRadius: 12, overflow: 'hidden' });

// The opacities of the primary colour over the surface at the toolkit's five elevation levels.
const ELEVATION_OPACITIES = [0.05, 0.08, 0.11, 0.12, 0.14] as const;
const DISABLED_CONTAINER_OPACITY = 0.12;
const DISABLED_CONTENT_OPACITY = 0.38;
const BACKDROP_OPACITY = 0.4;

/**
 * Replaces the colour's alpha rather than scaling it. For 0.12 the alpha byte is round(30.6) = 31,
 * which argbToCss writes as 0.122. The final >>> 0 keeps the number unsigned, since an alpha of
 * 128 or more would set the sign bit.
 */
function withOpacity(color: Argb, opacity: number): string {
  return argbToCss(((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0);
}

function elevationColors(scheme: DynamicScheme): AppColors['elevation'] {
  // Blending gives opaque colours, unlike withOpacity. With a surface channel of 250 and a primary
  // channel of 50, level 1 is 250 - 200 * 0.05 = 240. The cast states that there are exactly five
  // results, so it must change together with ELEVATION_OPACITIES.
  const [level1, level2, level3, level4, level5] = ELEVATION_OPACITIES.map((opacity) =>
    argbToCss(blendOver(scheme.surface, scheme.primary, opacity)),
  ) as [string, string, string, string, string];
  return { level0: 'transparent', level1, level2, level3, level4, level5 };
}

/**
 * This object replaces the toolkit's colours as a whole, so a role left out here would not be
 * filled in from the base theme. The backdrop uses tone 20 in both brightnesses.
 */
function colorsOf(scheme: DynamicScheme): AppColors {
  const css = argbToCss;
  return {
    primary: css(scheme.primary),
    primaryContainer: css(scheme.primaryContainer),
    secondary: css(scheme.secondary),
    secondaryContainer: css(scheme.secondaryContainer),
    tertiary: css(scheme.tertiary),
    tertiaryContainer: css(scheme.tertiaryContainer),
    surface: css(scheme.surface),
    surfaceVariant: css(scheme.surfaceVariant),
    surfaceDisabled: withOpacity(scheme.onSurface, DISABLED_CONTAINER_OPACITY),
    background: css(scheme.background),
    error: css(scheme.error),
    errorContainer: css(scheme.errorContainer),
    onPrimary: css(scheme.onPrimary),
    onPrimaryContainer: css(scheme.onPrimaryContainer),
    onSecondary: css(scheme.onSecondary),
    onSecondaryContainer: css(scheme.onSecondaryContainer),
    onTertiary: css(scheme.onTertiary),
    onTertiaryContainer: css(scheme.onTertiaryContainer),
    onSurface: css(scheme.onSurface),
    onSurfaceVariant: css(scheme.onSurfaceVariant),
    onSurfaceDisabled: withOpacity(scheme.onSurface, DISABLED_CONTENT_OPACITY),
    onError: css(scheme.onError),
    onErrorContainer: css(scheme.onErrorContainer),
    onBackground: css(scheme.onBackground),
    outline: css(scheme.outline),
    outlineVariant: css(scheme.outlineVariant),
    inverseSurface: css(scheme.inverseSurface),
    inverseOnSurface: css(scheme.inverseOnSurface),
    inversePrimary: css(scheme.inversePrimary),
    shadow: css(scheme.shadow),
    scrim: css(scheme.scrim),
    backdrop: withOpacity(scheme.neutralVariantPalette.tone(20), BACKDROP_OPACITY),
    elevation: elevationColors(scheme),
    surfaceDim: css(scheme.surfaceDim),
    surfaceBright: css(scheme.surfaceBright),
    surfaceContainerLowest: css(scheme.surfaceContainerLowest),
    surfaceContainerLow: css(scheme.surfaceContainerLow),
    surfaceContainer: css(scheme.surfaceContainer),
    surfaceContainerHigh: css(scheme.surfaceContainerHigh),
    surfaceContainerHighest: css(scheme.surfaceContainerHighest),
    surfaceTint: css(scheme.surfaceTint),
  };
}

/** The Material 3 colour scheme of a seed, in the generator's default (tonal spot) variant. */
export function schemeFromSeed(seed: Argb, brightness: Brightness): DynamicScheme {
  // The last argument is the contrast level, where 0 is the standard one. The seed is used as
  // given, so callers apply the guard first.
  return new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
}

/**
 * The app's theme for one brightness: the toolkit's Material 3 theme whose colours come from
 * the brand's seed (once it has passed the contrast guard), with the status colours, the
 * text-scale policy and the card shape.
 */
export function buildAppTheme(
  brand: Brand,
  brightness: Brightness,
  textScale: number,
): VelmoraTheme {
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  // The guard must come before the scheme, and it checks the seed against both surfaces, so light
  // and dark themes always start from the same colour. The brand keeps its own seed.
  const scheme = schemeFromSeed(guardBrandSeed(brand.seed), brightness);
  // The base is spread first so that the entries after it win. The freeze is shallow, which is why
  // the colours are frozen separately.
  return Object.freeze({
    ...base,
    colors: Object.freeze(colorsOf(scheme)),
    statusColors: brightness === 'dark' ? StatusColors.dark : StatusColors.light,
    textScalePolicy: new TextScalePolicy(textScale),
    cardShape: CARD_SHAPE,
  });
}
