import {
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { ApiFailure } from './api_failure';
import './axios_extras';

/**
 * What a repository throws for an error of its client: the failure attached to a transport
 * error, or one made from a transport error that has none. Other errors pass unchanged.
 */
export function repositoryError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  return error.apiFailure ?? ApiFailure.fromTransportError(error);
}

/**
 * Sends one request through a client, by the rule every repository follows: transport errors
 * leave as an `ApiFailure`, never as the transport error (which holds the request's options).
 */
export async function sendRequest<T = unknown>(
  client: AxiosInstance,
  config: AxiosRequestConfig,
): Promise<AxiosResponse<T>> {
  try {
    return await client.request<T>(config);
  } catch (error) {
    throw repositoryError(error);
  }
}

/** `sendRequest`, answering the body (the envelope's `data`, already unwrapped). */
export async function requestData(
  client: AxiosInstance,
  config: AxiosRequestConfig,
): Promise<unknown> {
  const response = await sendRequest<unknown>(client, config);
  return response.data;
}
