import type { SecureStore } from '@/core/storage';

export type SecureStoreOperation = 'read' | 'write' | 'delete';

/**
 * An in-memory secure store: records every operation in order ("write key") and can be
 * told to fail the operations a test picks.
 */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly log: string[] = [];
  private failure: ((operation: SecureStoreOperation, key: string) => Error | null) | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** From now on, an operation for which `decide` gives an error fails with it. */
  failWhen(decide: ((operation: SecureStoreOperation, key: string) => Error | null) | null): void {
    this.failure = decide;
  }

  async read(key: string): Promise<string | null> {
    this.record('read', key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.record('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.record('delete', key);
    this.values.delete(key);
  }

  private record(operation: SecureStoreOperation, key: string): void {
    this.log.push(`${operation} ${key}`);
    const error = this.failure?.(operation, key) ?? null;
    if (error !== null) throw error;
  }
}
