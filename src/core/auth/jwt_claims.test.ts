/*
 * Checks how `JwtClaims` reads a token's payload, which errors it gives for a token it cannot
 * read, and when it reports an expiry as near. Tokens come from `fakeJwt` when the claims matter,
 * and are put together by hand from `segment` when the payload itself has to be malformed.
 */
import { JwtDecodeException } from './auth_errors';
import { fakeJwt } from '../../../test/support/jwt_fixture';
import { JwtClaims } from './jwt_claims';

/**
 * Node's "base64url" encoding leaves out the "=" padding, as tokens do, so the decoder has to
 * restore it.
 */
function segment(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

describe('JwtClaims.decode', () => {
  it('reads every claim, scaling the times to milliseconds', () => {
    const claims = JwtClaims.decode(
      fakeJwt({
        exp: 1_700_000_000.4567,
        iat: 1_699_999_000,
        userId: 'u-1',
        email: 'ada@example.com',
        organizationId: 'org-9',
        customerId: 'c-3',
        sessionId: 's-7',
        role: 'CUSTOMER',
        type: 'access',
      }),
    );
    // 1,700,000,000.4567 seconds are 1,700,000,000,456.7 ms, rounded to the nearest millisecond
    // rather than cut off.
    expect(claims.expiresAt?.epochMilliseconds).toBe(1_700_000_000_457);
    expect(claims.expiresAt?.isUtc).toBe(true);
    expect(claims.issuedAt?.epochMilliseconds).toBe(1_699_999_000_000);
    expect([claims.userId, claims.email, claims.organizationId, claims.customerId]).toEqual([
      'u-1',
      'ada@example.com',
      'org-9',
      'c-3',
    ]);
    expect([claims.sessionId, claims.role, claims.type]).toEqual(['s-7', 'CUSTOMER', 'access']);
  });

  it('leaves absent claims empty and times that are not numbers empty', () => {
    // A time given as text is not converted, even when it holds only digits.
    const claims = JwtClaims.decode(fakeJwt({ exp: '1700000000', iat: null }));
    expect(claims.expiresAt).toBeNull();
    expect(claims.issuedAt).toBeNull();
    expect(claims.organizationId).toBeNull();
  });

  it('reads a payload that needs padding and holds non-ASCII text', () => {
    const token = `x.${segment(JSON.stringify({ email: 'zoé@exemple.com' }))}.y`;
    // Guards the test's own premise: the 28 bytes of this JSON encode to 38 characters, two short
    // of a multiple of four. A payload that needed no padding would prove nothing here.
    expect((token.split('.')[1] ?? '').length % 4).not.toBe(0);
    expect(JwtClaims.decode(token).email).toBe('zoé@exemple.com');
  });

  // The third column is only the start of the message, enough to tell which stage refused the
  // token: the segment count, the decoding and parsing, the object check or the reading of claims.
  // The bytes 7b ff 7d fail before JSON parsing, since ff occurs in no UTF-8 text.
  it.each([
    ['two segments', 'a.b', 'Expected three dot-separated segments'],
    ['four segments', 'a.b.c.d', 'Expected three dot-separated segments'],
    ['a payload outside the alphabet', 'a.*&^.c', 'Payload is not base64url JSON: '],
    [
      'a payload of impossible length',
      `a.${segment('{"a":1}')}x.c`,
      'Payload is not base64url JSON: ',
    ],
    ['a payload that is not JSON', `a.${segment('not json')}.c`, 'Payload is not base64url JSON: '],
    [
      'a payload that is not UTF-8',
      `a.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.c`,
      'Payload is not base64url JSON: ',
    ],
    ['a JSON array', `a.${segment('[1,2]')}.c`, 'Payload is not a JSON object'],
    ['a JSON text', `a.${segment('"exp"')}.c`, 'Payload is not a JSON object'],
    ['a text claim of another type', fakeJwt({ organizationId: 42 }), 'Unreadable claims: '],
    ['an expiry no clock can hold', fakeJwt({ exp: 1e300 }), 'Unreadable claims: '],
  ])('fails with JwtDecodeException for %s', (_case, token, message) => {
    // Stays null if `decode` returns normally, so a token wrongly accepted fails the instance
    // check below.
    let caught: unknown = null;
    try {
      JwtClaims.decode(token);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(JwtDecodeException);
    expect((caught as Error).message.startsWith(message)).toBe(true);
    expect(String(caught)).toBe(`JwtDecodeException: ${(caught as Error).message}`);
  });

  it('never quotes the payload in its failure', () => {
    const secret = '{"email":"ada@example.com", broken';
    // Given an error object, `toThrow` compares the whole message, so a parser message quoting
    // part of the payload would fail.
    expect(() => JwtClaims.decode(`a.${segment(secret)}.c`)).toThrow(
      new JwtDecodeException('Payload is not base64url JSON: Invalid JSON'),
    );
  });
});

describe('JwtClaims.expiresWithin', () => {
  const now = 1_700_000_000_000;

  // The comparison is strict: 59 seconds leave 59,000 ms, less than the 60,000 ms window, while
  // exactly 60 seconds are not less and give false. A token without an expiry counts as expiring.
  it.each([
    ['no expiry', {}, true],
    ['an expiry in the past', { exp: now / 1000 - 5 }, true],
    ['59 seconds left', { exp: now / 1000 + 59 }, true],
    ['exactly 60 seconds left', { exp: now / 1000 + 60 }, false],
    ['an hour left', { exp: now / 1000 + 3600 }, false],
  ])('with %s gives %s', (_case, claims, expected) => {
    expect(JwtClaims.decode(fakeJwt(claims)).expiresWithin(60_000, now)).toBe(expected);
  });
});
