import { RefreshTransientException } from '@/core/auth/auth_errors';
import { TokenPair } from '@/core/auth/token_pair';
import type { AuthSession } from '@/core/api/auth_interceptor';

/**
 * A session for HTTP tests, without storage, clock or refresh executor: it answers its current
 * access token, and its refresh does what the test scripts (by default it fails as transient).
 * It counts refreshes and, unlike the real one, does not share one refresh between callers, so
 * tests see how often the client asks.
 */
export class FakeSessionManager implements AuthSession {
  tokens: TokenPair | null;
  /** Whether the session would refresh before handing out its token. */
  accessTokenExpiresSoon = false;
  refreshCount = 0;
  /** What `refresh` does; its pair becomes the session's. */
  onRefresh: () => Promise<TokenPair> = () =>
    Promise.reject(new RefreshTransientException('No refresh scripted'));
  /** What `getValidAccessToken` does; by default it answers the current access token. */
  onGetValidAccessToken: () => Promise<string | null> = async () =>
    this.tokens?.accessToken ?? null;

  constructor(accessToken: string | null) {
    this.tokens = accessToken === null ? null : FakeSessionManager.pair(accessToken);
  }

  static pair(accessToken: string): TokenPair {
    return new TokenPair({ accessToken, refreshToken: `refresh-for-${accessToken}` });
  }

  /** Makes the next refreshes answer this access token, after an optional pause. */
  refreshTo(accessToken: string, delayMs = 0): this {
    this.onRefresh = () =>
      new Promise((resolve) =>
        setTimeout(() => resolve(FakeSessionManager.pair(accessToken)), delayMs),
      );
    return this;
  }

  getValidAccessToken(): Promise<string | null> {
    return this.onGetValidAccessToken();
  }

  async refresh(): Promise<TokenPair> {
    this.refreshCount += 1;
    const pair = await this.onRefresh();
    this.tokens = pair;
    return pair;
  }
}
