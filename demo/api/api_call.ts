import type { IncomingHttpHeaders } from 'node:http';

import type { AccessTokenSigner } from '../auth/access_tokens';
import type { DemoOptions } from '../options';
import type { DemoState } from '../state/demo_state';
import type { Account, CustomerData, Organization, Session } from '../state/records';

export interface PageInfo {
  readonly page: number;
  readonly limit: number;
  readonly total: number;
  readonly totalPages: number;
  readonly hasNext: boolean;
  readonly hasPrev: boolean;
}

export type ApiReply =
  | {
      readonly kind: 'json';
      readonly status: number;
      readonly data: unknown;
      readonly pagination: PageInfo | null;
    }
  | {
      /** JSON whose data is already encoded as UTF-8, so a long list need not be encoded anew. */
      readonly kind: 'encoded-json';
      readonly status: number;
      readonly dataBytes: Buffer;
      readonly pagination: PageInfo | null;
    }
  | {
      readonly kind: 'file';
      readonly contentType: string;
      readonly fileName: string;
      readonly bytes: Buffer;
    }
  | { readonly kind: 'page'; readonly html: string }
  | { readonly kind: 'image'; readonly contentType: string; readonly bytes: Buffer };

export const reply = Object.freeze({
  data(data: unknown, status = 200): ApiReply {
    return { kind: 'json', status, data, pagination: null };
  },
  /** A download, offered under `fileName`. */
  file(bytes: Buffer, contentType: string, fileName: string): ApiReply {
    return { kind: 'file', bytes, contentType, fileName };
  },
  page(html: string): ApiReply {
    return { kind: 'page', html };
  },
  image(bytes: Buffer, contentType: string): ApiReply {
    return { kind: 'image', bytes, contentType };
  },
});

/** What every part of the demo portal shares: its settings, its state and its clock. */
export interface Portal {
  readonly options: DemoOptions;
  readonly signer: AccessTokenSigner;
  /** "http://127.0.0.1:<port>", known once the server listens. */
  origin: string;
  state: DemoState;
  now(): number;
}

export interface ApiRequest {
  readonly method: string;
  /** Below the API base path, as sent. */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: unknown;
  readonly ipAddress: string;
}

/** A path parameter of the matched route. */
export function param(request: ApiRequest, name: string): string {
  const value = request.params[name];
  if (value === undefined) throw new Error(`The route has no parameter ${name}`);
  return value;
}

export interface ApiCall {
  readonly portal: Portal;
  readonly request: ApiRequest;
}

/** The signed-in customer of a request, found from its access token. */
export interface Me {
  readonly account: Account;
  readonly session: Session;
  readonly organization: Organization;
  readonly data: CustomerData;
}

export type OpenHandler = (call: ApiCall) => ApiReply | Promise<ApiReply>;
export type CustomerHandler = (call: ApiCall, me: Me) => ApiReply | Promise<ApiReply>;

export type RouteHandler =
  | { readonly access: 'open'; readonly handle: OpenHandler }
  | { readonly access: 'customer'; readonly handle: CustomerHandler };

/** Where the API areas register their routes. */
export interface RouteRegistry {
  open(method: string, pattern: string, handle: OpenHandler): void;
  customer(method: string, pattern: string, handle: CustomerHandler): void;
}
