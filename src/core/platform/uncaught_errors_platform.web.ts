import type { UncaughtErrorHandler, UncaughtErrors } from './uncaught_errors';
import { stackTraceOf } from './uncaught_errors';

// The browser calls every listener in turn, so its own console reporting stays in place.
export const platformUncaughtErrors: UncaughtErrors = Object.freeze({
  install(handler: UncaughtErrorHandler): void {
    window.addEventListener('error', (event) => handler(event.error, stackTraceOf(event.error)));
    window.addEventListener('unhandledrejection', (event) =>
      handler(event.reason, stackTraceOf(event.reason)),
    );
  },
});
