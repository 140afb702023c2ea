import { isAxiosError, type AxiosError } from 'axios';

import {
  RefreshRejectedException,
  RefreshTransientException,
  TokenPair,
  type RefreshExecutor,
} from '@/core/auth';
import { isJsonObject } from '@/core/json';
import { buildPreAuthClient } from './build_clients';

export const REFRESH_TOKEN_PATH = '/customer-auth/refresh-token';

const CSRF_CODES: ReadonlySet<unknown> = new Set(['CSRF_MISSING', 'CSRF_INVALID']);

/** A 403 for a missing or bad CSRF token says nothing about the refresh token itself. */
function isCsrfRejection(error: AxiosError): boolean {
  const body = error.response?.data;
  return (
    error.response?.status === 403 &&
    isJsonObject(body) &&
    isJsonObject(body.error) &&
    CSRF_CODES.has(body.error.code)
  );
}

function refreshFailure(error: AxiosError): Error {
  const status = error.response?.status;
  if (status === 401 || (status === 403 && !isCsrfRejection(error))) {
    return new RefreshRejectedException(`Refresh token rejected (HTTP ${status})`);
  }
  return new RefreshTransientException(`Refresh failed: ${error.message}`);
}

/** The tokens sit under `data.tokens` in some answers and directly under `tokens` in others. */
function tokensOf(body: unknown): unknown {
  if (!isJsonObject(body)) return null;
  const nested = isJsonObject(body.data) ? body.data.tokens : null;
  return nested ?? body.tokens ?? null;
}

/** The app's refresh executor, with a pre-authentication client of its own. */
export function defaultRefreshExecutor(apiBaseUrl: string): RefreshExecutor {
  const client = buildPreAuthClient(apiBaseUrl);
  return async (refreshToken) => {
    let body: unknown;
    try {
      body = (await client.post<unknown>(REFRESH_TOKEN_PATH, { refreshToken })).data;
    } catch (error) {
      throw isAxiosError(error) ? refreshFailure(error) : error;
    }
    const tokens = tokensOf(body);
    if (!isJsonObject(tokens))
      throw new RefreshTransientException('Malformed refresh response: no tokens object');
    try {
      return TokenPair.fromJson(tokens);
    } catch {
      throw new RefreshTransientException('Malformed tokens object');
    }
  };
}
