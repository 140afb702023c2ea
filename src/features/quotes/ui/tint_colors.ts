import type { StatusTone, ToneColors } from '@/data/models/status_tone';
import { argbToCss, contrastRatio, type Argb, type VelmoraTheme } from '@/services/theme';
import { lerpArgb } from '@/services/theme/color';
import { tryParseCssColor } from '@/services/theme/css_color';

/** How much of the status colour tints a chip or card. */
const TINT_OPACITY = 0.12;
/** WCAG AA for normal text. */
const MIN_TEXT_CONTRAST = 4.5;
const INK_STEPS = 10;

/** The colours of one surface tinted with the status colours, as the display tables take them. */
export interface TintColors {
  /** The tone at 12 % over the surface, as one opaque colour. */
  readonly fill: ToneColors;
  /**
   * The tone itself where it reads on its fill; otherwise moved towards the on-surface colour
   * just far enough to reach the contrast of normal text, since the status colours are chosen
   * for plain surfaces and lose some of it on their own tint.
   */
  readonly ink: ToneColors;
}

function argbOf(css: string): Argb {
  const parsed = tryParseCssColor(css);
  if (parsed === null) throw new Error(`The theme holds a colour the app cannot read: ${css}`);
  return parsed;
}

/** The status colours tinting `surface` (a colour of the theme, such as a card's). */
export function tintColors(theme: VelmoraTheme, surface: string): TintColors {
  const base = argbOf(surface);
  const onSurface = argbOf(theme.colors.onSurface);
  const fillOf = (tone: StatusTone): Argb => lerpArgb(base, theme.statusColors[tone], TINT_OPACITY);
  const inkOf = (tone: StatusTone): Argb => {
    const fill = fillOf(tone);
    for (let step = 0; step < INK_STEPS; step += 1) {
      const ink = lerpArgb(theme.statusColors[tone], onSurface, step / INK_STEPS);
      if (contrastRatio(ink, fill) >= MIN_TEXT_CONTRAST) return ink;
    }
    return onSurface;
  };
  return {
    fill: { colorOf: (tone) => argbToCss(fillOf(tone)) },
    ink: { colorOf: (tone) => argbToCss(inkOf(tone)) },
  };
}
