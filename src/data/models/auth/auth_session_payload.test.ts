/*
 * Checks how a flat sign-in body becomes a payload with a nested token pair, user and customer.
 * One complete body serves as the base, and the cases spread it and override single keys. Failures
 * fall into two stages, missing top-level keys first and the user's id second, and the exact
 * message is compared for both. A customer that is not an object is dropped rather than refused.
 */
import { FormatError } from '@/core/json';
import { AuthSessionPayload } from './auth_session_payload';

/**
 * Both token values contain the word "secret", so one search of the debug text detects a leak of
 * either.
 */
const flat = {
  accessToken: 'access-secret',
  refreshToken: 'refresh-secret',
  sessionId: 's-1',
  user: { id: 'u-1', email: 'ada@example.com' },
  customer: { id: 'c-1', type: 'PERSON' },
};

/**
 * Returns the message of the FormatError that the body must cause, so that a table row can compare
 * it word for word.
 */
function formatErrorOf(json: Readonly<Record<string, unknown>>): string {
  try {
    AuthSessionPayload.fromFlatJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(FormatError);
    return (error as Error).message;
  }
  // Stands after the try block; inside it, the catch would take this error for the one under test.
  throw new Error('the body was read');
}

describe('AuthSessionPayload.fromFlatJson', () => {
  it('reads the tokens beside the user, the session id and the customer', () => {
    const payload = AuthSessionPayload.fromFlatJson(flat);
    expect(payload.tokens.accessToken).toBe('access-secret');
    expect(payload.tokens.refreshToken).toBe('refresh-secret');
    expect(payload.user.email).toBe('ada@example.com');
    expect(payload.sessionId).toBe('s-1');
    expect(payload.customer?.type).toBe('person');
  });

  it('shows the tokens masked in its debug text', () => {
    const text = String(AuthSessionPayload.fromFlatJson(flat));
    // Anchored at the start, the pattern also fixes the field order: the masked tokens come first,
    // then the user.
    expect(text).toMatch(
      /^AuthSessionPayload\(tokens: TokenPair\(accessToken: \*\*\*, refreshToken: \*\*\*\), user: AuthUser\(id: u-1, /,
    );
    expect(text).toContain(', sessionId: s-1, customer: AuthCustomer(id: c-1, ');
    expect(text).not.toContain('secret');
  });

  it('compares by value', () => {
    // The spread makes a new outer object and each call builds new records, so equality cannot
    // rest on identity.
    expect(
      AuthSessionPayload.fromFlatJson(flat).equals(AuthSessionPayload.fromFlatJson({ ...flat })),
    ).toBe(true);
    expect(
      AuthSessionPayload.fromFlatJson(flat).equals(
        AuthSessionPayload.fromFlatJson({ ...flat, sessionId: 's-2' }),
      ),
    ).toBe(false);
  });

  // Only a JSON object is decoded as a customer. A text or a list gives null, like an absent key,
  // and the sign-in still succeeds.
  it.each([
    ['absent', { ...flat, customer: undefined }],
    ['null', { ...flat, customer: null }],
    ['a text', { ...flat, customer: 'c-1' }],
    ['a list', { ...flat, customer: [{ id: 'c-1' }] }],
  ])('has no customer when the customer is %s', (_case, json) => {
    expect(AuthSessionPayload.fromFlatJson(json).customer).toBeNull();
  });

  // Missing names follow the order of the checks: the three texts, then user. An empty text counts
  // as missing, yet its key is still listed as present. The user's id is looked at only once
  // nothing is missing at the top level, hence its separate message.
  it.each([
    [
      'no session id and no user',
      { accessToken: 'a', refreshToken: 'r' },
      'Flat auth response is missing required field(s): sessionId, user — keys present: accessToken, refreshToken',
    ],
    [
      'an empty access token',
      { ...flat, accessToken: '' },
      'Flat auth response is missing required field(s): accessToken — keys present: accessToken, refreshToken, sessionId, user, customer',
    ],
    [
      'every key wrong',
      { accessToken: 1, refreshToken: null, sessionId: '', user: 'u-1' },
      'Flat auth response is missing required field(s): accessToken, refreshToken, sessionId, user — keys present: accessToken, refreshToken, sessionId, user',
    ],
    [
      'a user without id',
      { ...flat, user: { email: 'ada@example.com' } },
      'Flat auth response user object has no "id"',
    ],
    [
      'a user with an empty id',
      { ...flat, user: { id: '' } },
      'Flat auth response user object has no "id"',
    ],
  ])('names what is missing for %s', (_case, json, message) => {
    expect(formatErrorOf(json)).toBe(message);
  });
});
