import type { CreateAxiosDefaults } from 'axios';

/**
 * axios has one time limit for a whole exchange, not separate connect and receive limits, and
 * the device's HTTP stack takes no connect limit from JavaScript; this is the receive limit. A
 * connection the platform refuses or cannot route fails at once with its socket error; one that
 * hangs while connecting is cut by this limit and reads as a time-out.
 */
export const RECEIVE_TIMEOUT_MS = 30_000;

/** The options every client of the API starts from. */
export function baseOptions(apiBaseUrl: string): CreateAxiosDefaults {
  return {
    baseURL: apiBaseUrl,
    // axios would also send its own Accept header; the API is sent the content type alone.
    headers: { 'Content-Type': 'application/json', Accept: false },
    responseType: 'json',
    timeout: RECEIVE_TIMEOUT_MS,
    // Our time limit then reports itself as ETIMEDOUT, apart from an aborted request.
    transitional: { clarifyTimeoutError: true },
  };
}
