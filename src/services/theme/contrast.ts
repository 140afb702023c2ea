import { blueOf, greenOf, redOf, type Argb } from './color';

/** The seed of the default brand, and of every theme whose brand colour fails the guard. */
export const DEFAULT_SEED: Argb = 0xff1b5e5a;

const WHITE: Argb = 0xffffffff;
/** The darkest surface a dark theme shows. */
const DARK_SURFACE: Argb = 0xff121212;
const MIN_SEED_CONTRAST = 2.0;

function linearised(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2 relative luminance; alpha plays no part. */
export function relativeLuminance(color: Argb): number {
  return (
    0.2126 * linearised(redOf(color)) +
    0.7152 * linearised(greenOf(color)) +
    0.0722 * linearised(blueOf(color))
  );
}

/** WCAG 2 contrast ratio, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const first = relativeLuminance(a);
  const second = relativeLuminance(b);
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/**
 * Keeps a brand seed only when it stays readable against both a light and a dark background;
 * otherwise the default seed stands in, so no organisation can make the app unreadable.
 */
export function guardBrandSeed(seed: Argb): Argb {
  const readable =
    contrastRatio(seed, WHITE) >= MIN_SEED_CONTRAST &&
    contrastRatio(seed, DARK_SURFACE) >= MIN_SEED_CONTRAST;
  return readable ? seed : DEFAULT_SEED;
}
