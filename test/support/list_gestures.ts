import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Pulls the scrolling list down as a person does to refresh it: its refresh control fires. */
export async function pullToRefresh(list: ReactTestInstance): Promise<void> {
  const control = list.props.refreshControl as ReactElement<RefreshControlProps> | undefined;
  const onRefresh = control?.props.onRefresh;
  if (onRefresh === undefined) throw new Error('The list has no pull-to-refresh');
  await act(async () => onRefresh());
}

/** Whether the list's refresh spinner is showing. */
export function isRefreshing(list: ReactTestInstance): boolean {
  const control = list.props.refreshControl as ReactElement<RefreshControlProps> | undefined;
  return control?.props.refreshing === true;
}

/**
 * Lets the renders that a virtualised list batches on a short timer land inside act, so they
 * happen while the test looks rather than after it.
 */
export async function settleLists(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}
