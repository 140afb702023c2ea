import {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { RefreshRejectedException, RefreshTransientException } from '@/core/auth/auth_errors';
import type { SessionManager } from '@/core/auth/session_manager';
import './axios_extras';
import { isPreAuthPath } from './is_pre_auth_path';
import { isOnOrigin, requestUrl } from './request_url';
import { SerialQueue } from '@/core/serial_queue';

/** What the interceptor needs of the session. */
export type AuthSession = Pick<SessionManager, 'getValidAccessToken' | 'refresh' | 'tokens'>;

const AUTHORIZATION = 'Authorization';

function bearer(token: string): string {
  return `Bearer ${token}`;
}

/**
 * Adds the bearer token to requests for the API and, on a 401, refreshes the session once and
 * sends the request once more through the retry client. Request handling and error handling
 * each run for one request at a time, in arrival order: a request that waits behind a refresh
 * then finds the new token, and a 401 that waits behind another one finds that the token it
 * was sent with is no longer current and is retried without a second refresh.
 */
export class AuthInterceptor {
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();

  constructor(
    private readonly session: AuthSession,
    private readonly retryClient: AxiosInstance,
    /** The API base URL's origin: the only one that ever sees the token. */
    private readonly apiOrigin: string,
  ) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> =>
    this.requestQueue.run(() => this.authorize(config));

  readonly onError = (error: unknown): Promise<AxiosResponse> =>
    this.errorQueue.run(() => this.retryAfterRefresh(error));

  private needsToken(config: InternalAxiosRequestConfig): boolean {
    const url = requestUrl(config);
    return isOnOrigin(url, this.apiOrigin) && !isPreAuthPath(url);
  }

  private async authorize(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!this.needsToken(config)) return config;
    let token: string | null;
    try {
      token = await this.session.getValidAccessToken();
    } catch (error) {
      if (!(error instanceof RefreshTransientException)) throw error;
      token = this.session.tokens?.accessToken ?? null;
    }
    if (token !== null) config.headers.set(AUTHORIZATION, bearer(token));
    return config;
  }

  private async retryAfterRefresh(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401) throw error;
    const config = error.config;
    if (config === undefined || config.velmoraAuthRetried === true || !this.needsToken(config))
      throw error;
    const current = this.session.tokens;
    if (current === null) throw error;

    let token = current.accessToken;
    if (config.headers.get(AUTHORIZATION) === bearer(current.accessToken)) {
      try {
        token = (await this.session.refresh()).accessToken;
      } catch (refreshError) {
        if (
          refreshError instanceof RefreshRejectedException ||
          refreshError instanceof RefreshTransientException
        ) {
          throw error;
        }
        throw refreshError;
      }
    }
    config.velmoraAuthRetried = true;
    config.headers.set(AUTHORIZATION, bearer(token));
    return this.retryClient.request(config);
  }
}
