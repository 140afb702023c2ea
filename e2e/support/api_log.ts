import type { Page, Request } from '@playwright/test';

const API_BASE_PATH = '/api/v1';

/** One request of the page to the portal API, with the status of its answer once it came. */
export interface ApiCall {
  readonly method: string;
  /** Below the API's base path, without the query: "/customer-auth/login". */
  readonly path: string;
  status: number | null;
}

/**
 * The page's requests to the portal API, in the order the browser sent them: what reached
 * the demo, read from the page's own network events.
 */
export class ApiLog {
  private readonly calls: ApiCall[] = [];
  private readonly pending = new Map<Request, ApiCall>();

  private constructor(page: Page) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith(`${API_BASE_PATH}/`)) return;
      const call: ApiCall = {
        method: request.method(),
        path: url.pathname.slice(API_BASE_PATH.length),
        status: null,
      };
      this.calls.push(call);
      this.pending.set(request, call);
    });
    page.on('response', (response) => {
      const call = this.pending.get(response.request());
      if (call === undefined) return;
      call.status = response.status();
      this.pending.delete(response.request());
    });
  }

  /** Starts recording every API request the page sends from now on. */
  static of(page: Page): ApiLog {
    return new ApiLog(page);
  }

  /** A mark to count from: the number of requests so far. */
  mark(): number {
    return this.calls.length;
  }

  /** The requests of this method and path, from `since` (a mark) on. */
  callsTo(method: string, path: string, since = 0): readonly ApiCall[] {
    return this.calls.slice(since).filter((call) => call.method === method && call.path === path);
  }
}

/** Where the app sends what these flows count. */
export const API = Object.freeze({
  login: '/customer-auth/login',
  logout: '/customer-auth/logout',
  me: '/customer-auth/me',
  refresh: '/customer-auth/refresh-token',
  verifyMagicLink: '/customer-auth/verify-magic-link',
  portalSettings: '/customer-portal/settings/public',
});
