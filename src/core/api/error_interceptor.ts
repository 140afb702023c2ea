import { AxiosError, isAxiosError, type AxiosResponse } from 'axios';

import { ApiFailure } from './api_failure';
import './axios_extras';

/**
 * A copy of the error that carries its failure and keeps what the server answered, but not the
 * request's options or the request itself: those hold the request's headers and body, and with
 * them tokens and passwords that must not travel with an error into logs or crash reports.
 */
function withFailure(error: AxiosError, failure: ApiFailure): AxiosError {
  const answered = error.response;
  const response =
    answered === undefined
      ? undefined
      : // The request options are left out on purpose; nothing downstream reads them.
        ({
          status: answered.status,
          statusText: answered.statusText,
          headers: answered.headers,
          data: answered.data,
        } as AxiosResponse);
  const copy = new AxiosError(error.message, error.code, undefined, undefined, response);
  copy.name = error.name;
  copy.stack = error.stack;
  copy.apiFailure = failure;
  return copy;
}

/** Gives every transport error of the client its `ApiFailure`. */
export class ErrorInterceptor {
  readonly onError = (error: unknown): Promise<never> => {
    if (!isAxiosError(error) || error.apiFailure !== undefined) return Promise.reject(error);
    return Promise.reject(withFailure(error, ApiFailure.fromTransportError(error)));
  };
}
