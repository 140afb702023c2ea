import { useCallback, useEffect, useState } from 'react';

import { reducedMotionProvider } from '@/core/platform/reduced_motion';
import type { AsyncValue, Container } from '@/core/state';
import { useContainer } from '@/core/state';
import { type UserPrefs } from './user_prefs';
import { userPrefsProvider } from './user_prefs_notifier';

export interface MotionContext {
  /** The platform's accessibility setting that turns animations off. */
  readonly animationsDisabled: boolean;
  /** The preferences holder's current state, read without subscribing. */
  readonly prefs: AsyncValue<UserPrefs>;
}

/**
 * The duration an animation should take: zero when the platform turns animations off or the
 * user prefers reduced motion. Preferences not loaded (yet, or at all) count as motion allowed.
 */
export function motion(durationMs: number, context: MotionContext): number {
  if (context.animationsDisabled) return 0;
  if (context.prefs.value?.reducedMotion === true) return 0;
  return durationMs;
}

function usePlatformDisablesAnimations(container: Container): boolean {
  const reducedMotion = container.read(reducedMotionProvider);
  const [disabled, setDisabled] = useState(false);
  useEffect(() => reducedMotion.listen(setDisabled), [reducedMotion]);
  return disabled;
}

/**
 * `motion` for the calling screen element. The preference is read when the element asks, not
 * watched, so a change of it shows at the element's next build.
 */
export function useMotion(): (durationMs: number) => number {
  const container = useContainer();
  const animationsDisabled = usePlatformDisablesAnimations(container);
  return useCallback(
    (durationMs: number) =>
      motion(durationMs, { animationsDisabled, prefs: container.read(userPrefsProvider) }),
    [container, animationsDisabled],
  );
}
