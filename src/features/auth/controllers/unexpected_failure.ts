import { ApiFailure } from '@/core/api';

/**
 * The failure kept for an error that is not the server's or the network's (a malformed answer,
 * a fault of the app), so that a form leaves its busy state and shows the general text. Only the
 * error's kind is kept: its message could quote what was sent.
 */
export function unexpectedFailure(message: string): ApiFailure {
  return new ApiFailure({ code: 'UNKNOWN_ERROR', message });
}

/** The error itself when it is an `ApiFailure`, otherwise the fixed failure of `message`. */
export function asApiFailure(error: unknown, message: string): ApiFailure {
  return error instanceof ApiFailure ? error : unexpectedFailure(message);
}
