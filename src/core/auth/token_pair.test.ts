/*
 * Checks that a token pair hides its tokens in debug text, converts to and from JSON, and compares
 * by value.
 */
import { TokenPair } from './token_pair';

describe('TokenPair', () => {
  const pair = TokenPair.fromJson({ accessToken: 'access-secret', refreshToken: 'refresh-secret' });

  it('never shows a token in its debug text', () => {
    expect(String(pair)).toBe('TokenPair(accessToken: ***, refreshToken: ***)');
    // Covers the object's own enumerable properties too, since a logger that walks them would
    // bypass the masked text.
    expect(JSON.stringify(Object.entries(pair))).not.toContain('secret');
  });

  it('writes both keys and compares by value', () => {
    expect(pair.toJson()).toEqual({ accessToken: 'access-secret', refreshToken: 'refresh-secret' });
    expect(
      pair.equals(new TokenPair({ accessToken: 'access-secret', refreshToken: 'refresh-secret' })),
    ).toBe(true);
    expect(
      pair.equals(new TokenPair({ accessToken: 'access-secret', refreshToken: 'other' })),
    ).toBe(false);
  });

  // One case has a number for text, the other lacks the refresh token.
  it.each([[{ accessToken: 1, refreshToken: 'r' }], [{ accessToken: 'a' }]])(
    'refuses %j with a type error',
    (json) => {
      expect(() => TokenPair.fromJson(json)).toThrow(TypeError);
    },
  );
});
