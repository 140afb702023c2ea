/** The one build-time setting held in code. */
export const ENVIRONMENT_NAME = 'prod';

/**
 * The build-time settings. Every value except the environment name is supplied by the build
 * (see app.config.js) and is null when the build carries none.
 */
export interface AppEnv {
  readonly name: string;
  /** The API's base URL, ending in "/api/v1", without a trailing "/". */
  readonly apiBaseUrl: string | null;
  /** Whether the build has a usable API base URL; without one only the explanatory screen runs. */
  readonly isConfigured: boolean;
  /** The host of the portal's magic links, such as "portal.example.com". */
  readonly portalWebHost: string | null;
  readonly stripePublishableKey: string | null;
  readonly crashReportingEnabled: boolean;
  readonly pushEnabled: boolean;
  /** The report store's base URL, without a trailing "/". */
  readonly reportStoreBaseUrl: string | null;
  readonly reportStoreId: string | null;
  readonly reportStoreApiKey: string | null;
  /**
   * The fixed prefix that every API key of the report store starts with (six characters);
   * crash reports are cleaned of texts that carry it. Null: no key pattern is looked for.
   */
  readonly reportStoreApiKeyPrefix: string | null;
  readonly reportStoreSigningKey: string | null;
}

function textSetting(extra: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = extra[key];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function switchSetting(extra: Readonly<Record<string, unknown>>, key: string): boolean {
  const value = extra[key];
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return false;
  const normalised = value.trim().toLowerCase();
  return normalised === 'true' || normalised === '1';
}

function withoutTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether a configured URL may carry credentials: HTTPS, or plain HTTP only to this machine's
 * loopback address, where local test servers run. Text that is no URL is not.
 */
export function isSecureUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

/**
 * A web build may name the API by its path alone ("/api/v1"): the page's own origin followed by
 * that path, so one export talks to whichever origin serves it. Without a page (native) such a
 * setting names nothing. A text starting "//" names another host and is left as it is.
 */
function againstPageOrigin(text: string, pageOrigin: string | null): string | null {
  if (!text.startsWith('/') || text.startsWith('//')) return text;
  return pageOrigin === null ? null : `${pageOrigin}${text}`;
}

// Tokens and passwords travel to this URL.
function apiBaseUrlSetting(
  extra: Readonly<Record<string, unknown>>,
  pageOrigin: string | null,
): string | null {
  const text = textSetting(extra, 'apiBaseUrl');
  const url = text === null ? null : againstPageOrigin(text, pageOrigin);
  if (url === null || !isSecureUrl(url)) return null;
  return withoutTrailingSlashes(url);
}

/**
 * Reads the settings from the build's `extra` configuration (any missing value stays null).
 * `pageOrigin` is the origin of the web page the app runs in, null on a phone.
 */
export function readAppEnv(extra: unknown, pageOrigin: string | null = null): AppEnv {
  const source: Readonly<Record<string, unknown>> =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const apiBaseUrl = apiBaseUrlSetting(source, pageOrigin);
  const reportStoreBaseUrl = textSetting(source, 'reportStoreBaseUrl');
  return Object.freeze({
    name: ENVIRONMENT_NAME,
    apiBaseUrl,
    isConfigured: apiBaseUrl !== null,
    portalWebHost: textSetting(source, 'portalWebHost'),
    stripePublishableKey: textSetting(source, 'stripePublishableKey'),
    crashReportingEnabled: switchSetting(source, 'crashReportingEnabled'),
    pushEnabled: switchSetting(source, 'pushEnabled'),
    reportStoreBaseUrl:
      reportStoreBaseUrl === null ? null : withoutTrailingSlashes(reportStoreBaseUrl),
    reportStoreId: textSetting(source, 'reportStoreId'),
    reportStoreApiKey: textSetting(source, 'reportStoreApiKey'),
    reportStoreApiKeyPrefix: textSetting(source, 'reportStoreApiKeyPrefix'),
    reportStoreSigningKey: textSetting(source, 'reportStoreSigningKey'),
  });
}
