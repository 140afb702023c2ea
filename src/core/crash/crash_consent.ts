import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import type { CrashReporter } from './crash_reporter';
import { crashReporterProvider } from './crash_reporter_provider';

/** Whether the user allows crash reports, as stored. */
export class CrashConsent extends AsyncNotifier<boolean> {
  async build(): Promise<boolean> {
    return this.ref.watch(crashReporterProvider).isConsentGranted();
  }

  grant(): Promise<void> {
    return this.change((reporter) => reporter.grantConsent());
  }

  revoke(): Promise<void> {
    return this.change((reporter) => reporter.revokeConsent());
  }

  // The reporter drops storage failures, so the value is read back from the store: a switch
  // whose change could not be stored goes back to what is stored.
  private async change(apply: (reporter: CrashReporter) => Promise<void>): Promise<void> {
    const reporter = this.ref.read(crashReporterProvider);
    await apply(reporter);
    this.state = AsyncValue.data(await reporter.isConsentGranted());
  }
}

export const crashConsentProvider = asyncNotifierProvider<CrashConsent, boolean>(
  'crashConsentProvider',
  () => new CrashConsent(),
  { keepAlive: true },
);
