import { AsyncValue } from '@/core/state';

/**
 * `source` with its value mapped through `map`, keeping its loading and error beside it: a
 * value retained through a reload or a failed reload is mapped too, so screens keep showing it.
 */
export function mapKeptValue<T, R>(source: AsyncValue<T>, map: (value: T) => R): AsyncValue<R> {
  if (!source.hasValue) {
    return source.hasError
      ? AsyncValue.error(source.error, source.stackTrace)
      : AsyncValue.loading();
  }
  let mapped = AsyncValue.data(map(source.requireValue()));
  if (source.hasError) {
    mapped = AsyncValue.error<R>(source.error, source.stackTrace).copyWithPrevious(mapped);
  }
  if (source.isLoading) mapped = AsyncValue.loading<R>().copyWithPrevious(mapped);
  return mapped;
}
