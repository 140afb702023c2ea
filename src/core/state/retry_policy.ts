import {
  RETRY_BACKOFF_FACTOR,
  RETRY_FIRST_DELAY_MS,
  RETRY_LIMIT,
  RETRY_MAX_DELAY_MS,
} from './defaults';

/**
 * The wait before automatic rebuild number `attempt` (0 for the first) of a failure streak, or
 * null once the streak has used up its rebuilds.
 */
export function retryDelayMs(attempt: number): number | null {
  if (attempt >= RETRY_LIMIT) {
    return null;
  }
  return Math.min(RETRY_FIRST_DELAY_MS * RETRY_BACKOFF_FACTOR ** attempt, RETRY_MAX_DELAY_MS);
}
