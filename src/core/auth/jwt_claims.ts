import { defineFieldKind, defineRecord, field, FormatError, isJsonObject } from '@/core/json';
import { Timestamp } from '@/core/time';
import { JwtDecodeException } from './auth_errors';
import { decodeBase64Url, decodeUtf8 } from './base64url';

/** A JWT time claim: seconds since the Unix epoch; anything but a number leaves it empty. */
const epochSecondsKind = defineFieldKind<Timestamp | null>({
  expected: 'seconds since the Unix epoch',
  fromJson: (value) =>
    typeof value === 'number'
      ? Timestamp.fromEpochMilliseconds(Math.round(value * 1000), { isUtc: true })
      : null,
  toJson: (value) => (value === null ? null : value.epochMilliseconds / 1000),
  debugText: (value) => (value === null ? 'null' : value.toIsoString()),
});

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** JSON.parse, with a message that never quotes the text: a token's content stays out of logs. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatError('Invalid JSON');
  }
}

/** The claims of an access token, read without checking its signature. */
export class JwtClaims extends defineRecord('JwtClaims', {
  expiresAt: field.of(epochSecondsKind).key('exp').optional(),
  issuedAt: field.of(epochSecondsKind).key('iat').optional(),
  userId: field.text().optional(),
  email: field.text().optional(),
  organizationId: field.text().optional(),
  customerId: field.text().optional(),
  sessionId: field.text().optional(),
  role: field.text().optional(),
  type: field.text().optional(),
}) {
  /**
   * Reads the claims of a token. Claims that cannot be read (a text claim of another JSON type,
   * a time no clock can hold) fail like a token that cannot be decoded, so that whoever meets
   * such a token treats it as unusable rather than failing in an unexpected way.
   * @throws JwtDecodeException
   */
  static decode(token: string): JwtClaims {
    const segments = token.split('.');
    const payloadSegment = segments[1];
    if (segments.length !== 3 || payloadSegment === undefined) {
      throw new JwtDecodeException('Expected three dot-separated segments');
    }
    let payload: unknown;
    try {
      payload = parseJson(decodeUtf8(decodeBase64Url(payloadSegment)));
    } catch (error) {
      throw new JwtDecodeException(`Payload is not base64url JSON: ${messageOf(error)}`);
    }
    if (!isJsonObject(payload)) throw new JwtDecodeException('Payload is not a JSON object');
    try {
      return JwtClaims.fromJson(payload);
    } catch (error) {
      throw new JwtDecodeException(`Unreadable claims: ${messageOf(error)}`);
    }
  }

  /** True when the token has no expiry or expires less than `windowMs` after `nowMs`. */
  expiresWithin(windowMs: number, nowMs: number): boolean {
    return this.expiresAt === null || this.expiresAt.epochMilliseconds - nowMs < windowMs;
  }
}
