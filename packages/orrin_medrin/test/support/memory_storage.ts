import type { StorageBackend } from '../../src/storage_backend';

type Operation = 'getItem' | 'setItem' | 'removeItem';

/**
 * An in-memory storage that records every call and, when asked, waits a few macrotasks inside
 * each call so that overlapping operations really interleave.
 */
export class MemoryStorage implements StorageBackend {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  /** Operations that fail every time. */
  readonly failing = new Set<Operation>();
  private readonly failOnce = new Set<Operation>();

  constructor(private readonly delayTicks = 0) {}

  async getItem(key: string): Promise<string | null> {
    await this.step('getItem', key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.step('setItem', key);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.step('removeItem', key);
    this.values.delete(key);
  }

  /** Makes only the next call of the operation fail. */
  failNext(operation: Operation): void {
    this.failOnce.add(operation);
  }

  private async step(operation: Operation, key: string): Promise<void> {
    this.calls.push(`${operation} ${key}`);
    for (let tick = 0; tick < this.delayTicks; tick += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    if (this.failing.has(operation) || this.failOnce.delete(operation)) {
      throw new Error(`storage ${operation} failed`);
    }
  }
}
