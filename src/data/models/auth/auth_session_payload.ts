import { TokenPair } from '@/core/auth';
import { defineRecord, field, FormatError, isJsonObject, type RawJsonObject } from '@/core/json';
import { AuthCustomer } from './auth_customer';
import { AuthUser } from './auth_user';
import { failingKeys, isNonEmptyText, keysPresent } from './flat_json';

/** What a password sign-in or a sign-up answers. */
export class AuthSessionPayload extends defineRecord('AuthSessionPayload', {
  tokens: field.record(TokenPair),
  user: field.record(AuthUser),
  sessionId: field.text(),
  customer: field.record(AuthCustomer).optional(),
}) {
  /**
   * Reads the flat body of a sign-in, whose tokens sit beside the user.
   * @throws FormatError for a missing token, session id or user; TypeError for a user or
   *   customer field of the wrong type.
   */
  static fromFlatJson(json: RawJsonObject): AuthSessionPayload {
    const missing = failingKeys(json, ['accessToken', 'refreshToken', 'sessionId'], isNonEmptyText);
    if (!isJsonObject(json.user)) missing.push('user');
    if (missing.length > 0) {
      throw new FormatError(
        `Flat auth response is missing required field(s): ${missing.join(', ')} — keys present: ${keysPresent(json)}`,
      );
    }
    const user = json.user as RawJsonObject;
    if (!isNonEmptyText(user.id))
      throw new FormatError('Flat auth response user object has no "id"');
    return new AuthSessionPayload({
      tokens: new TokenPair({
        accessToken: json.accessToken as string,
        refreshToken: json.refreshToken as string,
      }),
      user: AuthUser.fromJson(user),
      sessionId: json.sessionId as string,
      customer: isJsonObject(json.customer) ? AuthCustomer.fromJson(json.customer) : null,
    });
  }
}
