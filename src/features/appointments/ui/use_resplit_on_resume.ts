import { useEffect } from 'react';

import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { useContainer } from '@/core/state';
import { appointmentsViewProvider } from '../controllers/appointments_view_provider';

/**
 * While the list is shown, a return to the foreground splits it again at the time of the
 * return, so an appointment that ended in the background moves to the past without a request.
 */
export function useResplitOnResume(): void {
  const container = useContainer();
  useEffect(
    () =>
      container
        .read(appLifecycleProvider)
        .onResumed(() => container.invalidate(appointmentsViewProvider)),
    [container],
  );
}
