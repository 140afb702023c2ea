import { pathOf } from './request_url';

/** The actions below "customer-auth" that are called before there is a session. */
const PRE_AUTH_ACTIONS: ReadonlySet<string> = new Set([
  'login',
  'signup',
  'register',
  'refresh-token',
  'forgot-password',
  'reset-password',
  'verify-email',
  'request-email-verification',
  'request-magic-link',
  'verify-magic-link',
]);

function decodedSegment(segment: string): string {
  if (!segment.includes('%')) return segment;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function pathSegments(uri: string): string[] {
  const path = pathOf(uri);
  const relative = path.startsWith('/') ? path.slice(1) : path;
  return relative === '' ? [] : relative.split('/').map(decodedSegment);
}

/**
 * Whether a request needs no token: the path of its full URI (base path included) has a
 * "customer-auth" segment followed by one of the sign-in actions. So "/customer-auth/me"
 * carries a token.
 */
export function isPreAuthPath(uri: string): boolean {
  const segments = pathSegments(uri);
  const index = segments.indexOf('customer-auth');
  if (index === -1 || index === segments.length - 1) return false;
  return PRE_AUTH_ACTIONS.has(segments[index + 1] ?? '');
}
