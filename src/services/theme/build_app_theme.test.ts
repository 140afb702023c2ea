/*
 * Checks buildAppTheme against the colour library itself and against the toolkit's base themes, so
 * the expected colours are computed rather than copied. The first group covers the seed's way
 * through the contrast guard into the colours, and the parts added to or kept from the toolkit
 * theme. The second covers how the two theme extensions interpolate.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { Brand } from './brand';
import { buildAppTheme } from './build_app_theme';
import { argbToCss } from './color';
import { StatusColors } from './status_colors';
import { TextScalePolicy } from './text_scale_policy';

const brandOf = (seed: number) => new Brand({ seed });

describe('buildAppTheme', () => {
  test.each<['light' | 'dark', boolean]>([
    ['light', false],
    ['dark', true],
  ])('the %s scheme is the tonal-spot scheme of the seed', (brightness, isDark) => {
    const theme = buildAppTheme(brandOf(0xff1b5e5a), brightness, 1);
    // This direct comparison works only because the seed passes the contrast guard; a rejected one
    // would be swapped for the default before the scheme is made.
    const expected = new SchemeTonalSpot(Hct.fromInt(0xff1b5e5a), isDark, 0);
    expect(theme.colors.primary).toBe(argbToCss(expected.primary));
    expect(theme.colors.onPrimary).toBe(argbToCss(expected.onPrimary));
    expect(theme.colors.surface).toBe(argbToCss(expected.surface));
    expect(theme.colors.surfaceContainerHighest).toBe(argbToCss(expected.surfaceContainerHighest));
    expect(theme.colors.surfaceContainerLow).toBe(argbToCss(expected.surfaceContainerLow));
    expect(theme.dark).toBe(isDark);
    expect(theme.isV3).toBe(true);
  });

  test('the light and dark primaries differ, and both are opaque hex colours', () => {
    const light = buildAppTheme(brandOf(0xff1b5e5a), 'light', 1).colors.primary;
    const dark = buildAppTheme(brandOf(0xff1b5e5a), 'dark', 1).colors.primary;
    expect(light).toMatch(/^#[0-9a-f]{6}$/);
    expect(dark).toMatch(/^#[0-9a-f]{6}$/);
    expect(light).not.toBe(dark);
  });

  test('a seed that fails the contrast guard gives the themes of the default seed', () => {
    // Yellow has a contrast of about 1.07 on white, below the guard's limit of 2.0, so the default
    // seed takes its place.
    const yellow = buildAppTheme(brandOf(0xffffff00), 'light', 1);
    const fallback = buildAppTheme(brandOf(0xff1b5e5a), 'light', 1);
    expect(yellow.colors).toEqual(fallback.colors);
  });

  test('carries the status colours of its brightness', () => {
    expect(buildAppTheme(Brand.defaultBrand, 'light', 1).statusColors).toBe(StatusColors.light);
    expect(buildAppTheme(Brand.defaultBrand, 'dark', 1).statusColors).toBe(StatusColors.dark);
  });

  // Factors are held between 1 and 2: 0.5 rises to 1 and 3 drops to 2. NaN gives the upper bound,
  // 2.
  test.each<[number, number]>([
    [0.5, 1],
    [1, 1],
    [1.3, 1.3],
    [2, 2],
    [3, 2],
    [Number.NaN, 2],
  ])('text scale %p carries the factor %p', (scale, factor) => {
    expect(buildAppTheme(Brand.defaultBrand, 'light', scale).textScalePolicy.factor).toBe(factor);
  });

  test('leaves the rest of the toolkit theme as it is, with cards of radius 12 that clip', () => {
    const light = buildAppTheme(Brand.defaultBrand, 'light', 1);
    const dark = buildAppTheme(Brand.defaultBrand, 'dark', 1);
    // Identity checks, since the toolkit theme is spread into the result and its nested objects
    // are shared, not copied.
    expect(light.fonts).toBe(MD3LightTheme.fonts);
    expect(light.roundness).toBe(MD3LightTheme.roundness);
    expect(dark.animation).toBe(MD3DarkTheme.animation);
    expect(light.cardShape).toEqual({ borderRadius: 12, overflow: 'hidden' });
  });
});

describe('theme extension interpolation', () => {
  test('status colours interpolate channel by channel', () => {
    // Worked for success: red 0x2e to 0x81 is 46 to 129, whose middle 87.5 rounds up to 88 (0x58);
    // green 125 to 199 gives 162 (0xa2); blue 50 to 132 gives 91 (0x5b).
    const halfway = StatusColors.light.lerp(StatusColors.dark, 0.5);
    // success: 0xFF2E7D32 to 0xFF81C784
    expect(halfway.success).toBe(0xff58a25b);
    expect(StatusColors.light.lerp(StatusColors.dark, 0)).toEqual(StatusColors.light);
    expect(StatusColors.light.lerp(StatusColors.dark, 1)).toEqual(StatusColors.dark);
  });

  test('the text-scale factor interpolates linearly', () => {
    expect(new TextScalePolicy(1).lerp(new TextScalePolicy(2), 0.25).factor).toBe(1.25);
  });

  // lerp accepts an extension of another class and then returns the current values whatever t is,
  // instead of mixing unrelated fields.
  test('another kind of extension keeps the current one', () => {
    expect(StatusColors.light.lerp(new TextScalePolicy(2), 0.5)).toBe(StatusColors.light);
    expect(new TextScalePolicy(1.5).lerp(StatusColors.dark, 0.5).factor).toBe(1.5);
  });

  test('a tone gives its colour as a CSS text', () => {
    // Opaque colours come out as #rrggbb, without an alpha part.
    expect(StatusColors.light.colorOf('warning')).toBe('#a35f00');
    expect(StatusColors.dark.colorOf('neutral')).toBe('#bdbdbd');
  });
});
