import { AsyncNotifier, AsyncValue, asyncNotifierProvider, provider } from '@/core/state';
import type { DataExportStatus } from '@/data/models/privacy';
import { privacyRepositoryProvider } from '@/data/repositories/privacy_repository';
import { exportSaverProvider } from '../export_saver';
import { privacyNoRetry } from './consents_controller';

const POLL_INTERVAL_MS = 3000;
const POLL_LIMIT = 20;

export type PollDelay = (ms: number) => Promise<void>;

/** The wait between status polls; tests replace it with one that returns at once. */
export const exportPollDelayProvider = provider<PollDelay>(
  'exportPollDelayProvider',
  () => (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  { keepAlive: true },
);

export function isTerminalExport(status: DataExportStatus): boolean {
  return status.status === 'completed' || status.status === 'failed';
}

/**
 * One data-export request and its status, followed by polling until it ends. The generation
 * silences the answers of an earlier request and of a disposed holder.
 */
export class ExportController extends AsyncNotifier<DataExportStatus | null> {
  private generation = 0;

  build(): Promise<DataExportStatus | null> {
    // Read now: while the container itself is going, no holder can be read.
    const saver = this.ref.read(exportSaverProvider);
    this.ref.onDispose(() => {
      this.generation += 1;
      // The document is the customer's whole data in plain text: it goes with the page.
      void saver.discardStaged();
    });
    return Promise.resolve(null);
  }

  async request(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.state = AsyncValue.loading<DataExportStatus | null>().copyWithPrevious(this.state);
    const next = await AsyncValue.guard<DataExportStatus | null>(() =>
      this.ref.read(privacyRepositoryProvider).requestExport(),
    );
    if (!this.isCurrent() || generation !== this.generation) return;
    this.state = next.copyWithPrevious(this.state);
    const status = next.value;
    if (status !== null && !isTerminalExport(status)) void this.poll(status.requestId, generation);
  }

  /** One more status read; a failed read keeps the status shown, silently. */
  async refreshStatus(): Promise<void> {
    const held = this.state.value;
    if (held === null) return;
    const generation = this.generation;
    let status: DataExportStatus;
    try {
      status = await this.ref.read(privacyRepositoryProvider).exportStatus(held.requestId);
    } catch {
      return;
    }
    this.accept(status, generation);
  }

  private async poll(requestId: string, generation: number): Promise<void> {
    const wait = this.ref.read(exportPollDelayProvider);
    for (let count = 0; count < POLL_LIMIT; count += 1) {
      await wait(POLL_INTERVAL_MS);
      if (!this.isLive(generation)) return;
      let status: DataExportStatus;
      try {
        status = await this.ref.read(privacyRepositoryProvider).exportStatus(requestId);
      } catch {
        continue;
      }
      if (!this.isLive(generation)) return;
      this.accept(status, generation);
      if (this.holdsTerminal()) return;
    }
  }

  // Once an export has ended, a late poll or "Check again" answer (still pending) must not
  // bring back the preparing view over a finished export.
  private accept(status: DataExportStatus, generation: number): void {
    if (!this.isLive(generation) || this.holdsTerminal()) return;
    this.state = AsyncValue.data(status);
  }

  private holdsTerminal(): boolean {
    const held = this.state.value;
    return held !== null && isTerminalExport(held);
  }

  private isLive(generation: number): boolean {
    return this.isCurrent() && generation === this.generation;
  }
}

// Dropped with the privacy page: a later visit starts without an export.
export const exportControllerProvider = asyncNotifierProvider<
  ExportController,
  DataExportStatus | null
>('exportControllerProvider', () => new ExportController(), privacyNoRetry);
