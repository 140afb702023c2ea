const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SHORT_DAYS = '(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun)';
const LONG_DAYS = '(?:Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)';
const MONTH = `(${MONTHS.join('|')})`;
const TIME = '(\\d{2}):(\\d{2}):(\\d{2})';

// The three forms HTTP allows: IMF-fixdate, the obsolete RFC 850 form and asctime's.
const IMF_FIXDATE = new RegExp(`^${SHORT_DAYS}, (\\d{2}) ${MONTH} (\\d{4}) ${TIME} GMT$`);
const RFC_850 = new RegExp(`^${LONG_DAYS}, (\\d{2})-${MONTH}-(\\d{2}) ${TIME} GMT$`);
const ASCTIME = new RegExp(`^${SHORT_DAYS} ${MONTH} ( \\d|\\d{2}) ${TIME} (\\d{4})$`);

interface DateFields {
  readonly year: number;
  readonly month: string;
  readonly day: string;
  readonly hour: string;
  readonly minute: string;
  readonly second: string;
}

function toEpochMilliseconds(fields: DateFields): number | null {
  const month = MONTHS.indexOf(fields.month);
  const day = Number(fields.day.trim());
  const hour = Number(fields.hour);
  const minute = Number(fields.minute);
  const second = Number(fields.second);
  if (hour > 23 || minute > 59 || second > 60) return null;
  const milliseconds = Date.UTC(fields.year, month, day, hour, minute, second);
  // Date.UTC rolls 31 February over into March; such a date is not a date at all.
  if (day < 1 || new Date(milliseconds).getUTCDate() !== day) return null;
  return milliseconds;
}

/** A two-digit year reads as the nearest one that is not more than 50 years ahead. */
function fullYear(twoDigits: number, nowMilliseconds: number): number {
  const currentYear = new Date(nowMilliseconds).getUTCFullYear();
  let year = currentYear - (currentYear % 100) + twoDigits;
  if (year > currentYear + 50) year -= 100;
  return year;
}

/** The instant of an HTTP date, in milliseconds since the epoch, or null for any other text. */
export function parseHttpDate(text: string, nowMilliseconds: number): number | null {
  let match = IMF_FIXDATE.exec(text);
  if (match !== null) {
    const [, day = '', month = '', year = '', hour = '', minute = '', second = ''] = match;
    return toEpochMilliseconds({ year: Number(year), month, day, hour, minute, second });
  }
  match = RFC_850.exec(text);
  if (match !== null) {
    const [, day = '', month = '', year = '', hour = '', minute = '', second = ''] = match;
    const fields = {
      year: fullYear(Number(year), nowMilliseconds),
      month,
      day,
      hour,
      minute,
      second,
    };
    return toEpochMilliseconds(fields);
  }
  match = ASCTIME.exec(text);
  if (match !== null) {
    const [, month = '', day = '', hour = '', minute = '', second = '', year = ''] = match;
    return toEpochMilliseconds({ year: Number(year), month, day, hour, minute, second });
  }
  return null;
}
