import { platformAdapter } from './adapters/platform_adapter';
import { BreadcrumbBuffer } from './breadcrumb_buffer';
import { CrashQueue, FlushResult, QUEUE_KEY } from './crash_queue';
import { formatReport, generateDocPath, isDocPath } from './formatter';
import { type FetchFunction, MedrinHttpClient } from './http_client';
import { type RandomBytes, uuidV4 } from './random';
import { RateLimiter } from './rate_limiter';
import { Session } from './session';
import { RequestSigner } from './signature';
import type { StorageBackend } from './storage_backend';
import { type Clock, formatTimestamp, systemClock } from './timestamp';
import { type Breadcrumb, CrashReport, DeviceContext, type ExtraContext, Severity } from './types';
import { type UploadTarget, uploadReport } from './uploader';

export const CONSENT_KEY = 'medrin:consent';
const BREADCRUMB_CAPACITY = 50;
const RATE_LIMIT_WINDOW_MS = 60000;
const UPLOAD_TIMEOUT_MS = 15000;

export type BeforeSend = (report: CrashReport) => CrashReport | Promise<CrashReport>;
export type DeviceContextProvider = () => DeviceContext | Promise<DeviceContext>;

/** Fixed at construction; the store id and both keys are the host's build-time settings. */
export interface OrrinMedrinConfig {
  /** Master switch of capture and breadcrumbs. */
  readonly enabled: boolean;
  /** The report store's HTTPS base URL, without a trailing slash. */
  readonly baseUrl: string;
  readonly braskId: string;
  /** The bearer key sent with every upload. */
  readonly apiKey: string;
  /** The key of the HMAC request signature. */
  readonly signingKey: string;
  /** Written into every report and its tags. */
  readonly environment: string;
  /** Top folder of every document path; DEFAULT_FOLDER in the shipped app. */
  readonly folder: string;
  /** Added to every report after the built-in tags. */
  readonly tags: readonly string[];
  /** Receives each report before it is formatted and returns the report to send. */
  readonly beforeSend: BeforeSend | null;
}

/** What the host may replace for tests; each has a production default. */
export interface OrrinMedrinRuntime {
  readonly clock: Clock;
  readonly fetch: FetchFunction;
  readonly uploadTimeoutMs: number;
}

const platformRandomBytes: RandomBytes = (count) => platformAdapter().randomBytes(count);

function typeNameOf(error: unknown): string {
  if (error === null) return 'Null';
  if (typeof error === 'object' || typeof error === 'function') {
    const prototype = Object.getPrototypeOf(error) as { constructor?: { name?: unknown } } | null;
    const name = prototype?.constructor?.name;
    return typeof name === 'string' && name !== '' ? name : 'Object';
  }
  const kind = typeof error;
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}

function textOf(error: unknown): string {
  // An Error's own text form repeats its type, which the title already leads with.
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function currentStack(): string {
  const stack = new Error().stack ?? '';
  return stack.split('\n').slice(1).join('\n');
}

function uniqueTags(tags: readonly string[]): string[] {
  return [...new Set(tags)];
}

/** The crash-report library: breadcrumbs, capture, consent and the retry queue. */
export class OrrinMedrin {
  /** Set by the host after construction; reports carry an empty context while it is null. */
  deviceContextProvider: DeviceContextProvider | null = null;

  private consentPreVerified = false;
  // Moves on every withdrawal, so that a capture or flush that began before it sends nothing after.
  private consentEpoch = 0;
  private readonly clock: Clock;
  private readonly httpClient: MedrinHttpClient;
  private readonly uploadTarget: UploadTarget;
  private readonly session: Session;
  private readonly breadcrumbs: BreadcrumbBuffer;
  private readonly rateLimiter: RateLimiter;
  private readonly queue: CrashQueue;

  constructor(
    private readonly config: OrrinMedrinConfig,
    private readonly storage: StorageBackend,
    runtime: Partial<OrrinMedrinRuntime> = {},
  ) {
    if (config.enabled && config.braskId === '') {
      throw new Error('OrrinMedrin: braskId is required');
    }
    this.clock = runtime.clock ?? systemClock;
    const fetchFunction: FetchFunction =
      runtime.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.httpClient = new MedrinHttpClient(
      fetchFunction,
      runtime.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS,
    );
    this.uploadTarget = {
      baseUrl: config.baseUrl,
      braskId: config.braskId,
      apiKey: config.apiKey,
      signer: new RequestSigner(config.signingKey, this.clock, platformRandomBytes),
    };
    this.session = new Session(platformRandomBytes, this.clock);
    this.breadcrumbs = new BreadcrumbBuffer(BREADCRUMB_CAPACITY, this.clock);
    this.rateLimiter = new RateLimiter({ windowMs: RATE_LIMIT_WINDOW_MS, clock: this.clock });
    this.queue = new CrashQueue(storage, {
      key: QUEUE_KEY,
      clock: this.clock,
      randomBytes: platformRandomBytes,
      acceptsPath: (path) => isDocPath(path, config.folder),
    });
  }

  /** Reports an error; uses the stack of this call when no stack trace is given. */
  async captureException(
    error: unknown,
    extra: ExtraContext | null = null,
    stackTrace: string | null = null,
  ): Promise<void> {
    const stack = stackTrace ?? currentStack();
    await this.capture(textOf(error), typeNameOf(error), extra, stack);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (this.config.enabled) this.breadcrumbs.add(breadcrumb);
  }

  async isConsentGranted(): Promise<boolean> {
    return (await this.storage.getItem(CONSENT_KEY)) === 'true';
  }

  /** Stores the consent; the host then calls setConsentPreVerified. */
  async grantConsent(): Promise<void> {
    await this.storage.setItem(CONSENT_KEY, 'true');
  }

  /** Lets capture and flush skip reading the stored consent. */
  setConsentPreVerified(): void {
    this.consentPreVerified = true;
  }

  async revokeConsent(): Promise<void> {
    this.consentPreVerified = false;
    this.consentEpoch += 1;
    await this.storage.removeItem(CONSENT_KEY);
    await this.queue.clear();
  }

  /** Retries the queued reports; does nothing without consent, whatever `enabled` says. */
  async flushQueue(): Promise<FlushResult> {
    const epoch = this.consentEpoch;
    if (!(await this.hasConsent())) return FlushResult.none;
    return this.queue.flush(
      (entry) => uploadReport(entry.content, this.httpClient, entry.path, this.uploadTarget),
      () => this.consentEpoch === epoch,
    );
  }

  close(): void {
    this.httpClient.close();
  }

  private async hasConsent(): Promise<boolean> {
    return this.consentPreVerified || (await this.isConsentGranted());
  }

  private async capture(
    message: string,
    errorType: string,
    extra: ExtraContext | null,
    stackTrace: string,
  ): Promise<void> {
    if (!this.config.enabled) return;
    const epoch = this.consentEpoch;
    if (!(await this.hasConsent())) return;
    if (!this.rateLimiter.shouldAllow(RateLimiter.fingerprint(errorType, message))) return;

    const deviceContext = await this.readDeviceContext();
    let report = new CrashReport({
      id: uuidV4(platformRandomBytes),
      timestamp: formatTimestamp(this.clock()),
      errorType,
      message,
      stackTrace,
      severity: Severity.fatal,
      sessionId: this.session.id,
      sessionDurationMs: this.session.getDurationMs(),
      environment: this.config.environment,
      deviceContext,
      breadcrumbs: this.breadcrumbs.getAll(),
      extra,
      tags: uniqueTags([
        `severity:${Severity.fatal}`,
        `env:${this.config.environment}`,
        errorType.toLowerCase(),
        ...this.config.tags,
      ]),
    });
    if (this.config.beforeSend !== null) report = await this.config.beforeSend(report);

    const content = formatReport(report);
    const path = generateDocPath(report, this.config.folder);
    if (this.consentEpoch !== epoch) return;
    try {
      await uploadReport(content, this.httpClient, path, this.uploadTarget);
    } catch {
      if (this.consentEpoch !== epoch) return;
      await this.queue.enqueue(content, path);
    }
  }

  private async readDeviceContext(): Promise<DeviceContext> {
    const provider = this.deviceContextProvider;
    if (provider === null) return DeviceContext.empty;
    try {
      return await provider();
    } catch {
      return DeviceContext.empty;
    }
  }
}
