import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/**
 * Going to a tab shows that tab where the customer left it, as its button in the tab bar
 * does; a detail is pushed above the current screen.
 */
export function useNavigation(): {
  readonly go: (location: string) => void;
  readonly push: (location: string) => void;
} {
  const router = useRouter();
  const go = useCallback((location: string) => router.navigate(location), [router]);
  const push = useCallback((location: string) => router.push(location), [router]);
  return { go, push };
}
