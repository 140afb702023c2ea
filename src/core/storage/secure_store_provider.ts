import { provider } from '@/core/state';
import { KeystoreSecureStore } from './keystore_secure_store';
import type { SecureStore } from './secure_store';

/** The one secure store of the app; tests override it with a `MemorySecureStore`. */
export const secureStoreProvider = provider<SecureStore>(
  'secureStoreProvider',
  () => KeystoreSecureStore,
  {
    keepAlive: true,
  },
);
