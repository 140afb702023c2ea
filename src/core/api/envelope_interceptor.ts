import type { AxiosResponse } from 'axios';

import { isJsonObject } from '@/core/json';
import './axios_extras';

// A response the retry client has handled reaches the authenticated client's own response
// handlers too; it must not be unwrapped a second time.
const handledResponses = new WeakSet<AxiosResponse>();

/** Replaces a successful envelope by its `data`, keeping `meta` and `pagination` aside. */
export class EnvelopeInterceptor {
  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (handledResponses.has(response)) return response;
    handledResponses.add(response);
    const body: unknown = response.data;
    if (
      !isJsonObject(body) ||
      body.success !== true ||
      !Object.prototype.hasOwnProperty.call(body, 'data')
    )
      return response;
    const meta = isJsonObject(body.meta) ? body.meta : null;
    const pagination = meta !== null && isJsonObject(meta.pagination) ? meta.pagination : null;
    response.extras = { meta, pagination };
    response.data = body.data;
    return response;
  };
}
