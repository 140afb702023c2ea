/*
 * Checks the store against a mocked expo-secure-store: which key names reach the platform, and
 * which of its errors reach the caller.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { KeystoreSecureStore } from './keystore_secure_store';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const platform = jest.mocked(ExpoSecureStore);

function codedError(code: string): Error {
  return Object.assign(new Error(`failure ${code}`), { code });
}

// A reset also drops the mocked results, so a test sets up the ones it needs. The other calls
// return undefined, which is enough for a delete.
beforeEach(() => jest.resetAllMocks());

describe('KeystoreSecureStore', () => {
  it('keeps the documented key names while the platform sees only the characters it accepts', async () => {
    platform.getItemAsync.mockResolvedValue('[]');
    expect(await KeystoreSecureStore.read('medrin:queue')).toBe('[]');
    await KeystoreSecureStore.write('medrin:queue', '[1]');
    await KeystoreSecureStore.delete('auth_refresh_token');
    // The colon is byte 3A in UTF-8, hence "_x3A", while an underscore is doubled.
    expect(platform.getItemAsync).toHaveBeenCalledWith('medrin_x3Aqueue');
    expect(platform.setItemAsync).toHaveBeenCalledWith('medrin_x3Aqueue', '[1]');
    expect(platform.deleteItemAsync).toHaveBeenCalledWith('auth__refresh__token');
  });

  it('reads a value it cannot decrypt as absent and deletes it', async () => {
    platform.getItemAsync.mockRejectedValue(codedError('ERR_DECRYPT'));
    expect(await KeystoreSecureStore.read('auth_access_token')).toBeNull();
    expect(platform.deleteItemAsync).toHaveBeenCalledWith('auth__access__token');
  });

  it('passes every other platform error on', async () => {
    platform.getItemAsync.mockRejectedValue(codedError('ERR_KEY_STORE'));
    platform.setItemAsync.mockRejectedValue(codedError('ERR_WRITE'));
    await expect(KeystoreSecureStore.read('k')).rejects.toThrow('failure ERR_KEY_STORE');
    await expect(KeystoreSecureStore.write('k', 'v')).rejects.toThrow('failure ERR_WRITE');
    // Other failures may pass, so deleting here could destroy a value that is still readable.
    expect(platform.deleteItemAsync).not.toHaveBeenCalled();
  });
});
