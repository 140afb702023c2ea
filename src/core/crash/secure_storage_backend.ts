import type { StorageBackend } from 'orrin_medrin';

import type { SecureStore } from '@/core/storage';

/** Keeps the crash-report library's consent and queue in the app's secure store. */
export class SecureStorageBackend implements StorageBackend {
  constructor(private readonly store: SecureStore) {}

  getItem(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.store.delete(key);
  }
}
