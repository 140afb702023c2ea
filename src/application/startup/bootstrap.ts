import { crashLifecycleProvider, crashReporterProvider, type CrashReporter } from '@/core/crash';
import { appEnvProvider, buildTimeAppEnv, type AppEnv } from '@/core/env';
import { fileSystemProvider } from '@/core/files/file_system_provider';
import {
  deviceCardPaymentKey,
  installDefaultCardPaymentKey,
  type CardPaymentKey,
} from '@/core/platform/card_payment_key';
import { deviceUncaughtErrors, type UncaughtErrors } from '@/core/platform/uncaught_errors';
import { createContainer, type Container, type Override } from '@/core/state';
import { deleteExportFiles } from '@/features/privacy/export_files';
import { pushRegistrationProvider } from '@/services/push';
import { apiProviderOverrides } from './api_provider_overrides';

export interface StartupOptions {
  /** The build-time settings; the build's own unless given. */
  readonly env?: AppEnv;
  /** Seams swapped for fakes, applied after the app's own overrides. */
  readonly overrides?: readonly Override[];
  readonly uncaughtErrors?: UncaughtErrors;
  readonly cardPaymentKey?: CardPaymentKey;
}

/** What start-up leaves for the root screen. */
export interface StartedApp {
  readonly container: Container;
  /** Reports an error once the crash reporter exists; drops it before, or without one. */
  report(error: unknown, stackTrace: string | null, context?: string | null): void;
}

/** Runs an optional step: its failure must never keep the root screen from showing. */
function optional<T>(step: () => T): T | null {
  try {
    return step();
  } catch {
    return null;
  }
}

/**
 * The start-up body, once per process, in its fixed order. Only creating the state container
 * may fail start-up; every other step is optional, and a crash reporter that cannot be created
 * means reporting is off.
 */
export function bootstrap(options: StartupOptions = {}): StartedApp {
  const env = options.env ?? buildTimeAppEnv();
  let reporter: CrashReporter | null = null;
  const report: StartedApp['report'] = (error, stackTrace, context = null) => {
    reporter?.captureException(error, stackTrace, context);
  };
  // The last resort for every error that nothing catches, from here on.
  optional(() => (options.uncaughtErrors ?? deviceUncaughtErrors).install(report));
  optional(() => {
    void installDefaultCardPaymentKey(
      env.stripePublishableKey,
      options.cardPaymentKey ?? deviceCardPaymentKey,
    );
  });
  const container = createContainer({
    overrides: [
      appEnvProvider.overrideWithValue(env),
      ...apiProviderOverrides(),
      ...(options.overrides ?? []),
    ],
  });
  reporter = optional(() => container.read(crashReporterProvider));
  optional(() => {
    reporter?.initialize().catch(() => undefined);
  });
  optional(() => container.read(crashLifecycleProvider).start());
  // A data export saved before the app was last closed is still on the device in plain text.
  optional(() => {
    void deleteExportFiles(container.read(fileSystemProvider));
  });
  if (env.pushEnabled) {
    optional(() => {
      container
        .read(pushRegistrationProvider)
        .start()
        .catch(() => undefined);
    });
  }
  return { container, report };
}
