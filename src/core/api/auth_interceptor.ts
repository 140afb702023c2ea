import {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { RefreshRejectedException, RefreshTransientException } from '@/core/auth/auth_errors';
import type { SessionManager } from '@/core/auth/session_manager';
import { SerialQueue } from '@/core/serial_queue';
import './axios_extras';
import { isPreAuthPath } from './is_pre_auth_path';
import { RefreshFailures } from './refresh_failures';
import { isOnOrigin, requestUrl } from './request_url';

/** What the interceptor needs of the session. */
export type AuthSession = Pick<
  SessionManager,
  'getValidAccessToken' | 'refresh' | 'tokens' | 'accessTokenExpiresSoon'
>;

const AUTHORIZATION = 'Authorization';

function bearer(token: string): string {
  return `Bearer ${token}`;
}

function isRefreshFailure(error: unknown): boolean {
  return error instanceof RefreshRejectedException || error instanceof RefreshTransientException;
}

/**
 * Adds the bearer token to requests for the API and, on a 401, refreshes the session once and
 * sends the request once more through the retry client. Token choices run for one request at a
 * time, in arrival order, and so do the decisions on 401s: a request that waits behind a
 * refresh then finds the new token, and a 401 that waits behind another one finds that the
 * token it was sent with is no longer current and is retried without a second refresh. A
 * refresh that fails is not asked for again by the requests that were waiting on it: they take
 * its outcome. The retry itself runs outside the queue, so retries go out side by side and an
 * error that needs no decision passes at once.
 */
export class AuthInterceptor {
  private readonly requestQueue = new SerialQueue();
  private readonly decisionQueue = new SerialQueue();
  private readonly failures = new RefreshFailures();
  /** When each request went out, measured against the failed refreshes. */
  private readonly sentAt = new WeakMap<InternalAxiosRequestConfig, number>();

  constructor(
    private readonly session: AuthSession,
    private readonly retryClient: AxiosInstance,
    /** The API base URL's origin: the only one that ever sees the token. */
    private readonly apiOrigin: string,
  ) {}

  readonly onRequest = (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    const arrived = this.failures.mark();
    return this.requestQueue.run(() => this.authorize(config, arrived));
  };

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    const config = this.retryableConfig(error);
    if (config === null) throw error;
    const token = await this.decisionQueue.run(() => this.tokenForRetry(error, config));
    config.velmoraAuthRetried = true;
    config.headers.set(AUTHORIZATION, bearer(token));
    return this.retryClient.request(config);
  };

  private needsToken(config: InternalAxiosRequestConfig): boolean {
    const url = requestUrl(config);
    return isOnOrigin(url, this.apiOrigin) && !isPreAuthPath(url);
  }

  private async authorize(
    config: InternalAxiosRequestConfig,
    arrived: number,
  ): Promise<InternalAxiosRequestConfig> {
    if (!this.needsToken(config)) return config;
    const token = await this.tokenToSend(arrived);
    if (token !== null) config.headers.set(AUTHORIZATION, bearer(token));
    this.sentAt.set(config, this.failures.mark());
    return config;
  }

  private async tokenToSend(arrived: number): Promise<string | null> {
    const current = this.session.tokens?.accessToken ?? null;
    if (current !== null && this.session.accessTokenExpiresSoon) {
      const failed = this.failures.since(arrived, current);
      if (failed !== null) return this.tokenAfterFailedRefresh(failed.error);
    }
    try {
      return await this.session.getValidAccessToken();
    } catch (error) {
      if (current !== null) this.failures.record(current, error);
      return this.tokenAfterFailedRefresh(error);
    }
  }

  /** As the session answers when its refresh fails: rejected, no token; transient, the one held. */
  private tokenAfterFailedRefresh(error: unknown): string | null {
    if (error instanceof RefreshRejectedException) return null;
    if (error instanceof RefreshTransientException) return this.session.tokens?.accessToken ?? null;
    throw error;
  }

  /** The options of a 401 that the rule may retry, or null when the error passes unchanged. */
  private retryableConfig(error: unknown): InternalAxiosRequestConfig | null {
    if (!isAxiosError(error) || error.response?.status !== 401) return null;
    const config = error.config;
    if (config === undefined || config.velmoraAuthRetried === true || !this.needsToken(config))
      return null;
    return config;
  }

  private async tokenForRetry(error: unknown, config: InternalAxiosRequestConfig): Promise<string> {
    const current = this.session.tokens;
    if (current === null) throw error;
    const token = current.accessToken;
    if (config.headers.get(AUTHORIZATION) !== bearer(token)) return token;

    const failed = this.failures.since(this.sentAt.get(config) ?? this.failures.mark(), token);
    if (failed !== null) throw isRefreshFailure(failed.error) ? error : failed.error;
    try {
      return (await this.session.refresh()).accessToken;
    } catch (refreshError) {
      this.failures.record(token, refreshError);
      // After a rejection the session has already expired; the first 401 tells the caller.
      throw isRefreshFailure(refreshError) ? error : refreshError;
    }
  }
}
