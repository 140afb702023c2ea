import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { pullToRefresh as pullList } from './list_gestures';

/**
 * Pulls a pull-to-refresh list, as a person's swipe down does. Given the list, its refresh
 * control fires; without one, the screen's one pull-to-refresh list is pulled and the pull
 * waits until its spinner has stopped: the refresh has run or was skipped.
 */
export async function pullToRefresh(list?: ReactTestInstance): Promise<void> {
  if (list !== undefined) {
    await pullList(list);
    return;
  }
  const control = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    fireEvent(control, 'refresh');
  });
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
}
