import { act } from '@testing-library/react-native';

/**
 * Lets the renders that a virtualised list batches on a short timer land inside act, so they
 * happen while the test looks rather than after it.
 */
export async function settleLists(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}
