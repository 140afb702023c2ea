// Builds unsigned tokens for tests; the app never checks a token's signature.

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A three-segment token whose payload is `claims` as JSON. */
export function fakeJwt(claims: Readonly<Record<string, unknown>>): string {
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(JSON.stringify(claims))}.signature`;
}

/** A token that expires `secondsLeft` seconds after `nowMs`. */
export function jwtExpiringIn(
  secondsLeft: number,
  nowMs: number,
  claims: Readonly<Record<string, unknown>> = {},
): string {
  return fakeJwt({ ...claims, exp: nowMs / 1000 + secondsLeft });
}
