/*
 * Pins how a sent time holds two things at once: the exact instant, and the offset its text was
 * written with. The cases parse a text, then check the offset, the UTC instant, the wall-clock
 * fields, the written form and equality. Local-time cases depend on the Toronto zone rules noted
 * below.
 */
import { FormatError } from '@/core/decode_errors';
import { SentTime } from './sent_time';

// The tests run in America/Toronto (EST -05:00, EDT -04:00 from 8 March 2026).

describe('SentTime', () => {
  // For 10:00 at +0530 the offset is 330 minutes, so the instant is 04:30 UTC, and adding 330
  // minutes back gives the wall clock of 10:00.
  test.each<[string, number | null, string, [number, number, number, number, number]]>([
    ['2026-03-31T23:30:00-05:00', -300, '2026-04-01T04:30:00.000Z', [2026, 3, 31, 23, 30]],
    ['2026-04-01T04:30:00Z', 0, '2026-04-01T04:30:00.000Z', [2026, 4, 1, 4, 30]],
    ['2026-04-01T10:00:00+0530', 330, '2026-04-01T04:30:00.000Z', [2026, 4, 1, 10, 0]],
    ['2026-04-01T01:00:00+14', 840, '2026-03-31T11:00:00.000Z', [2026, 4, 1, 1, 0]],
  ])('%s keeps its offset and reads in its own zone', (text, offset, utc, wall) => {
    const sent = SentTime.parse(text);
    expect(sent.offsetMinutes).toBe(offset);
    expect(sent.instant.toIsoString()).toBe(utc);
    const { year, month, day, hour, minute } = sent.wallClock;
    expect([year, month, day, hour, minute]).toEqual(wall);
  });

  test('a text without a zone is the device time it names, on both sides of a clock change', () => {
    for (const text of ['2026-03-07T23:30:00', '2026-03-08T03:30:00']) {
      const sent = SentTime.parse(text);
      expect(sent.offsetMinutes).toBeNull();
      expect(sent.instant.isUtc).toBe(false);
      expect(sent.toIsoString()).toBe(`${text}.000`);
    }
    expect(SentTime.parse('2026-03-08').wallClock).toMatchObject({ year: 2026, month: 3, day: 8 });
  });

  test.each([
    ['2026-03-31T23:30:00.123456-05:00', '2026-03-31T23:30:00.123456-05:00'],
    ['2026-03-31T23:30:00+00:00', '2026-03-31T23:30:00.000Z'],
    ['2026-03-31T23:30:00-00:30', '2026-03-31T23:30:00.000-00:30'],
  ])('%s is written back in its own zone as %s', (text, written) => {
    expect(SentTime.parse(text).toIsoString()).toBe(written);
    // "+00:00" and "Z" both give offset 0, so rewriting one as the other keeps equality. For
    // -00:30 the hour part is 0, so the sign has to come from the offset itself.
    expect(SentTime.parse(written).equals(SentTime.parse(text))).toBe(true);
  });

  test('the same instant sent in two zones is not the same sent time', () => {
    const inToronto = SentTime.parse('2026-03-31T23:30:00-05:00');
    const inUtc = SentTime.parse('2026-04-01T04:30:00Z');
    expect(inToronto.instant.equals(inUtc.instant)).toBe(true);
    expect(inToronto.equals(inUtc)).toBe(false);
    expect(inToronto.equals(SentTime.parse('2026-03-31T23:30:00.000-05:00'))).toBe(true);
    // The hash uses the instant and the offset, not the text, so leaving out the seconds changes
    // nothing.
    expect(inToronto.hashCode()).toBe(SentTime.parse('2026-03-31T23:30-05:00').hashCode());
  });

  test('text that is no ISO-8601 fails as Timestamp does', () => {
    expect(() => SentTime.parse('yesterday')).toThrow(FormatError);
    expect(() => SentTime.parse('2026-02-30T00:00:00Z')).toThrow('Invalid date format');
  });
});
