import { encodeJson } from './json_writer';
import { type RandomBytes, uuidV4 } from './random';
import type { StorageBackend } from './storage_backend';
import { QueuedReport } from './queued_report';
import { type Clock, formatTimestamp } from './timestamp';

export const QUEUE_KEY = 'medrin:queue';
const MAX_ENTRIES = 50;
const MAX_ATTEMPTS = 5;

export class FlushResult {
  static readonly none: FlushResult = new FlushResult(0, 0, 0);

  /**
   * @param sent uploaded and removed
   * @param failed failed this time and kept
   * @param dropped removed: failed this time with their attempts at the limit, or held under a
   *   path that may not be uploaded to
   */
  constructor(
    readonly sent: number,
    readonly failed: number,
    readonly dropped: number,
  ) {
    Object.freeze(this);
  }
}

export interface CrashQueueOptions {
  key: string;
  clock: Clock;
  randomBytes: RandomBytes;
  /**
   * Whether a stored path may be uploaded to; an entry whose path fails is never uploaded, and
   * a flush removes it and counts it as dropped.
   */
  acceptsPath: (path: string) => boolean;
}

export type UploadEntry = (entry: QueuedReport) => Promise<void>;

/**
 * The reports whose upload failed, kept in the host's storage. Nothing is held in memory: each
 * operation reads the stored array, changes it and writes it back, and these read-change-write
 * steps run one after another on a single promise chain so that none loses another's change.
 */
export class CrashQueue {
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: StorageBackend,
    private readonly options: CrashQueueOptions,
  ) {}

  enqueue(content: string, path: string): Promise<void> {
    return this.serialized(async () => {
      const entries = await this.load();
      const entry = new QueuedReport({
        id: uuidV4(this.options.randomBytes),
        content,
        path,
        attempts: 0,
        queuedAt: formatTimestamp(this.options.clock()),
        lastAttemptAt: null,
      });
      const kept = entries.length >= MAX_ENTRIES ? entries.slice(1) : entries;
      await this.save([...kept, entry]);
    });
  }

  markAttempted(id: string): Promise<void> {
    return this.serialized(async () => {
      const now = formatTimestamp(this.options.clock());
      const entries = await this.load();
      await this.save(entries.map((entry) => (entry.id === id ? entry.markAttempted(now) : entry)));
    });
  }

  remove(id: string): Promise<void> {
    return this.serialized(async () => {
      const entries = await this.load();
      await this.save(entries.filter((entry) => entry.id !== id));
    });
  }

  /** Empties the queue; the key stays, holding an empty array. */
  clear(): Promise<void> {
    return this.serialized(() => this.save([]));
  }

  /**
   * Tries every entry present when the flush starts, oldest first, and goes on past failures.
   * `shouldContinue` is asked before each upload; once it answers false the flush ends there.
   */
  async flush(
    upload: UploadEntry,
    shouldContinue: () => boolean = () => true,
  ): Promise<FlushResult> {
    const snapshot = await this.serialized(() => this.loadAll());
    let sent = 0;
    let failed = 0;
    let dropped = 0;
    for (const entry of snapshot) {
      if (!this.options.acceptsPath(entry.path)) {
        await this.remove(entry.id);
        dropped += 1;
        continue;
      }
      if (!shouldContinue()) break;
      try {
        await upload(entry);
        await this.remove(entry.id);
        sent += 1;
        continue;
      } catch {
        // Counted below; the entry stays for a later flush unless it has used up its attempts.
      }
      await this.markAttempted(entry.id);
      const current = (await this.readEntries()).find((candidate) => candidate.id === entry.id);
      if (current !== undefined && current.attempts >= MAX_ATTEMPTS) {
        await this.remove(entry.id);
        dropped += 1;
      } else {
        failed += 1;
      }
    }
    return new FlushResult(sent, failed, dropped);
  }

  private readEntries(): Promise<QueuedReport[]> {
    return this.serialized(() => this.load());
  }

  private serialized<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.chain.then(operation);
    this.chain = result.catch(() => undefined);
    return result;
  }

  /** The entries that may be uploaded; the others go with the next write. */
  private async load(): Promise<QueuedReport[]> {
    return (await this.loadAll()).filter((entry) => this.options.acceptsPath(entry.path));
  }

  private async loadAll(): Promise<QueuedReport[]> {
    const stored = await this.storage.getItem(this.options.key);
    if (stored === null) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    const entries: QueuedReport[] = [];
    for (const item of parsed as unknown[]) {
      const entry = QueuedReport.fromJson(item);
      // One malformed entry means the stored text cannot be trusted as a whole.
      if (entry === null) return [];
      entries.push(entry);
    }
    return entries;
  }

  private save(entries: readonly QueuedReport[]): Promise<void> {
    return this.storage.setItem(this.options.key, encodeJson(entries.map((e) => e.toJson())));
  }
}
