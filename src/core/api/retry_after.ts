import { parseHttpDate } from './http_date';
import { headerText } from './response_headers';

/** Up to this many, an "x-ratelimit-reset" value counts seconds; beyond it, it is a Unix time. */
const RATE_LIMIT_RESET_SECONDS_LIMIT = 1_000_000_000;

/** A longer wait is no advice a customer can follow: the header is taken as absent. */
const MAX_RETRY_AFTER_MS = 24 * 60 * 60 * 1000;

/**
 * More digits than any meaningful count or Unix time has; a longer text is refused before it
 * is converted, and converting it could not give an exact number anyway.
 */
const MAX_INTEGER_DIGITS = 15;

const INTEGER = /^([+-]?)(\d+)$/;

/** The integer of a header text, or null for any other text or one with too many digits. */
function integerOf(text: string | null): number | null {
  if (text === null) return null;
  const match = INTEGER.exec(text.trim());
  if (match === null) return null;
  const [, sign = '', digits = ''] = match;
  const significant = digits.replace(/^0+/, '');
  if (significant.length > MAX_INTEGER_DIGITS) return null;
  return Number(`${sign}${significant === '' ? '0' : significant}`);
}

function withinLimit(milliseconds: number): number | null {
  return milliseconds <= MAX_RETRY_AFTER_MS ? milliseconds : null;
}

function secondsToMilliseconds(seconds: number): number | null {
  return withinLimit(Math.max(0, seconds) * 1000);
}

function untilMilliseconds(epochMilliseconds: number, nowMilliseconds: number): number | null {
  return withinLimit(Math.max(0, epochMilliseconds - nowMilliseconds));
}

function fromRetryAfter(text: string, nowMilliseconds: number): number | null {
  const seconds = integerOf(text);
  if (seconds !== null) return secondsToMilliseconds(seconds);
  const date = parseHttpDate(text.trim(), nowMilliseconds);
  return date === null ? null : untilMilliseconds(date, nowMilliseconds);
}

function fromRateLimitReset(text: string | null, nowMilliseconds: number): number | null {
  const reset = integerOf(text);
  if (reset === null) return null;
  if (reset <= RATE_LIMIT_RESET_SECONDS_LIMIT) return secondsToMilliseconds(reset);
  return untilMilliseconds(reset * 1000, nowMilliseconds);
}

/**
 * How long a response asks the client to wait before trying again, in milliseconds, from its
 * "retry-after" header (seconds or an HTTP date) or else its "x-ratelimit-reset" header
 * (seconds, or a Unix time in seconds); null when neither gives one. A time already passed,
 * or a negative count, gives zero; a header whose wait is longer than a day counts as absent.
 */
export function retryAfterFrom(headers: unknown, nowMilliseconds: number): number | null {
  const retryAfter = headerText(headers, 'retry-after');
  const fromHeader = retryAfter === null ? null : fromRetryAfter(retryAfter, nowMilliseconds);
  return (
    fromHeader ?? fromRateLimitReset(headerText(headers, 'x-ratelimit-reset'), nowMilliseconds)
  );
}
