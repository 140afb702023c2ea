/**
 * The HTTP road to the portal API. Repositories hold a client from `apiClientProvider` (or,
 * for sign-in, `preAuthClientProvider`) and send every request through `sendRequest` or
 * `requestData`, which throw an `ApiFailure` for every transport or HTTP error:
 *
 *     const body = await requestData(this.client, { method: 'GET', url: '/customers/me/invoices' });
 *     return parseListPage(body, 'invoices', (json) => Invoice.fromJson(json));
 */
export { ApiFailure, type ApiFailureFields, type ResponseFacts } from './api_failure';
export { AuthInterceptor, type AuthSession } from './auth_interceptor';
export type { ResponseExtras } from './axios_extras';
export { baseOptions, RECEIVE_TIMEOUT_MS } from './base_options';
export { buildApiClient, buildPreAuthClient } from './build_clients';
export { apiClientProvider, preAuthClientProvider } from './client_providers';
export { defaultRefreshExecutor, REFRESH_TOKEN_PATH } from './default_refresh_executor';
export { EnvelopeInterceptor } from './envelope_interceptor';
export { ErrorInterceptor } from './error_interceptor';
export { isPreAuthPath } from './is_pre_auth_path';
export { ListPage, parseListPage } from './list_page';
export { expectObject, objectBody, objectEntry, wrappedObject, type JsonBody } from './object_body';
export { pathSegment } from './path_segment';
export { PortalPagination } from './portal_pagination';
export { retryAfterFrom } from './retry_after';
export { repositoryError, requestData, sendRequest } from './send_request';
export { transportErrorKind, type TransportErrorKind } from './transport_error_kind';
