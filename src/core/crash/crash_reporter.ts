import {
  Breadcrumb,
  DEFAULT_FOLDER,
  FlushResult,
  formatTimestamp,
  OrrinMedrin,
  type OrrinMedrinRuntime,
} from 'orrin_medrin';

import { isSecureUrl, type AppEnv } from '@/core/env';
import type { AppInfo } from '@/core/platform/app_info';
import type { SecureStore } from '@/core/storage';
import { appDeviceContext } from './device_context';
import { Redactor } from './redactor';
import { reportableError } from './reportable_error';
import { SecureStorageBackend } from './secure_storage_backend';

export interface CrashReporterOptions {
  readonly env: AppEnv;
  readonly appInfo: AppInfo;
  /** Replaces the library's HTTP fetch, clock or timeout; for tests. */
  readonly runtime?: Partial<OrrinMedrinRuntime>;
}

/**
 * Capture switched on by the build, with a store to send to. A build that switches capture on
 * without a store id or with a store URL that is not HTTPS runs with capture off rather than
 * failing at start.
 */
function captureEnabled(env: AppEnv): boolean {
  return (
    env.crashReportingEnabled &&
    env.reportStoreId !== null &&
    env.reportStoreBaseUrl !== null &&
    // Reports travel with the store's API key.
    isSecureUrl(env.reportStoreBaseUrl)
  );
}

function swallow(): void {
  // Crash reporting never disturbs the app.
}

/**
 * The app's one way to the crash-report library: error capture, breadcrumbs, consent and the
 * queue flush. Nothing here throws or rejects: every failure of the library is dropped.
 */
export class CrashReporter {
  constructor(
    private readonly medrin: OrrinMedrin,
    /** Whether capture, breadcrumbs and flushes are switched on for this build. */
    readonly enabled: boolean,
    private readonly appInfo: AppInfo,
    private readonly redactor: Redactor,
  ) {}

  static fromEnv(store: SecureStore, options: CrashReporterOptions): CrashReporter {
    const { env } = options;
    const enabled = captureEnabled(env);
    const redactor = new Redactor(env.reportStoreApiKeyPrefix, env.reportStoreApiKey);
    const medrin = new OrrinMedrin(
      {
        enabled,
        baseUrl: env.reportStoreBaseUrl ?? '',
        braskId: env.reportStoreId ?? '',
        apiKey: env.reportStoreApiKey ?? '',
        signingKey: env.reportStoreSigningKey ?? '',
        environment: env.name,
        folder: DEFAULT_FOLDER,
        tags: [],
        beforeSend: redactor.redactReport,
      },
      new SecureStorageBackend(store),
      options.runtime,
    );
    return new CrashReporter(medrin, enabled, options.appInfo, redactor);
  }

  /** Reports an error in the background; returns at once. */
  captureException(
    error: unknown,
    stackTrace: string | null = null,
    context: string | null = null,
  ): void {
    try {
      const extra = context === null ? null : new Map([['context', context]]);
      const reportable = reportableError(error, stackTrace);
      this.medrin.captureException(reportable.error, extra, reportable.stackTrace).catch(swallow);
    } catch {
      swallow();
    }
  }

  /** Installs the device context and, with consent stored, sends what is queued. */
  async initialize(): Promise<void> {
    if (!this.enabled) return;
    try {
      this.medrin.deviceContextProvider = () => appDeviceContext(this.appInfo);
      if (await this.medrin.isConsentGranted()) {
        this.medrin.setConsentPreVerified();
        await this.medrin.flushQueue();
      }
    } catch {
      swallow();
    }
  }

  userBreadcrumb(message: string): void {
    this.crumb('user', message);
  }

  navBreadcrumb(routeName: string): void {
    this.crumb('navigation', routeName);
  }

  async grantConsent(): Promise<void> {
    try {
      await this.medrin.grantConsent();
      this.medrin.setConsentPreVerified();
    } catch {
      swallow();
    }
  }

  /** Withdraws consent, deletes it and empties the queue. */
  async revokeConsent(): Promise<void> {
    try {
      await this.medrin.revokeConsent();
    } catch {
      swallow();
    }
  }

  /** The stored consent; false when it cannot be read. */
  async isConsentGranted(): Promise<boolean> {
    try {
      return await this.medrin.isConsentGranted();
    } catch {
      return false;
    }
  }

  async flushQueue(): Promise<FlushResult> {
    if (!this.enabled) return FlushResult.none;
    try {
      return await this.medrin.flushQueue();
    } catch {
      return FlushResult.none;
    }
  }

  dispose(): void {
    try {
      this.medrin.close();
    } catch {
      swallow();
    }
  }

  private crumb(type: string, message: string): void {
    if (!this.enabled) return;
    try {
      this.medrin.addBreadcrumb(
        new Breadcrumb({
          timestamp: formatTimestamp(Date.now()),
          type,
          message: this.redactor.redactText(message),
        }),
      );
    } catch {
      swallow();
    }
  }
}
