import { Locations } from './locations';

const MAGIC_LINK_PATH = '/customer/magic-link/verify';
// RFC 3986, appendix B: scheme, authority, path and query of a URI reference.
const URI_PARTS = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/;

interface ParsedLink {
  readonly scheme: string;
  readonly host: string;
  readonly path: string;
  readonly query: readonly (readonly [string, string])[];
}

function decodeQueryPart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Scheme and host in lower case (they are case-insensitive); null for text that is no URI. */
function parseLink(link: string): ParsedLink | null {
  const parts = URI_PARTS.exec(link);
  if (parts === null) return null;
  const authority = parts[2] ?? '';
  const host = authority.replace(/^.*@/, '').replace(/:\d*$/, '');
  try {
    const query = (parts[4] ?? '')
      .split('&')
      .filter((pair) => pair !== '')
      .map((pair): [string, string] => {
        const equals = pair.indexOf('=');
        return equals < 0
          ? [decodeQueryPart(pair), '']
          : [decodeQueryPart(pair.slice(0, equals)), decodeQueryPart(pair.slice(equals + 1))];
      });
    return {
      scheme: (parts[1] ?? '').toLowerCase(),
      host: host.toLowerCase(),
      path: parts[3] ?? '',
      query,
    };
  } catch {
    // A broken percent-escape: the link carries nothing that can be trusted.
    return null;
  }
}

function queryValue(link: ParsedLink, key: string): string {
  return link.query.find(([name]) => name === key)?.[1] ?? '';
}

/**
 * The app location of an incoming link, or null to drop it. Only two links are admitted: the
 * portal's magic link ("https", the portal web host, the verify path, a token) and the app's
 * sign-up link ("velmora://signup", with an optional organisation). Nothing else, and nothing
 * that could start a payment, reaches a route.
 */
export function deepLinkLocation(link: string, portalWebHost: string | null): string | null {
  const parsed = parseLink(link);
  if (parsed === null) return null;
  if (
    parsed.scheme === 'https' &&
    portalWebHost !== null &&
    parsed.host === portalWebHost.toLowerCase() &&
    parsed.path === MAGIC_LINK_PATH
  ) {
    const token = queryValue(parsed, 'token');
    return token === '' ? null : `${Locations.magicLinkVerify}?token=${encodeURIComponent(token)}`;
  }
  if (parsed.scheme === 'velmora' && parsed.host === 'signup') {
    const org = queryValue(parsed, 'org');
    return org === '' ? Locations.signUp : `${Locations.signUp}?org=${encodeURIComponent(org)}`;
  }
  return null;
}
