import type { ApiFailure } from './api_failure';

/** What the envelope interceptor keeps aside when it replaces a body by its `data`. */
export interface ResponseExtras {
  /** The envelope's `meta` object. */
  readonly meta: Readonly<Record<string, unknown>> | null;
  /** The envelope's `meta.pagination` object. */
  readonly pagination: Readonly<Record<string, unknown>> | null;
}

// The type parameters and their defaults must repeat axios's own declarations exactly for the
// interfaces to merge; `any` is axios's choice there.
/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars */
declare module 'axios' {
  interface AxiosRequestConfig<D = any, P = any> {
    /** Set on a request that has already been sent again after a token refresh. */
    velmoraAuthRetried?: boolean;
  }

  interface AxiosResponse<T = any, D = any, H = {}, P = any> {
    /** Written by the envelope interceptor. */
    extras?: ResponseExtras;
  }

  interface AxiosError<T = unknown, D = any, P = any> {
    /** Attached by the error interceptor to every transport error of the app's clients. */
    apiFailure?: ApiFailure;
  }
}
/* eslint-enable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars */
