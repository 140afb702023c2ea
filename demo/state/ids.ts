import { createHash, randomBytes } from 'node:crypto';

/** A new record id such as "inv_3f9a1c2b7d04". */
export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(6).toString('hex')}`;
}

/** A secret that is sent once (a refresh token, a link token) and kept only as its hash. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
