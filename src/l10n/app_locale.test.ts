/*
 * Checks how the stored choice and the device's locales settle on one language: an unsupported
 * choice such as "de" is passed over, and the device's order decides between supported languages.
 */
import { resolveAppLocale } from './app_locale';

describe('resolveAppLocale', () => {
  test.each<[string | null, string[], string]>([
    [null, ['fr-CA'], 'fr'],
    [null, ['fr_CA'], 'fr'],
    [null, ['de-DE', 'fr-FR'], 'fr'],
    [null, ['de-DE', 'en-GB', 'fr-FR'], 'en'],
    [null, ['de-DE'], 'en'],
    [null, [], 'en'],
    [null, ['FR'], 'fr'],
    ['en', ['fr-CA'], 'en'],
    ['fr', ['en-US'], 'fr'],
    ['de', ['fr-CA'], 'fr'],
  ])('override %p with device locales %p resolves to %s', (override, device, expected) => {
    expect(resolveAppLocale(override, device)).toBe(expected);
  });
});
