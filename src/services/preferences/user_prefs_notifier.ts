import { ArgumentError } from '@/core/json';
import { SerialQueue } from '@/core/serial_queue';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';
import {
  clampTextScale,
  isAppLocale,
  readUserPrefs,
  USER_PREFS_KEY,
  writeUserPrefs,
} from './user_prefs';
import type { ThemeMode, UserPrefs } from './user_prefs';

/** An argument outside what an operation accepts; names the argument and carries its value. */
export class InvalidArgumentError extends ArgumentError {
  constructor(
    readonly argumentName: string,
    readonly invalidValue: unknown,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Loads the preferences once and changes them. Changes run one after another, each on the
 * preferences the previous one left, so two quick changes of different preferences both last.
 */
export class UserPrefsNotifier extends AsyncNotifier<UserPrefs> {
  private readonly updates = new SerialQueue();

  async build(): Promise<UserPrefs> {
    const store = this.ref.watch(secureStoreProvider);
    return readUserPrefs(await store.read(USER_PREFS_KEY));
  }

  setThemeMode(themeMode: ThemeMode): Promise<void> {
    return this.update((prefs) => prefs.copyWith({ themeMode }));
  }

  /** Values outside 1.0 to 2.0 are clamped, not refused. */
  setTextScale(textScale: number): Promise<void> {
    return this.update((prefs) => prefs.copyWith({ textScale: clampTextScale(textScale) }));
  }

  setReducedMotion(reducedMotion: boolean): Promise<void> {
    return this.update((prefs) => prefs.copyWith({ reducedMotion }));
  }

  /** "en", "fr", or null to follow the device's language; anything else fails at once. */
  setLocaleOverride(code: string | null): Promise<void> {
    if (code !== null && !isAppLocale(code)) {
      return Promise.reject(
        new InvalidArgumentError('code', code, 'Unsupported locale — expected en | fr | null'),
      );
    }
    return this.update((prefs) => prefs.copyWith({ localeOverride: code }));
  }

  /** Stores the changed preferences, and only then publishes them; a failed write changes nothing. */
  private update(change: (prefs: UserPrefs) => UserPrefs): Promise<void> {
    return this.updates.run(async () => {
      await this.future;
      const next = change(this.state.requireValue());
      await this.ref.read(secureStoreProvider).write(USER_PREFS_KEY, writeUserPrefs(next));
      this.state = AsyncValue.data(next);
    });
  }
}

export const userPrefsProvider = asyncNotifierProvider<UserPrefsNotifier, UserPrefs>(
  'userPrefsProvider',
  () => new UserPrefsNotifier(),
  { keepAlive: true },
);
