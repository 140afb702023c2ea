import { provider } from '@/core/state';
import { platformAppLifecycle } from './app_lifecycle_platform';

/** The app's moves between background and foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground; the function returned stops it. */
  onResumed(listener: () => void): () => void;
}

export const appLifecycleProvider = provider<AppLifecycle>(
  'appLifecycleProvider',
  () => platformAppLifecycle,
  { keepAlive: true },
);
