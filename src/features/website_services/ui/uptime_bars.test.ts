/*
 * Checks the bar geometry of the uptime chart as plain numbers, without rendering anything.
 */
import { uptimeBars } from './uptime_bars';

describe('uptimeBars', () => {
  test('no values draw nothing', () => {
    expect(uptimeBars([], 336, 48)).toEqual([]);
  });

  // Values are clamped to 0–100 first, so 130 acts as 100 and -20 as 0. The floor is 0.15 × 48 =
  // 7.2, and 99.9 is nearly full height yet not healthy.
  test.each([
    { value: 100, height: 48, healthy: true },
    { value: 130, height: 48, healthy: true },
    { value: 99.9, height: 47.952, healthy: false },
    { value: 50, height: 24, healthy: false },
    { value: 0, height: 7.2, healthy: false },
    { value: -20, height: 7.2, healthy: false },
  ])('a value of $value stands $height high, healthy: $healthy', ({ value, height, healthy }) => {
    const [bar] = uptimeBars([value], 10, 48);
    expect(bar?.height).toBeCloseTo(height, 6);
    expect(bar?.y).toBeCloseTo(48 - height, 6);
    expect(bar?.healthy).toBe(healthy);
  });

  // The slot is 336 / 168 = 2 and the bar 0.7 × 2 = 1.4, leaving 0.3 on each side; the last bar
  // starts at 167 × 2 + 0.3.
  test('168 hourly values over 336 points give bars 1.4 wide centred in slots of 2', () => {
    const bars = uptimeBars(
      Array.from({ length: 168 }, () => 100),
      336,
      48,
    );
    expect(bars).toHaveLength(168);
    expect(bars[0]?.width).toBeCloseTo(1.4, 10);
    expect(bars[0]?.x).toBeCloseTo(0.3, 10);
    expect(bars[167]?.x).toBeCloseTo(334.3, 10);
  });

  // Ten values over 6 give 0.42, raised to 0.5; over 3 they give 0.21, raised to 0.5 and then cut
  // to the slot of 0.3.
  test.each([
    { case: 'a slot of 0.6 keeps the least width 0.5', width: 6, barWidth: 0.5 },
    { case: 'a slot of 0.3 fills the slot instead of overlapping', width: 3, barWidth: 0.3 },
  ])('$case', ({ width, barWidth }) => {
    const bars = uptimeBars(
      Array.from({ length: 10 }, () => 100),
      width,
      48,
    );
    expect(bars[0]?.width).toBeCloseTo(barWidth, 10);
    expect((bars[1]?.x ?? 0) - (bars[0]?.x ?? 0)).toBeCloseTo(width / 10, 10);
  });
});
