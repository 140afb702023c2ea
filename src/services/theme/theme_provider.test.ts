/*
 * Checks how the theme follows its two asynchronous sources, the brand and the stored preferences:
 * before they load, after both arrive, and when the brand fails. Each test gets its own container
 * from `rigWith`, with preferences seeded in an in-memory store and a brand promise that the test
 * settles itself. The container is disposed at the end of each test.
 */
import { createContainer } from '@/core/state';
import { deferred, flushMicrotasks } from '../../../test/support/async_helpers';
import { secureStoreProvider } from '@/core/storage';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { Brand } from './brand';
import { BrandController, brandProvider } from './brand_controller';
import { buildAppTheme } from './build_app_theme';
import { themeProvider } from './theme_provider';
import { USER_PREFS_KEY } from '@/services/preferences/user_prefs';
import { userPrefsProvider } from '@/services/preferences/user_prefs_notifier';

const ACME = new Brand({ seed: 0xffaa0000, companyName: 'Acme' });

/**
 * Null leaves the store empty; an object is stored as JSON under the preferences key, so it passes
 * through the real preferences loading.
 */
function rigWith(storedPrefs: Record<string, unknown> | null) {
  const brand = deferred<Brand>();
  // Replaces the brand's loading with the deferred promise, so the brand stays pending until a
  // test resolves or rejects it.
  class ControlledBrand extends BrandController {
    override build(): Promise<Brand> {
      return brand.promise;
    }
  }
  const store = new MemorySecureStore(
    storedPrefs === null ? {} : { [USER_PREFS_KEY]: JSON.stringify(storedPrefs) },
  );
  const container = createContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(store),
      brandProvider.overrideWith(() => new ControlledBrand()),
    ],
  });
  return { container, brand };
}

describe('themeProvider', () => {
  // Nothing is awaited before the read, so the stored dark mode and the 1.5 scale must not show
  // yet.
  test('while brand and preferences load: the default brand and the default preferences', () => {
    const { container } = rigWith({ themeMode: 'dark', textScale: 1.5 });
    const theme = container.read(themeProvider);
    expect(theme.brand).toBe(Brand.defaultBrand);
    expect(theme.themeMode).toBe('system');
    expect(theme.reducedMotion).toBe(false);
    expect(theme.locale).toBeNull();
    expect(theme.light.textScalePolicy.factor).toBe(1);
    expect(theme.light.colors).toEqual(buildAppTheme(Brand.defaultBrand, 'light', 1).colors);
    container.dispose();
  });

  test('rebuilds with the loaded brand and preferences', async () => {
    const { container, brand } = rigWith({
      themeMode: 'dark',
      textScale: 1.5,
      reducedMotion: true,
      localeOverride: 'fr',
    });
    // The subscription is in place before the brand settles, so the later values have to reach a
    // theme that is already in use.
    container.listen(themeProvider, () => {});
    brand.resolve(ACME);
    // The preferences are awaited through their future; the flush then lets the settled brand
    // reach the theme.
    await container.read(userPrefsProvider.future);
    await flushMicrotasks();

    const theme = container.read(themeProvider);
    expect(theme.brand).toBe(ACME);
    expect(theme.themeMode).toBe('dark');
    expect(theme.reducedMotion).toBe(true);
    expect(theme.locale).toBe('fr');
    expect(theme.dark.textScalePolicy.factor).toBe(1.5);
    expect(theme.light.colors).toEqual(buildAppTheme(ACME, 'light', 1.5).colors);
    expect(theme.dark.colors).toEqual(buildAppTheme(ACME, 'dark', 1.5).colors);
    // A fixed mode wins over the brightness passed in: with "dark" stored, asking for "light"
    // still gives the dark theme.
    expect(theme.themeFor('light')).toBe(theme.dark);

    // Back on "system", the brightness passed in decides. The container is read again because
    // `theme` still holds the value from before the change.
    await container.read(userPrefsProvider.notifier).setThemeMode('system');
    expect(container.read(themeProvider).themeFor('light')).toBe(
      container.read(themeProvider).light,
    );
    container.dispose();
  });

  test('a failed brand without an earlier value gives the default brand', async () => {
    const { container, brand } = rigWith(null);
    container.listen(themeProvider, () => {});
    brand.reject(new Error('keystore unavailable'));
    await flushMicrotasks();
    // The error is checked first, because the default brand also shows while loading and would not
    // by itself prove that the failure arrived.
    expect(container.read(brandProvider).hasError).toBe(true);
    expect(container.read(themeProvider).brand).toBe(Brand.defaultBrand);
    container.dispose();
  });
});
