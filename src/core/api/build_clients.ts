import { create as createAxios, getAdapter, type AxiosInstance } from 'axios';

import { AuthInterceptor, type AuthSession } from './auth_interceptor';
import { baseOptions } from './base_options';
import { EnvelopeInterceptor } from './envelope_interceptor';
import { ErrorInterceptor } from './error_interceptor';
import { originOf } from './request_url';
import { withTransportErrors } from './transport_adapter';

function createClient(apiBaseUrl: string): AxiosInstance {
  const client = createAxios(baseOptions(apiBaseUrl));
  client.defaults.adapter = withTransportErrors(getAdapter(client.defaults.adapter));
  return client;
}

function withEnvelopeAndErrors(client: AxiosInstance): AxiosInstance {
  client.interceptors.response.use(new EnvelopeInterceptor().onResponse);
  client.interceptors.response.use(null, new ErrorInterceptor().onError);
  return client;
}

/** A client for the calls that need no session: envelope and error handling only. */
export function buildPreAuthClient(apiBaseUrl: string): AxiosInstance {
  return withEnvelopeAndErrors(createClient(apiBaseUrl));
}

/**
 * The authenticated client: the bearer token and the refresh-and-retry rule, then the envelope
 * and error handling. Its retry client has only the last two, so a retried request is sent
 * exactly once more.
 */
export function buildApiClient(session: AuthSession, apiBaseUrl: string): AxiosInstance {
  const retryClient = buildPreAuthClient(apiBaseUrl);
  const apiOrigin = originOf(apiBaseUrl);
  if (apiOrigin === null) throw new Error('The API base URL must be an absolute URL.');
  const auth = new AuthInterceptor(session, retryClient, apiOrigin);
  const client = createClient(apiBaseUrl);
  client.interceptors.request.use(auth.onRequest);
  client.interceptors.response.use(null, auth.onError);
  return withEnvelopeAndErrors(client);
}
