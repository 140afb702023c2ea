import type { SecureStore } from './secure_store';

// The web build is a test and preview target: the browser offers no encrypted store, so values
// live in the tab's sessionStorage when there is one, and in memory otherwise. Never in
// localStorage, which keeps tokens on the disk after the tab is closed.
const KEY_PREFIX = 'velmora.secure.';

interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function memoryStorage(): TextStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

function pageStorage(): TextStorage {
  try {
    const storage = (globalThis as { sessionStorage?: TextStorage }).sessionStorage;
    if (storage !== undefined) return storage;
  } catch {
    // Some browsers throw on access to sessionStorage when site data is blocked.
  }
  return memoryStorage();
}

const storage = pageStorage();

export const KeystoreSecureStore: SecureStore = Object.freeze({
  async read(key: string): Promise<string | null> {
    return storage.getItem(KEY_PREFIX + key);
  },

  async write(key: string, value: string): Promise<void> {
    storage.setItem(KEY_PREFIX + key, value);
  },

  async delete(key: string): Promise<void> {
    storage.removeItem(KEY_PREFIX + key);
  },
});
