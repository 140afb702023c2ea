import { systemClock, type Clock } from './state/time';

/** How a demo portal runs; every value has a default fit for a person trying the app. */
export interface DemoOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** The web export to serve beside the API; null serves the API alone. */
  readonly webRoot: string | null;
  /** Short, so that the app's token refresh really happens while someone uses it. */
  readonly accessTokenTtlSeconds: number;
  readonly refreshTokenTtlSeconds: number;
  /** Wrong passwords in a row before sign-in is locked. */
  readonly lockoutThreshold: number;
  readonly lockoutSeconds: number;
  readonly magicLinksPerHour: number;
  /** How long a data export takes to be ready. */
  readonly exportReadyAfterMs: number;
  /** The host of the portal's web pages, which sign-in links point to. */
  readonly portalWebHost: string;
  readonly clock: Clock;
}

export const DEFAULT_PORTAL_WEB_HOST = 'portal.velmora.test';

export const DEFAULT_OPTIONS: DemoOptions = Object.freeze({
  port: 8081,
  webRoot: null,
  accessTokenTtlSeconds: 300,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  lockoutThreshold: 5,
  lockoutSeconds: 120,
  magicLinksPerHour: 3,
  exportReadyAfterMs: 6_000,
  portalWebHost: DEFAULT_PORTAL_WEB_HOST,
  clock: systemClock,
});
