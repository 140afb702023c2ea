import type { CreateAxiosDefaults } from 'axios';

/**
 * axios has one time limit for a whole exchange, not separate connect and receive limits; it is
 * the receive limit. A connection the platform cannot make fails with its socket error.
 */
export const RECEIVE_TIMEOUT_MS = 30_000;

/** The options every client of the API starts from. */
export function baseOptions(apiBaseUrl: string): CreateAxiosDefaults {
  return {
    baseURL: apiBaseUrl,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
    timeout: RECEIVE_TIMEOUT_MS,
    // Our time limit then reports itself as ETIMEDOUT, apart from an aborted request.
    transitional: { clarifyTimeoutError: true },
  };
}
