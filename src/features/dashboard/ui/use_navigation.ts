import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/**
 * Going to a tab replaces the current location with that tab's root (its stack dismissed); a
 * detail is pushed above the current screen.
 */
export function useNavigation(): {
  readonly go: (location: string) => void;
  readonly push: (location: string) => void;
} {
  const router = useRouter();
  const go = useCallback((location: string) => router.dismissTo(location), [router]);
  const push = useCallback((location: string) => router.push(location), [router]);
  return { go, push };
}
