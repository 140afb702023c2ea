import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform } from 'react-native';

import { useWatch } from '@/core/state';
import { userPrefsProvider } from '@/services/preferences';
import { useMotion } from '@/services/preferences/motion';

const PULSE_MS = 900;
const STILL_OPACITY = 0.6;
const BRIGHT_OPACITY = 0.9;
const DIM_OPACITY = 0.4;

/**
 * Fades its placeholder content down and up without end, or holds it still at 0.6 while the
 * platform or the user wants reduced motion.
 */
export function SkeletonPulse({
  children,
  testID = 'skeleton-pulse',
}: {
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  // Watched so that a change of the preference restarts or stops the pulse at once.
  useWatch(userPrefsProvider);
  const duration = useMotion()(PULSE_MS);
  const [opacity] = useState(() => new Animated.Value(STILL_OPACITY));

  useEffect(() => {
    if (duration === 0) {
      opacity.setValue(STILL_OPACITY);
      return undefined;
    }
    opacity.setValue(BRIGHT_OPACITY);
    // The browser has no native driver; elsewhere the pulse runs off the JavaScript thread.
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: DIM_OPACITY, duration, useNativeDriver }),
        Animated.timing(opacity, { toValue: BRIGHT_OPACITY, duration, useNativeDriver }),
      ]),
      // Each round ends where the next begins; a reset would jump to the value first created.
      { resetBeforeIteration: false },
    );
    pulse.start();
    return () => pulse.stop();
  }, [duration, opacity]);

  return (
    <Animated.View style={{ opacity }} testID={testID}>
      {children}
    </Animated.View>
  );
}
