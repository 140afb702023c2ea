/** Milliseconds since the epoch; a fractional part carries microseconds. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The one timestamp form of every document, breadcrumb, queue entry and signature: UTC with
 * milliseconds, plus microseconds only when the clock has them, so the first ten characters are
 * always the UTC date.
 */
export function formatTimestamp(epochMs: number): string {
  const wholeMs = Math.floor(epochMs);
  const micros = Math.min(999, Math.round((epochMs - wholeMs) * 1000));
  const date = new Date(wholeMs);
  const text =
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}` +
    `T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}` +
    `.${pad(date.getUTCMilliseconds(), 3)}`;
  return micros === 0 ? `${text}Z` : `${text}${pad(micros, 3)}Z`;
}
