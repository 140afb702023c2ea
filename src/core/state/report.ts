/**
 * Surfaces an error from clean-up code without interrupting the clean-up of the rest: it is
 * rethrown from its own task, where the platform's uncaught-error handler sees it.
 */
export function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
