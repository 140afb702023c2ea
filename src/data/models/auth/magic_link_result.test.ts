/*
 * Checks how the answer to a magic-link verification is read, with its tokens in a nested object
 * instead of beside the other keys. The tokens are mandatory and fail with a message that names
 * the gap, while the customer and the message may be absent. Wrongly typed optional parts are
 * treated differently: a customer that is no object is ignored, a message that is no text is
 * refused.
 */
import { FormatError } from '@/core/json';
import { MagicLinkResult } from './magic_link_result';

const tokens = { accessToken: 'access-secret', refreshToken: 'refresh-secret' };

describe('MagicLinkResult.fromVerifyJson', () => {
  it('reads the pair, the customer and the message', () => {
    const result = MagicLinkResult.fromVerifyJson({
      tokens,
      customer: { id: 'c-1', name: 'Ada', type: 'PERSON' },
      message: 'Welcome back',
    });
    expect(result.tokens.refreshToken).toBe('refresh-secret');
    expect(result.customer?.name).toBe('Ada');
    expect(result.message).toBe('Welcome back');
    // The tokens print as asterisks even inside the enclosing record, while absent customer fields
    // print as null.
    expect(String(result)).toBe(
      'MagicLinkResult(tokens: TokenPair(accessToken: ***, refreshToken: ***), customer: AuthCustomer(id: c-1, ' +
        'name: Ada, email: null, phone: null, type: AuthCustomerType.person, status: null), message: Welcome back)',
    );
  });

  it('leaves the customer and the message empty when absent or not an object', () => {
    const result = MagicLinkResult.fromVerifyJson({ tokens, customer: 'c-1' });
    expect(result.customer).toBeNull();
    expect(result.message).toBeNull();
    // The ignored customer text leaves no trace: the result equals one read from a body without
    // that key.
    expect(result.equals(MagicLinkResult.fromVerifyJson({ tokens }))).toBe(true);
  });

  // The first two rows fail before any token is looked at and list the body's keys; the last two
  // have a tokens object and name the tokens it lacks.
  it.each([
    [
      'no tokens object',
      { accessToken: 'a', refreshToken: 'r' },
      'Magic-link verify response has no "tokens" object — keys present: accessToken, refreshToken',
    ],
    [
      'tokens that are a list',
      { tokens: [tokens] },
      'Magic-link verify response has no "tokens" object — keys present: tokens',
    ],
    [
      'an empty refresh token',
      { tokens: { ...tokens, refreshToken: '' } },
      'Magic-link verify tokens object is missing: refreshToken',
    ],
    [
      'no tokens inside',
      { tokens: {} },
      'Magic-link verify tokens object is missing: accessToken, refreshToken',
    ],
  ])('fails with a format error for %s', (_case, json, message) => {
    // Passing an error instance makes its message part of the check, not just the fact of
    // throwing.
    expect(() => MagicLinkResult.fromVerifyJson(json)).toThrow(new FormatError(message));
  });

  // The message is handed to the record's decoder unchecked, so a number fails there with a type
  // error.
  it('refuses a message that is not text', () => {
    expect(() => MagicLinkResult.fromVerifyJson({ tokens, message: 42 })).toThrow(TypeError);
  });
});
