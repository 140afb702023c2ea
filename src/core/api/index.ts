/**
 * The HTTP road to the portal API. Repositories hold a client from `apiClientProvider` (or,
 * for sign-in, `preAuthClientProvider`) and send every request through one of `sendRequest`
 * (no body read), `requestData` (any body), `requestObject` (an object body) or `requestList`
 * (a list body), which throw an `ApiFailure` for every transport or HTTP error. The body-shape
 * checks (`objectEntry`, `wrappedObject`, `expectObject`) read what the body holds:
 *
 *     const body = await requestObject(this.client, { method: 'GET', url: '/customers/me' });
 *     return CustomerProfile.fromJson(objectEntry(body, 'customer'));
 *
 *     return requestList(this.client, { method: 'GET', url: INVOICES_PATH }, 'invoices', (json) =>
 *       Invoice.fromJson(json),
 *     );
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
export { expectObject, objectBody, objectEntry, wrappedObject } from './object_body';
export { pathSegment } from './path_segment';
export { PortalPagination } from './portal_pagination';
export { retryAfterFrom } from './retry_after';
export {
  repositoryError,
  requestData,
  requestList,
  requestObject,
  sendRequest,
  type ApiRequest,
} from './send_request';
export { transportErrorKind, type TransportErrorKind } from './transport_error_kind';
