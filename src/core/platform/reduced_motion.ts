import { provider } from '@/core/state';
import { platformReducedMotion } from './reduced_motion_platform';

/** The platform's accessibility setting that turns animations off. */
export interface ReducedMotion {
  /**
   * Calls `listener` with whether the setting is on, first once the platform knows it, then on
   * every change; the function returned stops it.
   */
  listen(listener: (enabled: boolean) => void): () => void;
}

export const reducedMotionProvider = provider<ReducedMotion>(
  'reducedMotionProvider',
  () => platformReducedMotion,
  { keepAlive: true },
);
