/*
 * Checks crash-report consent through its provider, with the real reporter code working on an
 * in-memory store. Each test builds its own container, changes consent through the notifier, and
 * compares the provider's value with what the store holds.
 */
import { CONSENT_KEY, QUEUE_KEY } from 'orrin_medrin';

import { appEnvProvider, readAppEnv } from '@/core/env';
import { createContainer } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { crashConsentProvider } from './crash_consent';

function rig(initial: Record<string, string> = {}) {
  const store = new MemorySecureStore(initial);
  const container = createContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(store),
      // The shipped configuration: capture off; consent still works.
      appEnvProvider.overrideWithValue(readAppEnv({})),
    ],
  });
  return { store, container };
}

describe('CrashConsent', () => {
  // Only the exact text "true" counts as consent here; a missing entry and "yes" both read as
  // false.
  test.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ [CONSENT_KEY]: 'true' }, true],
    [{ [CONSENT_KEY]: 'yes' }, false],
  ])('reads the stored consent %j as %p', async (initial, expected) => {
    await expect(rig(initial).container.read(crashConsentProvider.future)).resolves.toBe(expected);
  });

  test('grant stores the consent; revoke deletes it and empties the queue', async () => {
    // Starts with a queued report so that revoking has something to empty; the key then remains,
    // holding an empty list.
    const { store, container } = rig({ [QUEUE_KEY]: '[{"stale":true}]' });
    // Lets the first build finish, so its result cannot land after the change made below.
    await container.read(crashConsentProvider.future);
    await container.read(crashConsentProvider.notifier).grant();
    expect(store.values.get(CONSENT_KEY)).toBe('true');
    expect(container.read(crashConsentProvider).value).toBe(true);

    await container.read(crashConsentProvider.notifier).revoke();
    expect(store.values.has(CONSENT_KEY)).toBe(false);
    expect(store.values.get(QUEUE_KEY)).toBe('[]');
    expect(container.read(crashConsentProvider).value).toBe(false);
  });

  test('a grant that could not be stored leaves the switch off', async () => {
    const { store, container } = rig();
    await container.read(crashConsentProvider.future);
    // Only writes fail. The value read back afterwards is still the stored one, so grant resolves
    // and the state is false.
    store.failWhen((operation) => (operation === 'write' ? new Error('keystore locked') : null));
    await container.read(crashConsentProvider.notifier).grant();
    expect(container.read(crashConsentProvider).value).toBe(false);
  });

  test('a withdrawal that could not be stored leaves the switch on', async () => {
    const { store, container } = rig({ [CONSENT_KEY]: 'true' });
    await container.read(crashConsentProvider.future);
    // The failed delete leaves "true" in the store, and reading it back keeps the switch in step
    // with it.
    store.failWhen((operation) => (operation === 'delete' ? new Error('keystore locked') : null));
    await container.read(crashConsentProvider.notifier).revoke();
    expect(store.values.get(CONSENT_KEY)).toBe('true');
    expect(container.read(crashConsentProvider).value).toBe(true);
  });
});
