/*
 * Finds the handler for a method and path. Patterns are split into segments once, when added; a
 * request path is split and decoded, then compared with the routes in the order they were added,
 * so the first full match wins.
 */
import { ApiError } from './api_error';

interface Route<H> {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: H;
}

/**
 * Keeping the two misses apart lets the caller answer a known path with the wrong method
 * differently from an unknown path.
 */
export type RouteMatch<H> =
  | {
      readonly kind: 'found';
      readonly handler: H;
      readonly params: Readonly<Record<string, string>>;
    }
  | { readonly kind: 'wrong-method' }
  | { readonly kind: 'none' };

/**
 * Empty segments are dropped, so '/a//b/' equals '/a/b'.
 */
function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new ApiError(400, 'BAD_REQUEST', 'The path holds a malformed escape');
  }
}

/**
 * Routes by method and path pattern ("/customers/me/invoices/:invoiceId/pay"). Each path
 * segment is matched after percent-decoding, so an id travels as one segment.
 */
export class Router<H> {
  private readonly routes: Route<H>[] = [];

  add(method: string, pattern: string, handler: H): void {
    this.routes.push({ method, segments: splitPath(pattern), handler });
  }

  match(method: string, path: string): RouteMatch<H> {
    // Split first, decoded second: 'a%2Fb' stays one segment and becomes 'a/b'.
    const segments = splitPath(path).map(decodeSegment);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (params === null) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      // The search goes on, since a later route may have the same path with the right method.
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}

function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | null {
  // Each parameter takes exactly one segment, so the counts must be equal.
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index] ?? '';
    // ':invoiceId' against 'inv_1' stores `invoiceId` as 'inv_1'; a literal part must match
    // exactly, case included.
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return null;
  }
  return params;
}
