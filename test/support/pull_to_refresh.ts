import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

/**
 * Pulls the screen's one pull-to-refresh list, as a person's swipe down does, and waits until
 * its spinner has stopped: the refresh has run or was skipped.
 */
export async function pullToRefresh(): Promise<void> {
  const control = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    fireEvent(control, 'refresh');
  });
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
}
