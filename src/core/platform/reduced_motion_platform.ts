import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './reduced_motion';

export const platformReducedMotion: ReducedMotion = Object.freeze({
  listen(listener: (enabled: boolean) => void): () => void {
    let active = true;
    // A change reported before the first query answers is newer than that answer.
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      changed = true;
      if (active) listener(enabled);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (active && !changed) listener(enabled);
      },
      // Without an answer the setting counts as off, as before the platform has answered.
      () => undefined,
    );
    return () => {
      active = false;
      subscription.remove();
    };
  },
});
