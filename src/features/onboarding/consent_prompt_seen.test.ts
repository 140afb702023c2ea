/*
 * Checks the stored "consent prompt seen" flag: how it is read, how markSeen writes it, and how a
 * failed write is tried again when the app returns to the foreground. Each test builds its own
 * container over an in-memory store and a fake platform, then inspects the provider's value, the
 * stored entries and the remaining resume listeners.
 */
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { createContainer } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { FakeAppPlatform } from '../../../test/support/platform_fakes';
import { flushMicrotasks } from '../../../test/support/async_helpers';
import { CONSENT_PROMPT_SEEN_KEY, consentPromptSeenProvider } from './consent_prompt_seen';

function rig(initial: Record<string, string> = {}) {
  const store = new MemorySecureStore(initial);
  const foreground = new FakeAppPlatform();
  const container = createContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(store),
      appLifecycleProvider.overrideWithValue(foreground),
    ],
  });
  return { store, foreground, container };
}

describe('ConsentPromptSeen', () => {
  // Only the exact lowercase text "true" counts as seen; a missing key or any other spelling
  // tested here reads as false.
  test.each<[string | null, boolean]>([
    ['true', true],
    [null, false],
    ['TRUE', false],
    ['1', false],
  ])('a stored %p reads as %p', async (stored, expected) => {
    const initial: Record<string, string> =
      stored === null ? {} : { [CONSENT_PROMPT_SEEN_KEY]: stored };
    await expect(rig(initial).container.read(consentPromptSeenProvider.future)).resolves.toBe(
      expected,
    );
  });

  test('markSeen stores "true" and shows it', async () => {
    const { store, foreground, container } = rig();
    // Waits for the initial read to finish, so markSeen starts from a settled value of false.
    await container.read(consentPromptSeenProvider.future);
    await container.read(consentPromptSeenProvider.notifier).markSeen();
    expect(store.values.get(CONSENT_PROMPT_SEEN_KEY)).toBe('true');
    expect(container.read(consentPromptSeenProvider).value).toBe(true);
    // After a successful write no resume listener may remain, since there is nothing left to
    // retry.
    expect(foreground.resumeListeners.size).toBe(0);
  });

  test('a refused write still counts as seen, and is stored at a later return to the app', async () => {
    const { store, foreground, container } = rig();
    await container.read(consentPromptSeenProvider.future);
    store.failWhen(() => new Error('keystore locked'));
    await container.read(consentPromptSeenProvider.notifier).markSeen();
    expect(container.read(consentPromptSeenProvider).value).toBe(true);
    expect(store.values.has(CONSENT_PROMPT_SEEN_KEY)).toBe(false);

    // The store still refuses here, so this first return must fail as well and leave the retry in
    // place for the next one.
    foreground.resume();
    await flushMicrotasks();
    expect(store.values.has(CONSENT_PROMPT_SEEN_KEY)).toBe(false);
    store.failWhen(null);
    foreground.resume();
    await flushMicrotasks();
    expect(store.values.get(CONSENT_PROMPT_SEEN_KEY)).toBe('true');
    expect(foreground.resumeListeners.size).toBe(0);
    // Three attempts are logged, refused ones included: markSeen, the first resume and the second
    // resume that succeeds.
    expect(store.log.filter((entry) => entry.startsWith('write'))).toHaveLength(3);
  });
});
