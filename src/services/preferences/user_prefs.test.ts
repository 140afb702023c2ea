/*
 * Checks how stored text becomes a UserPrefs and how one is written back. Damage is covered at two
 * levels: text that yields no JSON object gives the defaults as a whole, while a bad field inside
 * an object falls back alone. The last block covers the written form and copying, where leaving a
 * field out and passing null mean different things.
 */
import { DEFAULT_USER_PREFS, readUserPrefs, UserPrefs, writeUserPrefs } from './user_prefs';

describe('readUserPrefs', () => {
  it('reads a full stored record', () => {
    const prefs = readUserPrefs(
      '{"themeMode":"dark","textScale":1.25,"reducedMotion":true,"localeOverride":"fr"}',
    );
    expect(prefs.themeMode).toBe('dark');
    expect(prefs.textScale).toBe(1.25);
    expect(prefs.reducedMotion).toBe(true);
    expect(prefs.localeOverride).toBe('fr');
    expect(prefs.locale).toBe('fr');
  });

  // The first five rows return early with DEFAULT_USER_PREFS; the empty object goes on to
  // UserPrefs.fromJson, where each field takes its own default.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{themeMode: dark'],
    ['a JSON array', '["dark"]'],
    ['a JSON text', '"dark"'],
    ['JSON null', 'null'],
    ['an empty object', '{}'],
  ])('gives the defaults for %s', (_case, stored) => {
    expect(readUserPrefs(stored).equals(DEFAULT_USER_PREFS)).toBe(true);
  });

  // Numbers out of range are clamped, so 5 gives 2.0, while the text '1.5' is no number and gives
  // the default 1.0.
  it.each([
    ['themeMode', 'DARK', 'themeMode', 'system'],
    ['themeMode', 7, 'themeMode', 'system'],
    ['themeMode', 'light', 'themeMode', 'light'],
    ['textScale', 5, 'textScale', 2.0],
    ['textScale', 0, 'textScale', 1.0],
    ['textScale', '1.5', 'textScale', 1.0],
    ['textScale', 1.75, 'textScale', 1.75],
    ['reducedMotion', 'true', 'reducedMotion', false],
    ['reducedMotion', 1, 'reducedMotion', false],
    ['localeOverride', 'de', 'localeOverride', null],
    ['localeOverride', 'FR', 'localeOverride', null],
    ['localeOverride', 3, 'localeOverride', null],
    ['localeOverride', 'en', 'localeOverride', 'en'],
  ] as const)('reads a stored %s of %j as %s %j', (key, stored, field, expected) => {
    const prefs = readUserPrefs(JSON.stringify({ [key]: stored }));
    expect(prefs[field]).toBe(expected);
  });
});

describe('UserPrefs', () => {
  it('writes all four keys, the override as null when there is none', () => {
    const prefs = new UserPrefs({ themeMode: 'light', textScale: 1.5, reducedMotion: true });
    // The exact text is compared, so the order of the keys counts too.
    expect(writeUserPrefs(prefs)).toBe(
      '{"themeMode":"light","textScale":1.5,"reducedMotion":true,"localeOverride":null}',
    );
    expect(readUserPrefs(writeUserPrefs(prefs)).equals(prefs)).toBe(true);
  });

  it('copies with a kept or a cleared override, and has a readable debug text', () => {
    const french = DEFAULT_USER_PREFS.copyWith({ localeOverride: 'fr' });
    expect(french.copyWith({ themeMode: 'dark' }).localeOverride).toBe('fr');
    expect(french.copyWith({ localeOverride: null }).localeOverride).toBeNull();
    expect(french.locale).toBe('fr');
    expect(DEFAULT_USER_PREFS.locale).toBeNull();
    // A scale of 1.0 prints as 1, because a JavaScript number keeps no trailing zero.
    expect(String(french)).toBe(
      'UserPrefs(themeMode: ThemeMode.system, textScale: 1, reducedMotion: false, localeOverride: fr)',
    );
  });
});
