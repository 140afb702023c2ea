import { KeystoreSecureStore } from './keystore_secure_store.web';

describe('KeystoreSecureStore on the web', () => {
  it('keeps, replaces and deletes values under any key', async () => {
    expect(await KeystoreSecureStore.read('medrin:queue')).toBeNull();
    await KeystoreSecureStore.write('medrin:queue', 'one');
    await KeystoreSecureStore.write('medrin:queue', 'two');
    expect(await KeystoreSecureStore.read('medrin:queue')).toBe('two');
    await KeystoreSecureStore.delete('medrin:queue');
    expect(await KeystoreSecureStore.read('medrin:queue')).toBeNull();
  });
});
