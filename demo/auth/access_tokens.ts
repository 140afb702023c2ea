import { createHmac, timingSafeEqual } from 'node:crypto';

/** The claims of a demo access token; the app reads exp, organizationId and the ids. */
export interface AccessClaims {
  readonly userId: string;
  readonly customerId: string;
  readonly organizationId: string;
  readonly email: string;
  readonly sessionId: string;
  readonly role: string;
  readonly type: 'access';
  /** Tokens of an older generation count as expired (the demo's "expire tokens" control). */
  readonly gen: number;
  /** Makes every token distinct, even two issued in the same second. */
  readonly jti: string;
  readonly iat: number;
  readonly exp: number;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function isClaims(value: unknown): value is AccessClaims {
  if (typeof value !== 'object' || value === null) return false;
  const claims = value as Record<string, unknown>;
  return (
    ['userId', 'customerId', 'organizationId', 'email', 'sessionId', 'jti'].every(
      (key) => typeof claims[key] === 'string',
    ) &&
    claims.type === 'access' &&
    ['gen', 'iat', 'exp'].every((key) => typeof claims[key] === 'number')
  );
}

/** Signs and checks HS256 access tokens with a secret that lives as long as the process. */
export class AccessTokenSigner {
  constructor(private readonly secret: Buffer) {}

  sign(claims: AccessClaims): string {
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    return `${HEADER}.${payload}.${this.signature(`${HEADER}.${payload}`)}`;
  }

  /** The claims of a token this signer made, or null for any other text. */
  verify(token: string): AccessClaims | null {
    const [header, payload, signature, ...rest] = token.split('.');
    if (header !== HEADER || payload === undefined || signature === undefined || rest.length > 0)
      return null;
    const expected = Buffer.from(this.signature(`${header}.${payload}`));
    const actual = Buffer.from(signature);
    if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null;
    try {
      const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      return isClaims(claims) ? claims : null;
    } catch {
      return null;
    }
  }

  private signature(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}
