/*
 * Hooks the native global error handler and the Hermes rejection tracker, passing what each
 * reports to one handler together with its stack trace.
 */
import type { UncaughtErrorHandler, UncaughtErrors } from './uncaught_errors';
import { stackTraceOf } from './uncaught_errors';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

export const platformUncaughtErrors: UncaughtErrors = Object.freeze({
  install(handler: UncaughtErrorHandler): void {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      handler(error, stackTraceOf(error));
      previous(error, isFatal);
    });
    // Hermes keeps one rejection tracker; this one replaces the warning that development builds
    // install, so it warns in their place.
    const hermes = (globalThis as { HermesInternal?: RejectionTracker | null }).HermesInternal;
    // Both lookups are optional: on an engine without Hermes or its tracker this does nothing, and
    // the exception hook above still works.
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        handler(rejection, stackTraceOf(rejection));
        if (__DEV__) console.warn('Unhandled promise rejection', rejection);
      },
      // A rejection handled late has already been reported, and nothing is withdrawn.
      onHandled: () => {},
    });
  },
});
