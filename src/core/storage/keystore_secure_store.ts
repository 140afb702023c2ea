import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store';
import { encodeStoreKey } from './store_key';

// expo-secure-store reports a value it cannot decrypt (a key lost with a restore from backup or a
// reset keystore) with this code. Such a value can never be read again, so it counts as absent.
const DECRYPT_FAILURE_CODE = 'ERR_DECRYPT';

function isDecryptFailure(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === DECRYPT_FAILURE_CODE
  );
}

/**
 * The platform's encrypted store (Android keystore-backed AES-GCM through expo-secure-store, with
 * its default storage, no biometric enforcement).
 */
export const KeystoreSecureStore: SecureStore = Object.freeze({
  async read(key: string): Promise<string | null> {
    const storedName = encodeStoreKey(key);
    try {
      return await ExpoSecureStore.getItemAsync(storedName);
    } catch (error) {
      if (!isDecryptFailure(error)) throw error;
      await ExpoSecureStore.deleteItemAsync(storedName);
      return null;
    }
  },

  async write(key: string, value: string): Promise<void> {
    await ExpoSecureStore.setItemAsync(encodeStoreKey(key), value);
  },

  async delete(key: string): Promise<void> {
    await ExpoSecureStore.deleteItemAsync(encodeStoreKey(key));
  },
});
