/*
 * Checks `retryAfterFrom` against a fixed clock, so that each wait comes out as an exact number of
 * milliseconds. The rows go through the exported function alone, which takes them through header
 * lookup, parsing and the one-day limit together. They cover the precedence of the two headers,
 * the fallback from one to the other, and the values on both sides of the day limit and of the
 * switch from seconds to Unix time.
 */
import { retryAfterFrom } from './retry_after';

// 2026-03-14T12:00:00Z
const NOW = Date.UTC(2026, 2, 14, 12, 0, 0);
/**
 * A whole number, since `NOW` has no milliseconds: a decimal point would not match the digits-only
 * pattern, and the reset would read as absent.
 */
const nowInSeconds = NOW / 1000;

describe('retryAfterFrom', () => {
  // An expected null means no usable wait, while 0 means the wait is already over. A reset of
  // 1000000000 still counts seconds, far more than 86,400, so it gives null; 1000000001 is a Unix
  // time before `NOW`, and its negative difference is raised to 0.
  test.each<[string, Record<string, string>, number | null]>([
    ['a count of seconds', { 'Retry-After': '120' }, 120_000],
    ['a count with blanks around it', { 'retry-after': ' 5 ' }, 5_000],
    ['zero', { 'retry-after': '0' }, 0],
    ['a negative count, as zero', { 'retry-after': '-5' }, 0],
    ['an IMF-fixdate ahead', { 'retry-after': 'Sat, 14 Mar 2026 12:00:30 GMT' }, 30_000],
    ['an RFC 850 date ahead', { 'retry-after': 'Saturday, 14-Mar-26 12:01:00 GMT' }, 60_000],
    ['an asctime date ahead', { 'retry-after': 'Sat Mar 14 12:00:09 2026' }, 9_000],
    ['a date already passed, as zero', { 'retry-after': 'Fri, 13 Mar 2026 12:00:00 GMT' }, 0],
    [
      'a date that does not exist, then nothing',
      { 'retry-after': 'Sat, 31 Feb 2026 12:00:00 GMT' },
      null,
    ],
    [
      'neither a count nor a date, then the reset header',
      { 'retry-after': 'soon', 'x-ratelimit-reset': '30' },
      30_000,
    ],
    ['a reset of 30 seconds', { 'x-ratelimit-reset': '30' }, 30_000],
    [
      'a reset of exactly 1,000,000,000 seconds, longer than a day, as absent',
      { 'x-ratelimit-reset': '1000000000' },
      null,
    ],
    [
      'a reset one past it, a Unix time long passed, as zero',
      { 'x-ratelimit-reset': '1000000001' },
      0,
    ],
    [
      'a reset given as a Unix time ahead',
      { 'x-ratelimit-reset': String(nowInSeconds + 45) },
      45_000,
    ],
    [
      'a reset given as a Unix time passed, as zero',
      { 'x-ratelimit-reset': String(nowInSeconds - 45) },
      0,
    ],
    ['an unreadable reset', { 'x-ratelimit-reset': '30s' }, null],
    [
      'a retry-after count ahead of the reset header',
      { 'retry-after': '7', 'x-ratelimit-reset': '30' },
      7_000,
    ],
    ['neither header', { 'content-type': 'application/json' }, null],
    ['exactly a day', { 'retry-after': '86400' }, 86_400_000],
    ['a second more than a day, as absent', { 'retry-after': '86401' }, null],
    ['a count with leading zeros', { 'retry-after': `${'0'.repeat(40)}30` }, 30_000],
    ['a count of 400 digits, as absent', { 'retry-after': '9'.repeat(400) }, null],
    [
      'a count of 400 digits, then the reset header',
      { 'retry-after': '9'.repeat(400), 'x-ratelimit-reset': '30' },
      30_000,
    ],
    ['a negative count of 400 digits, as absent', { 'retry-after': `-${'9'.repeat(400)}` }, null],
    ['a date years ahead, as absent', { 'retry-after': 'Fri, 31 Dec 9999 23:59:59 GMT' }, null],
    [
      'a reset as a Unix time two days ahead, as absent',
      { 'x-ratelimit-reset': String(nowInSeconds + 2 * 86_400) },
      null,
    ],
    ['a reset of 400 digits, as absent', { 'x-ratelimit-reset': '9'.repeat(400) }, null],
    ['a sign alone', { 'retry-after': '+' }, null],
  ])('%s', (_case, headers, expected) => {
    // `toBe` keeps 0 and null apart, which matters because a zero wait is an answer and must not
    // fall through to the reset header.
    expect(retryAfterFrom(headers, NOW)).toBe(expected);
  });

  test('no headers at all gives none', () => {
    // `headerText` returns null for anything that is not an object, so both lookups come back
    // empty before a key is read.
    expect(retryAfterFrom(null, NOW)).toBeNull();
  });
});
