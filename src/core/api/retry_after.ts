import { parseHttpDate } from './http_date';
import { headerText } from './response_headers';

/** Up to this many, an "x-ratelimit-reset" value counts seconds; beyond it, it is a Unix time. */
const RATE_LIMIT_RESET_SECONDS_LIMIT = 1_000_000_000;

const INTEGER = /^[+-]?\d+$/;

function integerOf(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  return INTEGER.test(trimmed) ? Number(trimmed) : null;
}

function secondsToMilliseconds(seconds: number): number {
  return Math.max(0, seconds) * 1000;
}

function untilMilliseconds(epochMilliseconds: number, nowMilliseconds: number): number {
  return Math.max(0, epochMilliseconds - nowMilliseconds);
}

/**
 * How long a response asks the client to wait before trying again, in milliseconds, from its
 * "retry-after" header (seconds or an HTTP date) or else its "x-ratelimit-reset" header
 * (seconds, or a Unix time in seconds); null when neither gives one. A time already passed,
 * or a negative count, gives zero.
 */
export function retryAfterFrom(headers: unknown, nowMilliseconds: number): number | null {
  const retryAfter = headerText(headers, 'retry-after');
  if (retryAfter !== null) {
    const seconds = integerOf(retryAfter);
    if (seconds !== null) return secondsToMilliseconds(seconds);
    const date = parseHttpDate(retryAfter.trim(), nowMilliseconds);
    if (date !== null) return untilMilliseconds(date, nowMilliseconds);
  }
  const reset = integerOf(headerText(headers, 'x-ratelimit-reset'));
  if (reset === null) return null;
  if (reset <= RATE_LIMIT_RESET_SECONDS_LIMIT) return secondsToMilliseconds(reset);
  return untilMilliseconds(reset * 1000, nowMilliseconds);
}
