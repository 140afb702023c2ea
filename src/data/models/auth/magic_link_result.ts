import { TokenPair } from '@/core/auth';
import { defineRecord, field, FormatError, isJsonObject, type RawJsonObject } from '@/core/json';
import { AuthCustomer } from './auth_customer';
import { failingKeys, isNonEmptyText, keysPresent } from './flat_json';

/** What a magic-link verification answers. */
export class MagicLinkResult extends defineRecord('MagicLinkResult', {
  tokens: field.record(TokenPair),
  customer: field.record(AuthCustomer).optional(),
  message: field.text().optional(),
}) {
  /**
   * Reads the body of a magic-link verification.
   * @throws FormatError for a missing tokens object or token; TypeError for a customer field or
   *   a message of the wrong type.
   */
  static fromVerifyJson(json: RawJsonObject): MagicLinkResult {
    const tokens = json.tokens;
    if (!isJsonObject(tokens)) {
      throw new FormatError(
        `Magic-link verify response has no "tokens" object — keys present: ${keysPresent(json)}`,
      );
    }
    const missing = failingKeys(tokens, ['accessToken', 'refreshToken'], isNonEmptyText);
    if (missing.length > 0) {
      throw new FormatError(`Magic-link verify tokens object is missing: ${missing.join(', ')}`);
    }
    return MagicLinkResult.fromJson({
      tokens,
      customer: isJsonObject(json.customer) ? json.customer : null,
      message: json.message,
    });
  }
}
