import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The spinner of a pull-to-refresh: on while `refresh` runs. A pull while it spins is
 * ignored, and a refresh that ends after the screen closed changes nothing.
 */
export function usePullToRefresh(refresh: () => Promise<void>): {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void refresh().finally(() => {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    });
  }, [refresh]);
  return { refreshing, onRefresh };
}
