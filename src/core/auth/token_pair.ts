import { defineRecord, field } from '@/core/json';

/** The access and refresh tokens of one session; debug texts show "***" in their place. */
export class TokenPair extends defineRecord('TokenPair', {
  accessToken: field.text().secret(),
  refreshToken: field.text().secret(),
}) {}
