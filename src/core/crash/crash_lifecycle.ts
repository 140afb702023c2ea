import { appLifecycleProvider, type AppLifecycle } from '@/core/platform/app_lifecycle';
import {
  connectivityProvider,
  type ConnectionKind,
  type Connectivity,
} from '@/core/platform/connectivity';
import { provider } from '@/core/state';
import { crashReporterProvider } from './crash_reporter_provider';

/** How long after the last resume or reconnection the queue is flushed. */
export const CRASH_FLUSH_DEBOUNCE_MS = 2000;

/**
 * Flushes the crash-report queue when the app comes back: 2 seconds after it is resumed, and
 * 2 seconds after the device goes from offline to online. A burst of either gives one flush.
 */
export class CrashLifecycle {
  private started = false;
  private stopResumes: (() => void) | null = null;
  private stopConnectivity: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Null until the first connectivity event. */
  private lastOnline: boolean | null = null;

  constructor(
    private readonly lifecycle: AppLifecycle,
    private readonly connectivity: Connectivity,
    private readonly flush: () => Promise<unknown>,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.stopResumes = this.lifecycle.onResumed(() => this.scheduleFlush());
    this.stopConnectivity = this.connectivity.listen((kinds) => this.handleConnectivity(kinds));
  }

  /** The first event only records the state, so starting online does not flush. */
  handleConnectivity(kinds: readonly ConnectionKind[]): void {
    const online = kinds.some((kind) => kind !== 'none');
    const previous = this.lastOnline;
    this.lastOnline = online;
    if (online && previous === false) this.scheduleFlush();
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stopConnectivity?.();
    this.stopConnectivity = null;
    if (this.started) {
      this.stopResumes?.();
      this.stopResumes = null;
      this.started = false;
    }
  }

  private scheduleFlush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.runFlush();
    }, CRASH_FLUSH_DEBOUNCE_MS);
  }

  // A failed flush leaves its reports queued for the next one.
  private runFlush(): void {
    try {
      this.flush().catch(() => undefined);
    } catch {
      // As above.
    }
  }
}

export const crashLifecycleProvider = provider<CrashLifecycle>(
  'crashLifecycleProvider',
  (ref) => {
    const reporter = ref.watch(crashReporterProvider);
    const lifecycle = new CrashLifecycle(
      ref.watch(appLifecycleProvider),
      ref.watch(connectivityProvider),
      () => reporter.flushQueue(),
    );
    ref.onDispose(() => lifecycle.dispose());
    return lifecycle;
  },
  { keepAlive: true },
);
