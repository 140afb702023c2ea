/*
 * Checks the contrast ratio against known colour pairs, then the guard that swaps an unsuitable
 * seed for the default one. A seed must reach a ratio of 2.0 on both white and the dark surface to
 * be kept.
 */
import { contrastRatio, DEFAULT_SEED, guardBrandSeed } from './contrast';

const WHITE = 0xffffffff;
const DARK = 0xff121212;

describe('contrastRatio', () => {
  test.each<[string, number, number, number]>([
    ['black on white', 0xff000000, WHITE, 21],
    ['a colour with itself', 0xff336699, 0xff336699, 1],
    ['the default seed on white', DEFAULT_SEED, WHITE, 7.5],
    ['the default seed on the dark surface', DEFAULT_SEED, DARK, 2.5],
    ['pure red on white', 0xffff0000, WHITE, 4.0],
    ['pure red on the dark surface', 0xffff0000, DARK, 4.7],
    ['pure yellow on white', 0xffffff00, WHITE, 1.07],
    ['navy on the dark surface', 0xff000080, DARK, 1.17],
  ])('%s', (_case, a, b, expected) => {
    // One decimal digit means a tolerance of 0.05. The next check shows that the order of the two
    // colours does not matter.
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(contrastRatio(a, b), 10);
  });

  test('alpha plays no part', () => {
    expect(contrastRatio(0x001b5e5a, WHITE)).toBe(contrastRatio(DEFAULT_SEED, WHITE));
  });
});

describe('guardBrandSeed', () => {
  // Red passes with about 4.0 on white and 4.7 on the dark surface, while navy fails with 1.17 on
  // the dark surface alone.
  test.each<[string, number, number]>([
    ['the default seed is kept', DEFAULT_SEED, DEFAULT_SEED],
    ['pure red is kept', 0xffff0000, 0xffff0000],
    ['mid grey is kept', 0xff808080, 0xff808080],
    ['pure yellow is too light on white', 0xffffff00, DEFAULT_SEED],
    ['white is too light', WHITE, DEFAULT_SEED],
    ['navy is too dark on the dark surface', 0xff000080, DEFAULT_SEED],
    ['black is too dark', 0xff000000, DEFAULT_SEED],
  ])('%s', (_case, seed, expected) => {
    expect(guardBrandSeed(seed)).toBe(expected);
  });

  test('the lightest and darkest greys that pass sit at the two ratio limits of 2.0', () => {
    const greys = Array.from(
      { length: 256 },
      (_, v) => (0xff000000 | (v << 16) | (v << 8) | v) >>> 0,
    );
    // A rejected grey comes back as the default seed, which is no grey, so comparing with the
    // input picks out those kept, still from dark to light.
    const passing = greys.filter((grey) => guardBrandSeed(grey) === grey);
    const darkest = passing[0] as number;
    const lightest = passing[passing.length - 1] as number;
    expect(contrastRatio(darkest, DARK)).toBeGreaterThanOrEqual(2.0);
    // Subtracting 0x010101 lowers each channel by one, giving the next darker grey.
    expect(contrastRatio(darkest - 0x010101, DARK)).toBeLessThan(2.0);
    expect(contrastRatio(lightest, WHITE)).toBeGreaterThanOrEqual(2.0);
    expect(contrastRatio(lightest + 0x010101, WHITE)).toBeLessThan(2.0);
  });
});
