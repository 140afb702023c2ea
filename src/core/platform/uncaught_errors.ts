import { platformUncaughtErrors } from './uncaught_errors_platform';

/** Receives an error that nothing else caught, with its stack trace when it has one. */
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | null) => void;

/** The platform's last resort for errors: uncaught exceptions and unhandled promise rejections. */
export interface UncaughtErrors {
  /**
   * Sends every later uncaught exception and unhandled rejection to `handler` as well. The
   * platform's own handlers still run after it, so development builds keep showing the error.
   */
  install(handler: UncaughtErrorHandler): void;
}

/**
 * The device's hooks. Start-up installs them before the state container exists, so they are
 * reached directly rather than through a holder.
 */
export const deviceUncaughtErrors: UncaughtErrors = platformUncaughtErrors;

export function stackTraceOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}
