/*
 * Pins the contract of the timestamp value: which texts it reads, which instant and kind they
 * give, and how it is written, compared and built from fields, dates or a clock. Parsing cases
 * mostly check the result through a plain Date in UTC, so a mistake in the writer cannot hide one
 * in the reader. Local cases hold only under the Toronto rules below, whose two clock changes
 * supply the skipped and repeated hours.
 */
import { FormatError } from '@/core/decode_errors';
import { Timestamp } from './timestamp';

// The tests run in America/Toronto: EST (-05:00) in winter, EDT (-04:00) from the second Sunday
// of March (2026-03-08, 02:00 skipped) to the first Sunday of November (2026-11-01, 01:00-02:00
// repeated).

function formatErrorOf(text: string): FormatError {
  try {
    Timestamp.parse(text);
  } catch (error) {
    if (error instanceof FormatError) return error;
    // Another kind of error is passed on unchanged, so a crash inside the parser is not mistaken
    // for a refusal of the text.
    throw error;
  }
  // Reached when the text was accepted, so an overly lenient parse fails with the offending text
  // in its message.
  throw new Error(`${text} parsed`);
}

describe('Timestamp.parse', () => {
  // The last column is the microseconds past the millisecond, which a Date cannot hold and which
  // are therefore checked apart. Digits beyond the sixth are cut, not rounded: .1234567891 gives
  // 123 ms and 456 µs, where rounding would give 457. An offset is subtracted to reach UTC, so
  // 19:35:09+0530 becomes 14:05:09, and 00:30+01:00 on 1 January falls in the previous year.
  test.each<[string, string, number]>([
    ['2026-03-08T14:05:09.123Z', '2026-03-08T14:05:09.123Z', 0],
    ['2026-03-08T14:05:09Z', '2026-03-08T14:05:09.000Z', 0],
    ['2026-03-08T14:05Z', '2026-03-08T14:05:00.000Z', 0],
    ['2026-03-08T14Z', '2026-03-08T14:00:00.000Z', 0],
    ['2026-03-08t14:05:09z', '2026-03-08T14:05:09.000Z', 0],
    ['2026-03-08 14:05:09Z', '2026-03-08T14:05:09.000Z', 0],
    ['2026-03-08T14:05:09.123456Z', '2026-03-08T14:05:09.123Z', 456],
    ['2026-03-08T14:05:09,5Z', '2026-03-08T14:05:09.500Z', 0],
    ['2026-03-08T14:05:09.1234567891Z', '2026-03-08T14:05:09.123Z', 456],
    ['2026-03-08T09:05:09-05:00', '2026-03-08T14:05:09.000Z', 0],
    ['2026-03-08T19:35:09+0530', '2026-03-08T14:05:09.000Z', 0],
    ['2026-03-09T00:05:09+10', '2026-03-08T14:05:09.000Z', 0],
    ['2026-01-01T00:30:00+01:00', '2025-12-31T23:30:00.000Z', 0],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z', 0],
    ['2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z', 0],
    ['1969-12-31T23:59:59.001Z', '1969-12-31T23:59:59.001Z', 0],
    ['0000-03-01T00:00:00.000Z', '0000-03-01T00:00:00.000Z', 0],
    ['2026-03-08T14:05:09.123z', '2026-03-08T14:05:09.123Z', 0],
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000Z', 0],
    ['+010000-01-01T00:00:00Z', '+010000-01-01T00:00:00.000Z', 0],
    ['-000001-06-01T00:00:00Z', '-000001-06-01T00:00:00.000Z', 0],
  ])('%s with a zone is the UTC instant %s (+%i µs)', (text, utcText, microsecond) => {
    const value = Timestamp.parse(text);
    expect(value.isUtc).toBe(true);
    expect(value.microsecond).toBe(microsecond);
    expect(value.toDate().toISOString()).toBe(utcText);
  });

  // The offset in force on the date itself applies, not today's: 09:30 becomes 14:30 UTC in
  // January but 13:30 UTC in July. The skipped 02:30 is counted with the winter offset, 02:30 + 5
  // h = 07:30 UTC, which a Toronto clock shows as 03:30.
  test.each<[string, string]>([
    // Winter (EST) and summer (EDT) wall-clock times.
    ['2026-01-15T09:30:00', '2026-01-15T14:30:00.000Z'],
    ['2026-07-15T09:30:00.250', '2026-07-15T13:30:00.250Z'],
    // A date alone is local midnight, not UTC midnight.
    ['2026-03-08', '2026-03-08T05:00:00.000Z'],
    ['2026-07-01', '2026-07-01T04:00:00.000Z'],
    // 02:30 does not exist on 2026-03-08: it moves forward by the gap, to 03:30 EDT.
    ['2026-03-08T02:30:00', '2026-03-08T07:30:00.000Z'],
    ['2026-03-08T03:00:00', '2026-03-08T07:00:00.000Z'],
    // 01:30 happens twice on 2026-11-01: the first (EDT) occurrence.
    ['2026-11-01T01:30:00', '2026-11-01T05:30:00.000Z'],
    ['2026-11-01T02:30:00', '2026-11-01T07:30:00.000Z'],
  ])('%s without a zone is local time, the instant %s', (text, utcText) => {
    const value = Timestamp.parse(text);
    expect(value.isUtc).toBe(false);
    expect(value.toDate().toISOString()).toBe(utcText);
  });

  // Both the Date constructor and Date.UTC read years 0 to 99 as 1900 to 1999, so the local and
  // the UTC route each need their own check that year 50 stays 50.
  test('two-digit years are years of the first century, not 19xx', () => {
    const local = Timestamp.parse('0050-06-01T12:00:00');
    expect([local.year, local.month, local.day, local.hour]).toEqual([50, 6, 1, 12]);
    expect(Timestamp.parse('0050-06-01T12:00:00Z').toDate().getUTCFullYear()).toBe(50);
  });

  // The refusals cover wrong shapes, fields out of range and days their month lacks: 2026-02-29
  // fails although 2024-02-29 is read above. Hour 24 and second 60 are refused rather than
  // carried, and a date alone may not have a zone. The last text is well formed but lies one day
  // past the largest instant a Date can hold.
  test.each([
    '',
    'not a date',
    '2026-3-8',
    '2026/03/08',
    '20260308',
    '2026-03-08T',
    '2026-03-08T1405',
    '2026-13-01',
    '2026-00-10',
    '2026-02-29',
    '2026-04-31',
    '2026-02-29T12:00:00.000Z',
    '2026-04-31T12:00:00.000Z',
    '2026-03-08T24:00:00.000Z',
    '2026-03-08T12:60:00.000Z',
    '2026-03-08T12:00:60.000Z',
    '2026-03-08T12:00:00.12xZ',
    '2026-0a-08T12:00:00.000Z',
    '2026-03-08T12:00:00.000X',
    '2026-03-08T24:00:00',
    '2026-03-08T12:60',
    '2026-03-08T12:00:60',
    '2026-03-08T12:00:00.',
    '2026-03-08T12:00:00.123X',
    '2026-03-08T12:00:00+5',
    '2026-03-08T12:00:00+05:',
    '2026-03-08T12:00:00+24:00',
    '2026-03-08T12:00:00Z ',
    ' 2026-03-08',
    '2026-03-08Z',
    'Sun Mar 08 2026',
    '+275760-09-14T00:00:00Z',
  ])('%j is not ISO-8601', (text) => {
    const error = formatErrorOf(text);
    expect(error.message).toBe('Invalid date format');
    // The source is the text exactly as given, surrounding spaces included.
    expect(error.source).toBe(text);
  });

  test('tryParse gives null where parse would fail', () => {
    expect(Timestamp.tryParse('2026-02-30')).toBeNull();
    expect(Timestamp.tryParse('2026-02-28')?.day).toBe(28);
  });
});

describe('Timestamp writer', () => {
  // These texts are already in the written form: three fraction digits, or six when there are
  // microseconds, with leading zeros kept as in .000001. Years outside 0 to 9999 take a sign and
  // six digits.
  test.each([
    '2026-03-08T14:05:09.123Z',
    '2026-03-08T14:05:09.123456Z',
    '2026-03-08T14:05:09.000001Z',
    '2026-03-08T14:05:09.123',
    '2026-03-08T14:05:09.123456',
    '2026-11-01T01:30:00.000',
    '0001-01-01T00:00:00.000Z',
    '+010000-01-01T00:00:00.000Z',
    '-000001-06-01T00:00:00.000Z',
  ])('%s reads and writes back unchanged', (text) => {
    expect(Timestamp.parse(text).toIsoString()).toBe(text);
  });

  test('writes milliseconds always, "Z" only for UTC and no offset for local time', () => {
    expect(Timestamp.parse('2026-03-08').toIsoString()).toBe('2026-03-08T00:00:00.000');
    // The original offset is not kept: 09:05:09-05:00 comes back as 14:05:09 in UTC.
    expect(Timestamp.parse('2026-03-08T09:05:09-05:00').toIsoString()).toBe(
      '2026-03-08T14:05:09.000Z',
    );
    expect(Timestamp.parse('2026-03-08T02:30:00').toIsoString()).toBe('2026-03-08T03:30:00.000');
    expect(String(Timestamp.parse('2026-07-01T10:00:00Z').toLocal())).toBe(
      '2026-07-01T06:00:00.000',
    );
    // JSON.stringify calls toJSON, so a timestamp inside an object becomes its ISO text without a
    // replacer.
    expect(JSON.stringify({ at: Timestamp.parse('2026-07-01T10:00:00Z') })).toBe(
      '{"at":"2026-07-01T10:00:00.000Z"}',
    );
  });

  test('the second 01:30 of the fall-back night is written as 01:30 again', () => {
    // 06:30 UTC is 01:30 EST, an hour after the first 01:30. The local text does not say which of
    // the two is meant, so parsing it again would give 05:30 UTC: a local value in the repeated
    // hour does not survive a trip through text.
    const second = Timestamp.fromEpochMilliseconds(Date.parse('2026-11-01T06:30:00Z'));
    expect(second.toIsoString()).toBe('2026-11-01T01:30:00.000');
    expect(second.hour).toBe(1);
  });
});

describe('Timestamp equality and order', () => {
  // Instances are frozen, so both tests can share this one.
  const utc = Timestamp.parse('2026-03-08T14:05:09.123Z');

  test('equal by instant and kind, whatever the text', () => {
    expect(utc.equals(Timestamp.parse('2026-03-08T10:05:09.123-04:00'))).toBe(true);
    expect(utc.hashCode()).toBe(Timestamp.parse('2026-03-08T10:05:09.123-04:00').hashCode());
    // The instant is the same but the kind differs, and the kind counts in equality.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
    expect(utc.equals(Timestamp.parse('2026-03-08T14:05:09.123001Z'))).toBe(false);
    expect(utc.equals('2026-03-08T14:05:09.123Z')).toBe(false);
  });

  test('orders by instant, microseconds included, across kinds', () => {
    const later = Timestamp.parse('2026-03-08T14:05:09.123001Z');
    const sameInstantLocal = utc.toLocal();
    expect(utc.compareTo(later)).toBe(-1);
    expect(later.compareTo(utc)).toBe(1);
    // Order ignores the kind, so a comparison of 0 does not imply that equals is true.
    expect(utc.compareTo(sameInstantLocal)).toBe(0);
    expect(utc.isBefore(later) && later.isAfter(utc)).toBe(true);
    expect(utc.isBefore(sameInstantLocal) || utc.isAfter(sameInstantLocal)).toBe(false);
    expect([later, utc].sort(Timestamp.compare)).toEqual([utc, later]);
  });
});

describe('Timestamp calendar fields', () => {
  test('are the instant in the device time zone, for either kind', () => {
    const utc = Timestamp.parse('2026-03-08T03:15:42.007Z');
    // 03:15 UTC is 22:15 EST of the day before, a Saturday.
    expect([
      utc.year,
      utc.month,
      utc.day,
      utc.hour,
      utc.minute,
      utc.second,
      utc.millisecond,
    ]).toEqual([2026, 3, 7, 22, 15, 42, 7]);
    expect(utc.weekday).toBe(6);
    // Date numbers Sunday 0, which becomes 7 here, so weeks run from Monday 1 to Sunday 7.
    expect(Timestamp.parse('2026-03-08').weekday).toBe(7);
    expect(Timestamp.parse('2026-03-09T23:59:59').weekday).toBe(1);
  });

  test('local() builds wall-clock times, carrying fields out of range and moving gap times forward', () => {
    // Month 13 of 2025 carries into January 2026. Parsing refuses such a month, while building
    // from fields accepts it.
    expect(Timestamp.local({ year: 2025, month: 13, day: 1 }).toIsoString()).toBe(
      '2026-01-01T00:00:00.000',
    );
    expect(
      Timestamp.local({ year: 2026, month: 3, day: 8, hour: 2, minute: 30 }).toIsoString(),
    ).toBe('2026-03-08T03:30:00.000');
    expect(Timestamp.local({ year: 2026, month: 4, day: 1 }).toDate().toISOString()).toBe(
      '2026-04-01T04:00:00.000Z',
    );
    // 1500 µs splits into 1 ms carried and 500 µs kept, hence the fraction .001500.
    expect(Timestamp.local({ year: 2026, month: 1, day: 1, microsecond: 1500 }).toIsoString()).toBe(
      '2026-01-01T00:00:00.001500',
    );
    // UTC has no skipped hour, so the same fields that moved to 03:30 above stay at 02:30.
    expect(Timestamp.utc({ year: 2026, month: 3, day: 8, hour: 2, minute: 30 }).toIsoString()).toBe(
      '2026-03-08T02:30:00.000Z',
    );
  });

  test('local midnights around a DST change are 23 hours apart', () => {
    const before = Timestamp.local({ year: 2026, month: 3, day: 8 });
    const after = Timestamp.local({ year: 2026, month: 3, day: 9 });
    // Midnight on the 8th is 05:00 UTC and on the 9th 04:00 UTC, so adding 24 hours to a local
    // midnight would miss the next one.
    expect(after.epochMilliseconds - before.epochMilliseconds).toBe(23 * 3_600_000);
  });
});

describe('Timestamp from clocks and dates', () => {
  test('now() is local time from the given clock', () => {
    // The clock is passed in, which makes the result fixed: 14:05 UTC is 10:05 EDT.
    const now = Timestamp.now(() => Date.parse('2026-03-08T14:05:09.123Z'));
    expect(now.isUtc).toBe(false);
    expect(now.toIsoString()).toBe('2026-03-08T10:05:09.123');
  });

  test('fromDate keeps the instant; the kind is local unless asked', () => {
    const date = new Date(Date.parse('2026-03-08T14:05:09.123Z'));
    expect(Timestamp.fromDate(date).equals(Timestamp.parse('2026-03-08T10:05:09.123'))).toBe(true);
    expect(Timestamp.fromDate(date, { isUtc: true }).toIsoString()).toBe(
      '2026-03-08T14:05:09.123Z',
    );
    // An invalid Date has NaN as its time, which fails the whole-number check instead of producing
    // a broken instant.
    expect(() => Timestamp.fromDate(new Date(Number.NaN))).toThrow(RangeError);
    // Here 1000 µs is refused, not carried into the milliseconds as local() does.
    expect(() => Timestamp.fromEpochMilliseconds(0, { microsecond: 1000 })).toThrow(RangeError);
  });
});
