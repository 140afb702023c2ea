/*
 * Loads the web store into simulated pages and checks where its values end up. The store picks its
 * storage once, while its module loads, so the helper swaps the page's storages into the globals,
 * loads a fresh copy of the module and puts the globals back.
 */
import type { SecureStore } from './secure_store';

class PageStorage {
  readonly values = new Map<string, string>();
  getItem = (key: string): string | null => this.values.get(key) ?? null;
  setItem = (key: string, value: string): void => void this.values.set(key, value);
  removeItem = (key: string): void => void this.values.delete(key);
}

/** The web store as loaded in a page that offers the two given storages. */
function storeInPage(page: {
  sessionStorage?: PageStorage;
  localStorage?: PageStorage;
}): SecureStore {
  const globals = globalThis as Record<string, unknown>;
  const saved = { sessionStorage: globals.sessionStorage, localStorage: globals.localStorage };
  // Only the storages given in `page` are replaced; one left out stays as the test environment has
  // it.
  Object.assign(globals, page);
  let store: SecureStore | null = null;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module picks its storage as it loads, so each page loads it afresh
      store = (require('./keystore_secure_store.web') as { KeystoreSecureStore: SecureStore })
        .KeystoreSecureStore;
    });
  } finally {
    // Restoring before the store is used does no harm, because the loaded module keeps the storage
    // object it picked.
    Object.assign(globals, saved);
  }
  if (store === null) throw new Error('the web store did not load');
  return store;
}

describe('KeystoreSecureStore on the web', () => {
  it('keeps, replaces and deletes values under any key', async () => {
    const store = storeInPage({});
    expect(await store.read('medrin:queue')).toBeNull();
    await store.write('medrin:queue', 'one');
    await store.write('medrin:queue', 'two');
    expect(await store.read('medrin:queue')).toBe('two');
    await store.delete('medrin:queue');
    expect(await store.read('medrin:queue')).toBeNull();
  });

  it("keeps tokens in the tab's sessionStorage, never in localStorage", async () => {
    const session = new PageStorage();
    const local = new PageStorage();
    const store = storeInPage({ sessionStorage: session, localStorage: local });
    await store.write('auth_refresh_token', 'refresh-1');
    // Compares values alone, since the store puts a prefix before its keys.
    expect([...session.values.values()]).toEqual(['refresh-1']);
    expect(local.values.size).toBe(0);
    expect(await store.read('auth_refresh_token')).toBe('refresh-1');
  });
});
