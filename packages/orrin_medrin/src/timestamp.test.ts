/*
 * Pins the exact text formatTimestamp gives for chosen instants. The fraction .793 cannot be held
 * exactly in a double of this size, so the 793 microseconds come out right only because the
 * function rounds.
 */
import { formatTimestamp } from './timestamp';

describe('formatTimestamp', () => {
  test.each<[string, number, string]>([
    [
      'milliseconds, always three digits',
      Date.UTC(2026, 2, 14, 9, 26, 53, 5),
      '2026-03-14T09:26:53.005Z',
    ],
    [
      'microseconds when the clock has them',
      Date.UTC(2026, 2, 14, 9, 26, 53, 589) + 0.793,
      '2026-03-14T09:26:53.589793Z',
    ],
    // 22:30 in Toronto on 13 March is already 14 March in UTC.
    [
      'the UTC date, not the local one',
      Date.UTC(2026, 2, 14, 2, 30, 0, 0),
      '2026-03-14T02:30:00.000Z',
    ],
    ['a four-digit year', Date.UTC(999, 0, 1), '0999-01-01T00:00:00.000Z'],
  ])('%s', (_name, epochMs, text) => {
    expect(formatTimestamp(epochMs)).toBe(text);
  });
});
