/*
 * Runs the preferences provider on an in-memory secure store and checks that the published state
 * and the stored text stay in step. A setter waits for the load, applies its change, writes it and
 * then publishes it, so the tests await the setter before they look at either side. Errors
 * injected into the store show what a failed load or write leaves behind.
 */
import { createContainer } from '@/core/state';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { secureStoreProvider } from '@/core/storage';
import { readUserPrefs, USER_PREFS_KEY } from './user_prefs';
import { InvalidArgumentError, userPrefsProvider } from './user_prefs_notifier';

/**
 * Gives a test its own store and container. storedPrefs parses the store's text directly, past the
 * provider, so it shows what was written even where the published state differs.
 */
function setUp(stored: Record<string, string> = {}, storeFailure: Error | null = null) {
  const store = new MemorySecureStore(stored);
  // The callback ignores which operation is asked about, so a given error hits reads and writes
  // alike.
  store.failWhen(() => storeFailure);
  const container = createContainer({ overrides: [secureStoreProvider.overrideWithValue(store)] });
  const notifier = container.read(userPrefsProvider.notifier);
  const current = () => container.read(userPrefsProvider).value;
  const storedPrefs = () => readUserPrefs(store.values.get(USER_PREFS_KEY) ?? null);
  return { store, container, notifier, current, storedPrefs };
}

// Runs after a failed test too, so the fake clock of one test cannot reach the next.
afterEach(() => jest.useRealTimers());

describe('userPrefsProvider', () => {
  it('loads the stored preferences', async () => {
    const { container } = setUp({ [USER_PREFS_KEY]: '{"themeMode":"dark","textScale":1.5}' });
    const prefs = await container.read(userPrefsProvider.future);
    expect([prefs.themeMode, prefs.textScale, prefs.reducedMotion, prefs.localeOverride]).toEqual([
      'dark',
      1.5,
      false,
      null,
    ]);
  });

  it('holds the store failure as its error', async () => {
    const { container } = setUp({}, new Error('keystore locked'));
    // Awaiting the future first lets the load settle, so the error is in the state when the next
    // line reads it.
    await expect(container.read(userPrefsProvider.future)).rejects.toThrow('keystore locked');
    expect(container.read(userPrefsProvider).error).toEqual(new Error('keystore locked'));
    container.dispose();
  });
});

describe('UserPrefsNotifier', () => {
  // The rows hold functions because the notifier exists only once setUp has run inside the test. A
  // scale of 2.5 is clamped to 2.0 and 0.5 to 1.0 before it is stored.
  it.each([
    ['setThemeMode', (n: UserPrefsNotifierLike) => n.setThemeMode('dark'), { themeMode: 'dark' }],
    ['setTextScale', (n: UserPrefsNotifierLike) => n.setTextScale(1.5), { textScale: 1.5 }],
    [
      'setTextScale beyond the range',
      (n: UserPrefsNotifierLike) => n.setTextScale(2.5),
      { textScale: 2.0 },
    ],
    [
      'setTextScale below the range',
      (n: UserPrefsNotifierLike) => n.setTextScale(0.5),
      { textScale: 1.0 },
    ],
    [
      'setReducedMotion',
      (n: UserPrefsNotifierLike) => n.setReducedMotion(true),
      { reducedMotion: true },
    ],
    [
      'setLocaleOverride',
      (n: UserPrefsNotifierLike) => n.setLocaleOverride('fr'),
      { localeOverride: 'fr' },
    ],
  ])('%s stores and publishes the change', async (_case, change, expected) => {
    const { notifier, current, storedPrefs } = setUp();
    await change(notifier);
    expect(current()).toMatchObject(expected);
    // Compares whole records, so a field that was published but not stored would show.
    expect(storedPrefs().equals(current())).toBe(true);
  });

  it('clears the override with null and stores null', async () => {
    const { notifier, current, store } = setUp({ [USER_PREFS_KEY]: '{"localeOverride":"fr"}' });
    await notifier.setLocaleOverride(null);
    expect(current()?.localeOverride).toBeNull();
    expect(JSON.parse(store.values.get(USER_PREFS_KEY) ?? '{}')).toMatchObject({
      localeOverride: null,
    });
  });

  it('refuses an unsupported locale before reading or storing anything', async () => {
    const { notifier, store } = setUp();
    const failure = notifier.setLocaleOverride('de');
    await expect(failure).rejects.toBeInstanceOf(InvalidArgumentError);
    await expect(failure).rejects.toMatchObject({
      argumentName: 'code',
      invalidValue: 'de',
      message: 'Unsupported locale — expected en | fr | null',
    });
    // The code is checked before the update is queued, so the store sees no write.
    expect(store.log.filter((entry) => entry.startsWith('write'))).toEqual([]);
  });

  it('keeps both of two quick changes of different preferences', async () => {
    const { notifier, current, storedPrefs } = setUp();
    // The three calls start without waiting for each other. The queue hands each change the state
    // the previous one left: dark, then dark with reduced motion, then both with 1.25. Without it,
    // each could start from the defaults and the last write would drop the others.
    await Promise.all([
      notifier.setThemeMode('dark'),
      notifier.setReducedMotion(true),
      notifier.setTextScale(1.25),
    ]);
    expect(current()).toMatchObject({ themeMode: 'dark', reducedMotion: true, textScale: 1.25 });
    expect(storedPrefs()).toMatchObject({
      themeMode: 'dark',
      reducedMotion: true,
      textScale: 1.25,
    });
  });

  it('leaves the value unchanged when the write fails, and later changes still run', async () => {
    const { notifier, current, store, container } = setUp();
    await container.read(userPrefsProvider.future);
    // Only writes fail, so the error comes from storing the change and not from loading.
    store.failWhen((operation) => (operation === 'write' ? new Error('disk full') : null));
    await expect(notifier.setThemeMode('dark')).rejects.toThrow('disk full');
    store.failWhen(null);
    expect(current()?.themeMode).toBe('system');
    // Shows that a rejected update does not block the queue, and that its dark theme is not
    // carried into the next change.
    await notifier.setReducedMotion(true);
    expect(current()).toMatchObject({ themeMode: 'system', reducedMotion: true });
  });

  it('fails an update with the load failure', async () => {
    jest.useFakeTimers();
    const { notifier, container } = setUp({}, new Error('keystore locked'));
    // The update awaits the load before it applies its change, so the load's error is what the
    // setter rejects with.
    await expect(notifier.setThemeMode('dark')).rejects.toThrow('keystore locked');
    container.dispose();
  });
});

type UserPrefsNotifierLike = ReturnType<typeof setUp>['notifier'];
