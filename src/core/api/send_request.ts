import {
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import type { RawJsonObject } from '@/core/json';
import { ApiFailure } from './api_failure';
import './axios_extras';
import { parseListPage, type ListPage } from './list_page';
import { objectBody } from './object_body';

/** One request of a repository: its method, its path below the API base URL, and its options. */
export type ApiRequest = AxiosRequestConfig & { readonly url: string };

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
  request: ApiRequest,
): Promise<AxiosResponse<T>> {
  try {
    return await client.request<T>(request);
  } catch (error) {
    throw repositoryError(error);
  }
}

/** `sendRequest`, answering the body (the envelope's `data`, already unwrapped). */
export async function requestData(client: AxiosInstance, request: ApiRequest): Promise<unknown> {
  const response = await sendRequest<unknown>(client, request);
  return response.data;
}

/**
 * `requestData` for a body that must be a JSON object; any other body is the format error
 * naming `source`, the request's path unless given.
 */
export async function requestObject(
  client: AxiosInstance,
  request: ApiRequest,
  source: string = request.url,
): Promise<RawJsonObject> {
  return objectBody(await requestData(client, request), source);
}

/** `requestData` for a list body: the models under `listKey`, read by `parseListPage`. */
export async function requestList<T>(
  client: AxiosInstance,
  request: ApiRequest,
  listKey: string,
  fromJson: (json: RawJsonObject) => T,
): Promise<ListPage<T>> {
  return parseListPage(await requestData(client, request), listKey, fromJson);
}
