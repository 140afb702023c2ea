/*
 * Pins the formatter's edges: 90,999 ms drops its partial second, negatives read as zero, and an
 * hour stays in minutes.
 */
import { formatMmSs } from './format_mm_ss';

describe('formatMmSs', () => {
  test.each([
    [900_000, '15:00'],
    [60_000, '1:00'],
    [59_000, '0:59'],
    [61_000, '1:01'],
    [0, '0:00'],
    [-5_000, '0:00'],
    [3_600_000, '60:00'],
    [90_999, '1:30'],
  ])('%d ms reads %s', (durationMs, text) => {
    expect(formatMmSs(durationMs)).toBe(text);
  });
});
