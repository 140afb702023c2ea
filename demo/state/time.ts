/** Milliseconds since the epoch; the server reads the time only through one of these. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export const SECOND_MS = 1_000;
export const MINUTE_MS = 60 * SECOND_MS;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** An instant as the API writes it: ISO-8601 in UTC. */
export function iso(epochMs: number): string {
  return new Date(epochMs).toISOString();
}
