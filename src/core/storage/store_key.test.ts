/*
 * Checks the stored form of keys and that similar keys stay apart.
 */
import { encodeStoreKey } from './store_key';

describe('encodeStoreKey', () => {
  it.each([
    ['auth_access_token', 'auth__access__token'],
    ['user_prefs_v1', 'user__prefs__v1'],
    ['medrin:consent', 'medrin_x3Aconsent'],
    ['medrin:queue', 'medrin_x3Aqueue'],
    ['a.b-C9', 'a.b-C9'],
    ['é', '_xC3_xA9'],
    ['😀', '_xF0_x9F_x98_x80'],
  ])('stores %s as %s', (key, stored) => {
    expect(encodeStoreKey(key)).toBe(stored);
    expect(stored).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('never gives two keys the same stored name', () => {
    // Some of these spell out another key's escaped form: "a:b" is stored as "a_x3Ab", so the key
    // "a_x3Ab" must become "a__x3Ab".
    const lookalikes = ['a:b', 'a_x3Ab', 'a__x3Ab', 'a_b', 'a__b', 'a b', 'a_x20b', 'a%20b'];
    const stored = lookalikes.map(encodeStoreKey);
    expect(new Set(stored).size).toBe(lookalikes.length);
  });
});
