import { appEnvProvider } from '@/core/env';
import { appInfoProvider } from '@/core/platform/app_info';
import { provider } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';
import { CrashReporter } from './crash_reporter';

/** The app's one crash reporter, configured from the build-time settings. */
export const crashReporterProvider = provider<CrashReporter>(
  'crashReporterProvider',
  (ref) => {
    const reporter = CrashReporter.fromEnv(ref.watch(secureStoreProvider), {
      env: ref.watch(appEnvProvider),
      appInfo: ref.watch(appInfoProvider),
    });
    ref.onDispose(() => reporter.dispose());
    return reporter;
  },
  { keepAlive: true },
);
