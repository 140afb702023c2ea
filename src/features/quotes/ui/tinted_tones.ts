import type { StatusTone, ToneColors } from '@/data/models/status_tone';
import { argbToCss, type StatusColors } from '@/services/theme';

/** The fill of chips and cards tinted with a status colour. */
export const TINT_OPACITY = 0.12;

/**
 * The theme's status colours seen through `opacity`, for the fills of tinted chips and cards;
 * the display tables take it wherever they take the status colours themselves.
 */
export function tintedTones(colors: StatusColors, opacity: number = TINT_OPACITY): ToneColors {
  const alpha = Math.round(opacity * 255);
  return {
    colorOf: (tone: StatusTone) => argbToCss(((alpha << 24) | (colors[tone] & 0xffffff)) >>> 0),
  };
}
