import { AsyncValue } from '@/core/state';

/** The same state (loading, error) holding another value. */
export function replaceValue<T>(state: AsyncValue<T>, value: T): AsyncValue<T> {
  let next = AsyncValue.data(value);
  if (state.hasError)
    next = AsyncValue.error<T>(state.error, state.stackTrace).copyWithPrevious(next);
  if (state.isLoading) next = AsyncValue.loading<T>().copyWithPrevious(next);
  return next;
}
