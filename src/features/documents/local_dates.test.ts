/*
 * Checks in English and French that one instant is shown by its local day and hour, not its UTC
 * ones.
 */
import { Timestamp } from '@/core/time';
import { formatLocalDate, formatLocalDateTime } from './local_dates';

// The tests run in America/Toronto: 03:30 UTC on 5 March is still 4 March there.
const LATE_EVENING = Timestamp.parse('2026-03-05T03:30:00Z');

describe('local dates', () => {
  test.each([
    { locale: 'en' as const, date: 'Mar 4, 2026', dateTime: 'Mar 4, 2026 10:30 PM' },
    { locale: 'fr' as const, date: '4 mars 2026', dateTime: '4 mars 2026 22:30' },
  ])('in $locale the instant is read in local time', ({ locale, date, dateTime }) => {
    expect(formatLocalDate(LATE_EVENING, locale)).toBe(date);
    // Intl may put a narrow no-break space before PM, so whitespace is made plain first.
    expect(formatLocalDateTime(LATE_EVENING, locale).replace(/\s/g, ' ')).toBe(dateTime);
  });
});
