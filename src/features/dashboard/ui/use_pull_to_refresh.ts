/*
 * Turns a refresh function into the flag and handler that a pull gesture needs.
 */
import { useCallback, useState } from 'react';

import { useStillShown } from '@/features/auth/ui/use_still_shown';

/** The spinner of a pull-to-refresh, shown until `refresh` settles. */
export function usePullToRefresh(refresh: () => Promise<void>): {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const stillShown = useStillShown();
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => {
      // `finally` runs after a failure too, so the flag drops either way, unless `stillShown()` is
      // false.
      if (stillShown()) setRefreshing(false);
    });
  }, [refresh, stillShown]);
  return { refreshing, onRefresh };
}
