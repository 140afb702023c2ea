/*
 * Pins down how an `AsyncValue` merges with the state before it, which part `when` picks if
 * several are present, and how failures leave `requireValue` and `guard`. The holders' reloads and
 * failed builds rely on these merging rules.
 */
import { AsyncValue } from './async_value';

const failure = new Error('boom');

function describeCase(v: AsyncValue<number>): string {
  return v.when({ data: (n) => `data ${n}`, error: () => 'error', loading: () => 'loading' });
}

describe('AsyncValue', () => {
  // Each row lists the new state, the previous one and the expected loading flag, value and error.
  // Loading keeps whatever came before, an error keeps only the value, and data keeps nothing:
  // data 2 over an error gives [false, 2, null].
  test.each([
    ['loading over data', AsyncValue.loading<number>(), AsyncValue.data(1), [true, 1, null]],
    [
      'loading over error',
      AsyncValue.loading<number>(),
      AsyncValue.error<number>(failure),
      [true, null, failure],
    ],
    [
      'loading over nothing',
      AsyncValue.loading<number>(),
      AsyncValue.loading<number>(),
      [true, null, null],
    ],
    ['error over data', AsyncValue.error<number>(failure), AsyncValue.data(1), [false, 1, failure]],
    ['data over error', AsyncValue.data(2), AsyncValue.error<number>(failure), [false, 2, null]],
  ] as const)('copyWithPrevious: %s', (_, next, previous, [isLoading, value, error]) => {
    const merged = next.copyWithPrevious(previous);
    expect([merged.isLoading, merged.value, merged.error]).toEqual([isLoading, value, error]);
    // Comparing with null works only because no row holds null as its value; a stored null would
    // still count as a value.
    expect(merged.hasValue).toBe(value !== null);
    expect(merged.hasError).toBe(error !== null);
  });

  test('a reload keeps both the last value and the last error', () => {
    // Two merges in a row, as in a holder: a refresh fails over 1, then a reload starts over that
    // failure.
    const failedRefresh = AsyncValue.error<number>(failure).copyWithPrevious(AsyncValue.data(1));
    const reloading = AsyncValue.loading<number>().copyWithPrevious(failedRefresh);
    expect(reloading).toMatchObject({ isLoading: true, value: 1, error: failure });
  });

  // The order is value, error, loading, so a screen that shows data 3 keeps it through a failed
  // refresh and the reload after it.
  test.each([
    [
      'value wins over error and loading',
      AsyncValue.loading<number>().copyWithPrevious(
        AsyncValue.error<number>(failure).copyWithPrevious(AsyncValue.data(3)),
      ),
      'data 3',
    ],
    [
      'error wins over loading',
      AsyncValue.loading<number>().copyWithPrevious(AsyncValue.error<number>(failure)),
      'error',
    ],
    ['loading only without value or error', AsyncValue.loading<number>(), 'loading'],
    [
      'a value of null is still a value',
      AsyncValue.data<number | null>(null) as AsyncValue<number>,
      'data null',
    ],
  ])('when: %s', (_, value, expected) => {
    expect(describeCase(value)).toBe(expected);
  });

  test('requireValue throws the error, or a plain error while loading', () => {
    expect(AsyncValue.data(5).requireValue()).toBe(5);
    expect(() => AsyncValue.error(failure).requireValue()).toThrow(failure);
    expect(() => AsyncValue.loading().requireValue()).toThrow('no value yet');
  });

  test('guard captures a rejection as an error with its stack', async () => {
    // The rejection does not escape `guard`: the awaited result is an ordinary state, so no try
    // block is needed here.
    const caught = await AsyncValue.guard<number>(() => Promise.reject(failure));
    expect(caught).toMatchObject({ hasError: true, error: failure, stackTrace: failure.stack });
    expect((await AsyncValue.guard(() => Promise.resolve(4))).value).toBe(4);
  });
});
