// Reads and writes the ISO-8601 texts that the API and the app's own storage use. Written by
// hand because Date.parse reads a bare date as UTC midnight, drops microseconds and accepts
// engine-specific forms.
//
// Accepted grammar (ABNF; "Z", "T" and the separators as shown, letters in either case):
//
//   timestamp = date [ ("T" / " ") time [ zone ] ]
//   date      = year "-" month "-" day
//   year      = 4DIGIT / ("+" / "-") 6DIGIT     ; the signed form is the expanded year
//   month     = 2DIGIT                          ; 01-12
//   day       = 2DIGIT                          ; 01 to the last day of that month
//   time      = hour [ ":" minute [ ":" second [ fraction ] ] ]
//   hour      = 2DIGIT                          ; 00-23
//   minute    = 2DIGIT                          ; 00-59
//   second    = 2DIGIT                          ; 00-59
//   fraction  = ("." / ",") 1*DIGIT             ; digits past the sixth are dropped
//   zone      = "Z" / ("+" / "-") hour [ [":"] minute ]
//
// A text with a zone names an instant and reads as UTC; a text without one is wall-clock time
// of the device's time zone (a date alone is its local midnight).

/**
 * Builds the value of a parsed instant: milliseconds since the epoch, microseconds past them
 * (0 to 999), whether the text named a zone, and that zone's offset from UTC in minutes (null
 * without a zone). Handing the parts over directly spares an object per parse, which shows
 * when thousands of records are decoded at once.
 */
export type InstantBuilder<T> = (
  epochMilliseconds: number,
  microsecond: number,
  isUtc: boolean,
  offsetMinutes: number | null,
) => T;

const MILLISECONDS_PER_DAY = 86_400_000;
/** The range of instants a JavaScript Date can hold. */
export const MAX_EPOCH_MILLISECONDS = 8.64e15;

const CHAR_0 = 48;
const CHAR_9 = 57;
const CHAR_PLUS = 43;
const CHAR_MINUS = 45;
const CHAR_COLON = 58;
const CHAR_DOT = 46;
const CHAR_COMMA = 44;
const CHAR_SPACE = 32;
const CHAR_T_UPPER = 84;
const CHAR_T_LOWER = 116;
const CHAR_Z_UPPER = 90;
const CHAR_Z_LOWER = 122;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Days from 1970-01-01 to a proleptic Gregorian date (month 1-12), for any integer year. */
export function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const shiftedMonth = month > 2 ? month - 3 : month + 9;
  const dayOfYear = Math.floor((153 * shiftedMonth + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

const scratchDate = new Date(0);

/**
 * The instant of a wall-clock time in the device's time zone. A time that a daylight-saving
 * change skips moves forward by the gap; a time that occurs twice takes its first occurrence.
 * Every field may be out of its range and carries into the next larger one.
 */
export function localFieldsToEpochMilliseconds(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // setFullYear and setHours, unlike the Date constructor, do not read years 0-99 as 19xx.
  // One Date serves every call (decoding reads thousands of local times at a go).
  scratchDate.setTime(0);
  scratchDate.setFullYear(year, month - 1, day);
  scratchDate.setHours(hour, minute, second, millisecond);
  return scratchDate.getTime();
}

export function utcFieldsToEpochMilliseconds(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  scratchDate.setTime(0);
  scratchDate.setUTCFullYear(year, month - 1, day);
  scratchDate.setUTCHours(hour, minute, second, millisecond);
  return scratchDate.getTime();
}

/** Reads `length` digits at `start`, or -1 when any of them is not a digit. */
function readDigits(text: string, start: number, length: number): number {
  if (start + length > text.length) return -1;
  let value = 0;
  for (let i = start; i < start + length; i++) {
    const code = text.charCodeAt(i);
    if (code < CHAR_0 || code > CHAR_9) return -1;
    value = value * 10 + (code - CHAR_0);
  }
  return value;
}

/** The two digits at `start` as a number, or -1 when either is not a digit. */
function twoDigits(text: string, start: number): number {
  const tens = text.charCodeAt(start) - CHAR_0;
  const ones = text.charCodeAt(start + 1) - CHAR_0;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/**
 * The instant of a text in the one form the API writes instants in, JavaScript's toISOString
 * form ("2026-03-08T14:05:09.123Z"), or NaN for any other text. A long list carries thousands
 * of these, and the general grammar's steps made up much of the time it took to decode.
 */
function canonicalUtcMilliseconds(text: string): number {
  if (
    text.length !== 24 ||
    text.charCodeAt(4) !== CHAR_MINUS ||
    text.charCodeAt(7) !== CHAR_MINUS ||
    text.charCodeAt(10) !== CHAR_T_UPPER ||
    text.charCodeAt(13) !== CHAR_COLON ||
    text.charCodeAt(16) !== CHAR_COLON ||
    text.charCodeAt(19) !== CHAR_DOT ||
    text.charCodeAt(23) !== CHAR_Z_UPPER
  ) {
    return Number.NaN;
  }
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  const hundredths = twoDigits(text, 20);
  const thousandths = text.charCodeAt(22) - CHAR_0;
  if (
    century < 0 ||
    yearOfCentury < 0 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59 ||
    second < 0 ||
    second > 59 ||
    hundredths < 0 ||
    thousandths < 0 ||
    thousandths > 9
  ) {
    return Number.NaN;
  }
  const year = century * 100 + yearOfCentury;
  if (day > daysInMonth(year, month)) return Number.NaN;
  return (
    daysFromCivil(year, month, day) * MILLISECONDS_PER_DAY +
    ((hour * 60 + minute) * 60 + second) * 1000 +
    hundredths * 10 +
    thousandths
  );
}

/** The instant of an ISO-8601 text by the grammar above, or null when the text breaks it. */
export function parseIso8601<T>(text: string, build: InstantBuilder<T>): T | null {
  const canonical = canonicalUtcMilliseconds(text);
  if (!Number.isNaN(canonical)) return build(canonical, 0, true, 0);
  let pos = 0;
  let year: number;
  const first = text.charCodeAt(0);
  if (first === CHAR_PLUS || first === CHAR_MINUS) {
    year = readDigits(text, 1, 6);
    if (year < 0) return null;
    if (first === CHAR_MINUS) year = -year;
    pos = 7;
  } else {
    year = readDigits(text, 0, 4);
    if (year < 0) return null;
    pos = 4;
  }
  if (text.charCodeAt(pos) !== CHAR_MINUS) return null;
  const month = readDigits(text, pos + 1, 2);
  if (month < 1 || month > 12 || text.charCodeAt(pos + 3) !== CHAR_MINUS) return null;
  const day = readDigits(text, pos + 4, 2);
  if (day < 1 || day > daysInMonth(year, month)) return null;
  pos += 6;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let microOfSecond = 0;
  let offsetMinutes: number | null = null;

  if (pos < text.length) {
    const separator = text.charCodeAt(pos);
    if (separator !== CHAR_T_UPPER && separator !== CHAR_T_LOWER && separator !== CHAR_SPACE) {
      return null;
    }
    hour = readDigits(text, pos + 1, 2);
    if (hour < 0 || hour > 23) return null;
    pos += 3;
    if (text.charCodeAt(pos) === CHAR_COLON) {
      minute = readDigits(text, pos + 1, 2);
      if (minute < 0 || minute > 59) return null;
      pos += 3;
      if (text.charCodeAt(pos) === CHAR_COLON) {
        second = readDigits(text, pos + 1, 2);
        if (second < 0 || second > 59) return null;
        pos += 3;
        const mark = text.charCodeAt(pos);
        if (mark === CHAR_DOT || mark === CHAR_COMMA) {
          const fractionStart = ++pos;
          let scale = 100_000;
          while (pos < text.length) {
            const code = text.charCodeAt(pos);
            if (code < CHAR_0 || code > CHAR_9) break;
            microOfSecond += (code - CHAR_0) * scale;
            scale = Math.floor(scale / 10);
            pos++;
          }
          if (pos === fractionStart) return null;
        }
      }
    }

    if (pos < text.length) {
      const zone = text.charCodeAt(pos);
      if (zone === CHAR_Z_UPPER || zone === CHAR_Z_LOWER) {
        offsetMinutes = 0;
        pos++;
      } else if (zone === CHAR_PLUS || zone === CHAR_MINUS) {
        const offsetHour = readDigits(text, pos + 1, 2);
        if (offsetHour < 0 || offsetHour > 23) return null;
        pos += 3;
        let offsetMinute = 0;
        if (pos < text.length) {
          if (text.charCodeAt(pos) === CHAR_COLON) pos++;
          offsetMinute = readDigits(text, pos, 2);
          if (offsetMinute < 0 || offsetMinute > 59) return null;
          pos += 2;
        }
        const magnitude = offsetHour * 60 + offsetMinute;
        offsetMinutes = zone === CHAR_MINUS ? -magnitude : magnitude;
      } else {
        return null;
      }
      if (pos !== text.length) return null;
    }
  }

  const millisecond = Math.floor(microOfSecond / 1000);
  const microsecond = microOfSecond % 1000;
  let epochMilliseconds: number;
  if (offsetMinutes === null) {
    epochMilliseconds = localFieldsToEpochMilliseconds(
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
    );
  } else {
    epochMilliseconds =
      daysFromCivil(year, month, day) * MILLISECONDS_PER_DAY +
      ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000 +
      millisecond;
  }
  if (!(Math.abs(epochMilliseconds) <= MAX_EPOCH_MILLISECONDS)) return null;
  return build(epochMilliseconds, microsecond, offsetMinutes !== null, offsetMinutes);
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

function pad3(value: number): string {
  return value < 10 ? `00${value}` : value < 100 ? `0${value}` : `${value}`;
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return `${year}`.padStart(4, '0');
  return (year < 0 ? '-' : '+') + `${Math.abs(year)}`.padStart(6, '0');
}

/**
 * ISO-8601 text with milliseconds, and microseconds when they are not zero; "Z" for UTC, no
 * offset for local time (written in the device's time zone).
 */
export function formatIso8601(
  epochMilliseconds: number,
  microsecond: number,
  isUtc: boolean,
): string {
  const date = new Date(epochMilliseconds);
  const year = isUtc ? date.getUTCFullYear() : date.getFullYear();
  const month = isUtc ? date.getUTCMonth() + 1 : date.getMonth() + 1;
  const day = isUtc ? date.getUTCDate() : date.getDate();
  const hour = isUtc ? date.getUTCHours() : date.getHours();
  const minute = isUtc ? date.getUTCMinutes() : date.getMinutes();
  const second = isUtc ? date.getUTCSeconds() : date.getSeconds();
  const millisecond = isUtc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const fraction = microsecond === 0 ? pad3(millisecond) : pad3(millisecond) + pad3(microsecond);
  return (
    `${yearText(year)}-${pad2(month)}-${pad2(day)}T${pad2(hour)}:${pad2(minute)}:${pad2(second)}` +
    `.${fraction}${isUtc ? 'Z' : ''}`
  );
}
