/**
 * The state of an asynchronous holder: loading, data or error. A reload keeps the last value
 * and the last error, so a screen can keep showing what it had: test the value first, then the
 * error, then loading.
 */
export class AsyncValue<T> {
  private constructor(
    readonly isLoading: boolean,
    readonly hasValue: boolean,
    private readonly lastValue: T | null,
    readonly hasError: boolean,
    readonly error: unknown | null,
    readonly stackTrace: string | null,
  ) {}

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>(true, false, null, false, null, null);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>(false, true, value, false, null, null);
  }

  static error<T>(error: unknown, stack: string | null = null): AsyncValue<T> {
    return new AsyncValue<T>(false, false, null, true, error, stack);
  }

  /** Runs `work` and captures its outcome as data or error, for notifier methods. */
  static async guard<T>(work: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await work());
    } catch (error) {
      return AsyncValue.error(error, stackOf(error));
    }
  }

  get value(): T | null {
    return this.lastValue;
  }

  requireValue(): T {
    if (this.hasValue) {
      return this.lastValue as T;
    }
    if (this.hasError) {
      throw this.error;
    }
    throw new Error('AsyncValue has no value yet');
  }

  when<R>(cases: { data: (value: T) => R; error: (error: unknown) => R; loading: () => R }): R {
    if (this.hasValue) {
      return cases.data(this.lastValue as T);
    }
    if (this.hasError) {
      return cases.error(this.error);
    }
    return cases.loading();
  }

  /**
   * Carries what `previous` knew into this state: a loading state keeps the previous value and
   * error, an error keeps the previous value, and data replaces both.
   */
  copyWithPrevious(previous: AsyncValue<T>): AsyncValue<T> {
    if (this.isLoading) {
      return new AsyncValue<T>(
        true,
        previous.hasValue,
        previous.lastValue,
        previous.hasError,
        previous.error,
        previous.stackTrace,
      );
    }
    if (this.hasError) {
      return new AsyncValue<T>(
        false,
        previous.hasValue,
        previous.lastValue,
        true,
        this.error,
        this.stackTrace,
      );
    }
    return this;
  }
}

export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}
