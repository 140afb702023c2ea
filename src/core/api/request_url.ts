import type { AxiosRequestConfig } from 'axios';

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;
// A backslash stays inside the authority: parsers disagree on whether it ends it, and either
// way such a URL is then not taken for the API's origin.
const SCHEME_AND_AUTHORITY = /^[a-z][a-z\d+\-.]*:\/\/[^/?#]*/i;

function joinUrl(baseUrl: string, path: string): string {
  if (path === '') return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The full URL a request goes to, joined from its base URL and URL the way axios joins them.
 * Kept as text: URL objects are costly where the platform has no native URL parser.
 */
export function requestUrl(
  config: Pick<AxiosRequestConfig, 'url' | 'baseURL' | 'allowAbsoluteUrls'>,
): string {
  const url = config.url ?? '';
  const baseUrl = config.baseURL;
  const joinsBase =
    baseUrl !== undefined &&
    baseUrl !== '' &&
    (!ABSOLUTE_URL.test(url) || config.allowAbsoluteUrls === false);
  return joinsBase ? joinUrl(baseUrl, url) : url;
}

/** The scheme and authority that start an absolute URL ("https://api.example.com"), or null. */
export function originOf(url: string): string | null {
  return SCHEME_AND_AUTHORITY.exec(url)?.[0] ?? null;
}

/**
 * The part of a URL after its scheme and authority, without query or fragment: "/api/v1/x".
 */
export function pathOf(url: string): string {
  const origin = originOf(url);
  const rest = origin === null ? url : url.slice(origin.length);
  const end = rest.search(/[?#]/);
  return end === -1 ? rest : rest.slice(0, end);
}

/**
 * Whether a URL goes to exactly this origin, spelt as the origin is. Any other spelling of the
 * same host counts as another origin, which errs on the side of not sending credentials.
 */
export function isOnOrigin(url: string, origin: string): boolean {
  return originOf(url) === origin;
}
