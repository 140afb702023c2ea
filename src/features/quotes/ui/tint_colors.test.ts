/*
 * Checks the tint colours against the real theme, in light and in dark. Each tone is tinted over
 * the page and the card surface, then measured twice: the ink must stand out from the fill, and
 * the fill must stay near the surface. A last test checks that the ink is not altered where the
 * status colour is readable already.
 */
import type { StatusTone } from '@/data/models/status_tone';
import { Brand, buildAppTheme, contrastRatio, type Brightness } from '@/services/theme';
import { tryParseCssColor } from '@/services/theme/css_color';
import { tintColors } from './tint_colors';

const TONES: readonly StatusTone[] = ['success', 'danger', 'warning', 'info', 'neutral'];

function argb(css: string): number {
  const parsed = tryParseCssColor(css);
  if (parsed === null) throw new Error(css);
  return parsed;
}

describe.each<Brightness>(['light', 'dark'])('tintColors in the %s theme', (brightness) => {
  const theme = buildAppTheme(Brand.defaultBrand, brightness, 1);
  const surfaces = {
    page: theme.colors.background,
    card: theme.colors.elevation.level1,
  };

  // Five tones on two surfaces make 10 cases per brightness, 20 in all.
  test.each(
    TONES.flatMap((tone) =>
      Object.entries(surfaces).map(([on, surface]) => ({ tone, on, surface })),
    ),
  )('$tone text on its tint over the $on reads as normal text', ({ tone, surface }) => {
    const tint = tintColors(theme, surface);
    const fill = argb(tint.fill.colorOf(tone));
    expect(contrastRatio(argb(tint.ink.colorOf(tone)), fill)).toBeGreaterThanOrEqual(4.5);
    // The fill stays close to the surface: a tint, not a block of the status colour.
    expect(contrastRatio(fill, argb(surface))).toBeLessThan(1.5);
  });

  test('a status colour that already reads on its tint is kept as it is', () => {
    const tint = tintColors(theme, surfaces.page);
    // Measured with the raw status colour, not the ink, to find the tones that need no adjustment.
    // The dark theme must keep all five; the light theme may keep fewer.
    const kept = TONES.filter(
      (tone) => contrastRatio(theme.statusColors[tone], argb(tint.fill.colorOf(tone))) >= 4.5,
    );
    for (const tone of kept) expect(tint.ink.colorOf(tone)).toBe(theme.statusColors.colorOf(tone));
    if (brightness === 'dark') expect(kept).toEqual(TONES);
  });
});
