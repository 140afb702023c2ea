/*
 * Builds the session manager from the provided store, refresh executor and clock, keeps it alive
 * so the session outlasts its listeners, and closes its event stream when the provider is
 * disposed.
 */
import { provider } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';
import { refreshExecutorProvider } from './refresh_executor';
import { sessionClockProvider } from './session_clock';
import { SessionManager } from './session_manager';

export const sessionManagerProvider = provider<SessionManager>(
  'sessionManagerProvider',
  (ref) => {
    const manager = new SessionManager({
      store: ref.watch(secureStoreProvider),
      refreshExecutor: ref.watch(refreshExecutorProvider),
      clock: ref.watch(sessionClockProvider),
    });
    ref.onDispose(() => manager.dispose());
    return manager;
  },
  { keepAlive: true },
);
