import { provider } from '@/core/state';
import type { TokenPair } from './token_pair';

/**
 * Trades a refresh token for a new pair. Fails with RefreshRejectedException when the server
 * refuses the token and RefreshTransientException for anything that may pass.
 */
export type RefreshExecutor = (refreshToken: string) => Promise<TokenPair>;

export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

/** Bound to `defaultRefreshExecutor()` by start-up; tests bind their own. */
export const refreshExecutorProvider = provider<RefreshExecutor>(
  'refreshExecutorProvider',
  () => {
    throw new UnimplementedError(
      'refreshExecutorProvider must be overridden at app wiring time (see lib/core/auth/refresh_executor)',
    );
  },
  { keepAlive: true },
);
